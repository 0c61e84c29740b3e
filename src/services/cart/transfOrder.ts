import { URL_BASE, getCurrentCompany } from '@/services/http/baseService';
import { urlOf } from '@/services/http/url';
import type { ApiResponse } from '@/utils/serverAnswer';
import { backOfficeCall, failureBody, requiredId } from './backOfficeCall';
import type { CartRecord } from '@/domain/cart';

/**
 * Moves the lines of a visitor's cart into the cart of a customer of the current store. Resolves
 * the answer (`data` of `source`: the customer's cart after the transfer); rejects with the
 * error's body, or an empty record.
 */
export default async function transfOrder(
  sourceCartId: string | number,
  customerId: string | number,
): Promise<ApiResponse<CartRecord>> {
  try {
    const body = {
      source_cart_id: requiredId(sourceCartId, 'the id of the cart to move'),
      customer_id: requiredId(customerId, 'a customer id'),
    };
    const company = await getCurrentCompany();
    return await backOfficeCall<ApiResponse<CartRecord>>(
      'POST',
      urlOf(URL_BASE)`/cart/${company}/transfer/`,
      body,
    );
  } catch (error) {
    throw failureBody(error);
  }
}

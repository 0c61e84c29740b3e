import { URL_BASE } from '@/services/http/baseService';
import { urlOf, withQuery } from '@/services/http/url';
import type { ApiResponse } from '@/utils/serverAnswer';
import { backOfficeCall, describeFailure, requiredId } from './backOfficeCall';
import type { CartRecord } from '@/domain/cart';

/**
 * The open cart of a customer at a store: the answer's `data` of `source` is a list whose first
 * entry is the cart. A failure is logged and rejects with the error.
 */
export default async function activeCart(
  companyId: string | number,
  customerId: string | number,
): Promise<ApiResponse<CartRecord[]>> {
  try {
    const url = withQuery(urlOf(URL_BASE)`/cart/${requiredId(companyId, 'a company id')}/`, {
      customer_id: requiredId(customerId, 'a customer id'),
    });
    return await backOfficeCall<ApiResponse<CartRecord[]>>('GET', url);
  } catch (error) {
    console.warn('activeCart', describeFailure(error));
    throw error;
  }
}

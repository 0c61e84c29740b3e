import { URL_BASE, getCurrentCompany } from '@/services/http/baseService';
import { urlOf } from '@/services/http/url';
import type { ApiResponse } from '@/utils/serverAnswer';
import { backOfficeCall, failureBody, requiredId } from './backOfficeCall';
import type { CartRecord } from '@/domain/cart';

/**
 * A pending queue item of the product-line context. Only its `params` travel: the change of one
 * line, {product_code, quantity, idOrder}.
 */
export interface PendingLineChange {
  readonly params: Readonly<Record<string, unknown>>;
}

/**
 * Sends every pending line change in one request to the cart of the first item. Resolves the
 * answer (`data` of `source`: the cart); rejects with the error's body, or an empty record.
 */
export default async function addProductInOrder(
  batch: readonly PendingLineChange[],
): Promise<ApiResponse<CartRecord>> {
  try {
    const first = batch[0];
    if (first === undefined) throw new Error('No cart line change was given to send.');
    const company = await getCurrentCompany();
    const url = urlOf(
      URL_BASE,
    )`/cart/${company}/detail/${requiredId(first.params?.idOrder, 'a cart id')}/products/`;
    return await backOfficeCall<ApiResponse<CartRecord>>(
      'POST',
      url,
      batch.map((item) => item.params),
    );
  } catch (error) {
    throw failureBody(error);
  }
}

import { URL_BASE, getCurrentCompany } from '@/services/http/baseService';
import { urlOf } from '@/services/http/url';
import type { ApiResponse } from '@/utils/serverAnswer';
import { backOfficeCall, failureBody, requiredId } from './backOfficeCall';
import type { CartRecord } from '@/domain/cart';

/** Discards every message of the cart. Rejects with the error's body, or an empty record. */
export async function clearAllMessages(cartId: string | number): Promise<ApiResponse<CartRecord>> {
  try {
    const company = await getCurrentCompany();
    const url = urlOf(URL_BASE)`/cart/${company}/detail/${requiredId(cartId, 'a cart id')}/message/clear/`;
    return await backOfficeCall<ApiResponse<CartRecord>>('POST', url, {});
  } catch (error) {
    throw failureBody(error);
  }
}

/** Discards one message of the cart. Rejects with the error's body, or an empty record. */
export async function clearMessage(
  cartId: string | number,
  messageId: string | number,
): Promise<ApiResponse<CartRecord>> {
  try {
    const company = await getCurrentCompany();
    const url = urlOf(
      URL_BASE,
    )`/cart/${company}/detail/${requiredId(cartId, 'a cart id')}/message/${requiredId(messageId, 'a message id')}/`;
    return await backOfficeCall<ApiResponse<CartRecord>>('DELETE', url);
  } catch (error) {
    throw failureBody(error);
  }
}

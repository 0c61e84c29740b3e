import { URL_BASE } from '@/services/baseService';
import { backOfficeCall, failureBody, requiredId } from '@/services/cart/backOfficeCall';
import type { CartRecord } from '@/domain/cart';
import { urlOf } from '@/services/http/url';

/** The cart sent as the order: the whole record, with the note, device and platform added. */
export type OrderToConfirm = Pick<CartRecord, 'id' | 'company_id'> & Partial<CartRecord>;

/**
 * Places the order of a cart not paid by card: posts the whole record to its own store and cart.
 * Resolves the answer; rejects with the error's body, or an empty record.
 */
export default async function confirmOrder(cart: OrderToConfirm): Promise<unknown> {
  try {
    const url = urlOf(
      URL_BASE,
    )`/cart/${requiredId(cart.company_id, 'the cart company id')}/detail/${requiredId(cart.id, 'a cart id')}/confirm_order/`;
    return await backOfficeCall<unknown>('POST', url, cart);
  } catch (error) {
    throw failureBody(error);
  }
}

export { confirmOrder };

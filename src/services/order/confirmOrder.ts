import { URL_BASE, getConfig } from '@/services/http/baseService';
import { failureBody, requiredId } from '@/services/cart/backOfficeCall';
import type { CartRecord } from '@/domain/cart';
import { httpRequest } from '@/services/http/httpClient';
import { gotNoAnswer, isUnreadableBody } from '@/services/http/noAnswer';
import { urlOf } from '@/services/http/url';

/** The cart sent as the order: the whole record, with the note, device and platform added. */
export type OrderToConfirm = Pick<CartRecord, 'id' | 'company_id'> & Partial<CartRecord>;

/** How the server met an order sent for confirmation. */
export type ConfirmationOutcome =
  | { readonly kind: 'placed'; readonly answer: unknown }
  /** The server's answer with its reason: the error's body, or an empty record. */
  | { readonly kind: 'refused'; readonly body: unknown }
  /** No answer, or none that can be read: the order may have been placed. */
  | { readonly kind: 'noAnswer' };

/**
 * Sends the order of a cart not paid by card: posts the whole record to its own store and cart.
 * Resolves how the server met it; rejects only when nothing was sent (no stored login, a missing
 * id), with the error that says what was missing.
 */
export async function sendOrderConfirmation(cart: OrderToConfirm): Promise<ConfirmationOutcome> {
  const url = urlOf(
    URL_BASE,
  )`/cart/${requiredId(cart.company_id, 'the cart company id')}/detail/${requiredId(cart.id, 'a cart id')}/confirm_order/`;
  const { headers } = await getConfig();
  try {
    const { data } = await httpRequest<unknown>({ method: 'POST', url, headers, body: cart });
    return isUnreadableBody(data) ? { kind: 'noAnswer' } : { kind: 'placed', answer: data };
  } catch (error) {
    if (gotNoAnswer(error)) return { kind: 'noAnswer' };
    return { kind: 'refused', body: failureBody(error) };
  }
}

/**
 * Places the order of a cart not paid by card. Resolves the answer; rejects with the error's
 * body, or an empty record.
 */
export default async function confirmOrder(cart: OrderToConfirm): Promise<unknown> {
  const outcome = await sendOrderConfirmation(cart);
  if (outcome.kind === 'placed') return outcome.answer;
  throw outcome.kind === 'refused' ? outcome.body : {};
}

export { confirmOrder };

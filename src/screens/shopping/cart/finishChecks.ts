import AppConstants from '@/config/settings/AppConstants';
import type { DraftCart } from '@/domain/cart';

/** What the finish checks need of the request queue. */
export interface QueueProbe {
  isJobProcessing(): Promise<boolean>;
  getItemToProcess(): readonly unknown[];
  execProcessItem(): Promise<void>;
}

export interface FinishInputs {
  /** The store's network flag; no report yet counts as offline. */
  readonly online: boolean;
  /** The active customer registration is approved. */
  readonly approved: boolean;
  readonly queue: QueueProbe;
  readonly isAnonymous: () => Promise<boolean>;
}

/** Where a press of "Finalizar pedido" ends: a refusal, the login question or the order question. */
export type FinishVerdict = 'offline' | 'syncing' | 'login' | 'notApproved' | 'confirm';

/**
 * The checks before an order may be placed, in this order: the network, the request queue (an
 * order is never placed over cart changes the server has not heard of; pending ones are sent at
 * once), a visitor's account, the approval of the registration.
 */
export async function finishVerdict({
  online,
  approved,
  queue,
  isAnonymous,
}: FinishInputs): Promise<FinishVerdict> {
  if (!online) return 'offline';
  if (await queue.isJobProcessing()) return 'syncing';
  if (queue.getItemToProcess().length > 0) {
    await queue.execProcessItem();
    return 'syncing';
  }
  if (await isAnonymous()) return 'login';
  return approved ? 'confirm' : 'notApproved';
}

/** Whether the order is paid by card at once, rather than confirmed for payment by slip or cash. */
export function paysByCard(cart: DraftCart | undefined): boolean {
  return cart?.payment_type?.key === AppConstants.PAYMENT_TYPES.CREDIT_CARD;
}

/** A birthday on record, so a card payment may be sent without asking for one. */
export function hasBirthday(user: Readonly<Record<string, unknown>> | undefined): boolean {
  const birthday = user?.['birthday'];
  return typeof birthday === 'string' ? birthday.trim() !== '' : Boolean(birthday);
}

/** Whether the checkout screen may open: the finish checks without the request queue. */
export async function checkoutVerdict({
  online,
  approved,
  isAnonymous,
}: Omit<FinishInputs, 'queue'>): Promise<Exclude<FinishVerdict, 'syncing'>> {
  if (!online) return 'offline';
  if (await isAnonymous()) return 'login';
  return approved ? 'confirm' : 'notApproved';
}

import { readOrders } from '@/catalogue/orderReads';
import type { Order } from '@/domain/order';
import { readAccount } from '@/sync/account/AccountData';

/**
 * The orders the screen lists: none for a visitor (the anonymous account) or when no account is
 * stored, and then the local orders are not read at all; otherwise the stored ones, newest first.
 */
export async function ordersToShow(): Promise<Order[]> {
  const account = await readAccount();
  if (account === undefined || account.isAnonymous === true) return [];
  return readOrders();
}

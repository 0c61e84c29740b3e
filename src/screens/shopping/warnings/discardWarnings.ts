import { writeCachedCart } from '@/database/cachedCarts';
import { clearAllMessages, clearMessage } from '@/services/cart/cartMessages';
import { refreshedCartOf, type DiscardScope } from './cartWarnings';

/** What became of a discard the server answered: its cart stored, or refused without `success`. */
export type DiscardOutcome = 'stored' | 'refused';

export interface DiscardRequest {
  readonly scope: DiscardScope;
  readonly cartId: string | number;
  /** The message of a single discard. */
  readonly messageId?: string | number;
}

/**
 * Asks the server to discard the messages and, when the cart it answers with may be used, writes
 * that cart into the local database and the cached cart, where the cart reads of every screen
 * find it. Rejects when the request or the write fails.
 */
export async function discardWarnings({ scope, cartId, messageId }: DiscardRequest): Promise<DiscardOutcome> {
  const answer =
    scope === 'all'
      ? await clearAllMessages(cartId)
      : // A message without an id is refused by the service before anything is sent.
        await clearMessage(cartId, messageId ?? '');
  const cart = refreshedCartOf(answer);
  if (cart.success !== true) return 'refused';
  await writeCachedCart(cart);
  return 'stored';
}

import type { DraftCart } from '@/domain/cart';
import updateShippingMethod from '@/services/order/updateShippingMethod';
import type { RequestQueue } from '@/sync/queue/RequestManager';
import { isRecord } from '@/utils/isRecord';
import { latestCart, serverCartOver } from './cartChanges';
import {
  cachedCart,
  cartChangesPending,
  inCartTurn,
  serverCartAfterRefusal,
  storeServerCart,
} from './cartStore';

const describe = (error: unknown): unknown => (error instanceof Error ? error.message : error);

/** The cart the server answered with, when its answer carries this cart. */
function answeredCart(answer: unknown, sent: DraftCart): DraftCart | undefined {
  const data = isRecord(answer) && isRecord(answer['source']) ? answer['source']['data'] : undefined;
  const [cart] = Array.isArray(data) ? data : [data];
  // The answer is the server's word on the cart and is kept as it came, like every cart answer.
  return isRecord(cart) && String(cart['id']) === String(sent.id) ? cart : undefined;
}

/**
 * Sends the cart's delivery address and shipping method, and keeps on the device the cart as the
 * server holds it afterwards: the answer's cart over the latest one kept (lines still waiting in
 * the request queue stay as they are), or, when the server did not take the choice or its answer
 * was lost, the server's cart read again. Resolves the cart kept, or nothing when none could be
 * kept; failures are only logged, under the screen's tag and what it was keeping.
 */
export async function sendCartShipping(
  cart: DraftCart,
  requests: RequestQueue,
  tag: string,
  kept: string,
): Promise<DraftCart | undefined> {
  let answer: unknown;
  try {
    answer = await updateShippingMethod({ ...cart, id: cart.id ?? '' });
  } catch (error) {
    console.warn(tag, `${kept} was not taken:`, describe(error));
    return serverCartAfterRefusal(requests).catch((failure: unknown) => {
      console.warn(tag, 'the cart could not be read again:', describe(failure));
      return undefined;
    });
  }
  try {
    return await inCartTurn(async () => {
      // The cart sent may lag behind a change made a moment before; the cached one holds it.
      const latest = latestCart(cart, await cachedCart());
      const server = answeredCart(answer, cart) ?? {
        delivery_address: cart.delivery_address,
        shipping_method: cart.shipping_method,
      };
      return storeServerCart(serverCartOver(latest, { ...latest, ...server }, cartChangesPending(requests)));
    });
  } catch (error) {
    console.warn(tag, `${kept} was not kept:`, describe(error));
    return undefined;
  }
}

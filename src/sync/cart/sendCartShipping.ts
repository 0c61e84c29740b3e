import { firstValueFrom } from 'rxjs';
import { updateOrderDataManager } from '@/database/cartCacheStore';
import type { DraftCart } from '@/domain/cart';
import updateShippingMethod from '@/services/order/updateShippingMethod';

/**
 * Sends the cart's shipping method and delivery address, then keeps the cart with them on the
 * device. A failure of either is only logged, under the screen's tag and what it was keeping: the
 * screen goes on showing the customer's choice, and the next sync brings back the server's.
 */
export async function sendCartShipping(cart: DraftCart, tag: string, kept: string): Promise<void> {
  try {
    await updateShippingMethod({ ...cart, id: cart.id ?? '' });
    await firstValueFrom(updateOrderDataManager(cart));
  } catch (error) {
    console.warn(tag, `${kept} was not kept:`, error instanceof Error ? error.message : error);
  }
}

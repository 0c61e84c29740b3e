import { firstValueFrom } from 'rxjs';
import { updateOrderDataManager } from '@/database/cartCacheStore';
import type { DraftCart } from '@/domain/cart';
import updateShippingMethod from '@/services/order/updateShippingMethod';
import { CART_TAG } from './cartTexts';

/**
 * Sends the cart's shipping method and then keeps the cart with it on the device. A failure of
 * either is left at that: the cart shown keeps the chosen method, and the next sync or checkout
 * sets it right.
 */
export async function sendShippingMethod(cart: DraftCart): Promise<void> {
  try {
    await updateShippingMethod({ ...cart, id: cart.id ?? '' });
    await firstValueFrom(updateOrderDataManager(cart));
  } catch (error) {
    console.warn(
      CART_TAG,
      'the shipping method was not kept:',
      error instanceof Error ? error.message : error,
    );
  }
}

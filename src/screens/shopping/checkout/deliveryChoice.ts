import { firstValueFrom } from 'rxjs';
import { updateOrderDataManager } from '@/database/cartCacheStore';
import type { DraftCart } from '@/domain/cart';
import updateShippingMethod from '@/services/order/updateShippingMethod';
import { CHECKOUT_TAG } from './checkoutTexts';

/**
 * Sends the cart's new delivery address with its shipping method, then keeps the cart with it on
 * the device. A failure of either is only logged: the address shown stays the one chosen, and the
 * next sync brings back the server's.
 */
export async function sendDeliveryAddress(cart: DraftCart): Promise<void> {
  try {
    await updateShippingMethod({ ...cart, id: cart.id ?? '' });
    await firstValueFrom(updateOrderDataManager(cart));
  } catch (error) {
    console.warn(
      CHECKOUT_TAG,
      'the delivery address was not kept:',
      error instanceof Error ? error.message : error,
    );
  }
}

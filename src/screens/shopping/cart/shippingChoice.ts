import type { DraftCart } from '@/domain/cart';
import { sendCartShipping } from '@/sync/cart/sendCartShipping';
import { CART_TAG } from './cartTexts';

/** The cart's shipping method sent and kept; the cart shown keeps the chosen method either way. */
export const sendShippingMethod = (cart: DraftCart): Promise<void> =>
  sendCartShipping(cart, CART_TAG, 'the shipping method');

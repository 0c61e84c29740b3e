import type { DraftCart } from '@/domain/cart';
import { sendCartShipping } from '@/sync/cart/sendCartShipping';
import { CHECKOUT_TAG } from './checkoutTexts';

/** The cart's new delivery address sent, with its shipping method, and kept. */
export const sendDeliveryAddress = (cart: DraftCart): Promise<void> =>
  sendCartShipping(cart, CHECKOUT_TAG, 'the delivery address');

import {
  useDeliveryChange,
  type DeliveryChange,
  type DeliveryFields,
} from '@/screens/hooks/useDeliveryChange';
import { CART_TAG, SHIPPING_NOT_TAKEN } from './cartTexts';

const TEXTS = { tag: CART_TAG, kept: 'the shipping method', notTaken: SHIPPING_NOT_TAKEN };

/** The shipping method chosen in the cart: shown at once, sent, and then the server's word. */
export const useShippingChoice = (): DeliveryChange<DeliveryFields['shipping_method']> =>
  useDeliveryChange('shipping_method', TEXTS);

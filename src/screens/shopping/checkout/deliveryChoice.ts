import {
  useDeliveryChange,
  type DeliveryChange,
  type DeliveryFields,
} from '@/screens/hooks/useDeliveryChange';
import { ADDRESS_NOT_TAKEN, CHECKOUT_TAG } from './checkoutTexts';

const TEXTS = { tag: CHECKOUT_TAG, kept: 'the delivery address', notTaken: ADDRESS_NOT_TAKEN };

/** The delivery address chosen at checkout: shown at once, sent, and then the server's word. */
export const useDeliveryAddressChoice = (): DeliveryChange<DeliveryFields['delivery_address']> =>
  useDeliveryChange('delivery_address', TEXTS);

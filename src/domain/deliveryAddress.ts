import type { CartDeliveryAddress } from './cart';
import type { Draft } from './typeHelpers';

/** A delivery address of the customer as the shipping request lists it (no description). */
export type DeliveryAddressRecord = Draft<Omit<CartDeliveryAddress, 'description'>>;

/** The delivery choices of a cart. */
export { default, fetchDeliveryAddresses } from './fetchDeliveryAddresses';
export type { DeliveryChoices } from './fetchDeliveryAddresses';

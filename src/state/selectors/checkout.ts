/*
 * Selects the sale conditions, shippings and addresses; the last two are undefined while their
 * payload is empty.
 */
import { selectSlicePart } from './sliceSelectors';

export const selectSaleConditions = selectSlicePart('saleConditionsFetch', ['payload']);
export const selectShippings = selectSlicePart('shippingMethodsFetch', ['payload', 'shippings']);
export const selectAddresses = selectSlicePart('shippingMethodsFetch', ['payload', 'addresses']);

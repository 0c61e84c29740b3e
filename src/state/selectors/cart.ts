import { selectSlicePart } from './sliceSelectors';

/** The cart the app holds; an empty record until one is read. */
export const selectCart = selectSlicePart('activeOrderFetch', ['activeOrder', 'payload']);
export const selectCartLines = selectSlicePart('activeOrderFetch', ['activeOrder', 'payload', 'products']);
export const selectCartAmount = selectSlicePart('activeOrderFetch', ['activeOrder', 'payload', 'amount']);
/** The messages the server left on the cart, such as a refused line. */
export const selectCartMessages = selectSlicePart('activeOrderFetch', ['activeOrder', 'payload', 'messages']);
/** What the last reading of the cart failed with. */
export const selectCartFetchMessages = selectSlicePart('activeOrderFetch', ['activeOrder', 'messages']);
/** The screen that asked for the last order update. */
export const selectUpdateScreen = selectSlicePart('activeOrderFetch', ['updateOrder', 'payload', 'screen']);
/** Whether an order is being placed. */
export const selectOrderProcessing = selectSlicePart('processOrder', ['payload']);

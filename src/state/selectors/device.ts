import { selectSlicePart } from './sliceSelectors';

export const selectNetInfo = selectSlicePart('setCurrentNetInfo', ['payload']);
/** The device's position, a plain record as it came. */
export const selectLocation = selectSlicePart('location', ['payload']);
export const selectIsConnected = selectSlicePart('setCurrentNetInfo', ['payload', 'is_connected']);

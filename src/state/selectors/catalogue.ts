import { selectSlice, selectSlicePart } from './sliceSelectors';

/** The products of the list last read, as the store keeps them. */
export const selectCatalogue = selectSlicePart('productsFetch', ['list', 'payload', 'products']);
export const selectListType = selectSlicePart('productsFetch', ['list', 'type']);
export const selectListLoading = selectSlicePart('productsFetch', ['list', 'loading']);
export const selectNotifyType = selectSlicePart('productsFetch', ['notifyMe', 'type']);
export const selectNotifyLoading = selectSlicePart('productsFetch', ['notifyMe', 'loading']);
export const selectPromotions = selectSlice('promotionsFetch');

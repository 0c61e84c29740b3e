/*
 * Selects the flag records, whole or by single member. A whole record is replaced when any of its
 * members changes, while a single member such as load stays equal until it changes itself.
 */
import { selectSlicePart } from './sliceSelectors';

export const selectLoadCart = selectSlicePart('setLoadCart', ['payload']);
export const selectCompanyError = selectSlicePart('setErrorCompanyCustomer', ['payload']);
export const selectAfterSale = selectSlicePart('setLoadAferSale', ['payload']);
export const selectPromotionsFlag = selectSlicePart('setLoadPromotions', ['payload']);
// Whether each of the home's sections still has to be read.
export const selectLoadPromotions = selectSlicePart('setLoadPromotions', ['payload', 'load']);
export const selectLoadCategories = selectSlicePart('setLoadCategories', ['payload', 'load']);
export const selectLoadProdContext = selectSlicePart('setLoadProdContext', ['payload', 'load']);
export const selectLoadNoticies = selectSlicePart('setLoadNoticies', ['payload', 'load']);
/**
 * Setting userBlocked gives selectLoadCart a new record but leaves this value as it was.
 */
export const selectCartLoading = selectSlicePart('setLoadCart', ['payload', 'load']);

/*
 * Builds the plain envelopes that carry flag records to the store. Each creator puts the whole
 * record it is given under payload, and the record's own type field stays separate from the
 * envelope's type. Nothing is dispatched here: the caller must pass the result to dispatch, as
 * changeStore does when it raises the login flag and five reload flags before it returns its own
 * request.
 */
import { plainCreator } from './envelope';
import type { CartLoadFlag, CompanyCustomerErrorFlag, InfoUserFlag, LoadFlag, LoginFlag } from './flags';

export const SET_LOGIN_STATE = 'SET_LOGIN_STATE';
/** Named beside SET_LOGIN_STATE; no creator builds it and no reducer handles it. */
export const SET_LOGOUT_STATE = 'SET_LOGOUT_STATE';
export const SET_LOAD_PROMOTIONS_STATE = 'SET_LOAD_PROMOTIONS_STATE';
export const SET_LOAD_CATEGORIES_STATE = 'SET_LOAD_CATEGORIES_STATE';
export const SET_LOAD_PROD_CONTEXT_STATE = 'SET_LOAD_PROD_CONTEXT_STATE';
export const SET_LOAD_NOTICIES_STATE = 'SET_LOAD_NOTICIES_STATE';
export const SET_LOAD_CART_STATE = 'SET_LOAD_CART_STATE';
export const SET_LOAD_AFTER_SALE_STATE = 'SET_LOAD_AFTER_SALE_STATE';
export const SET_ERROR_COMPANYCUSTOMER_STATE = 'SET_ERROR_COMPANYCUSTOMER_STATE';
export const SET_LOAD_INFO_USER_STATE = 'SET_LOAD_INFO_USER_STATE';
/** Belongs to the slice "setChangeStore"; nothing dispatches it. */
export const STORE_CHANGE_STORE_STATE = 'STORE_CHANGE_STORE_STATE';

export const setLoginState = plainCreator<LoginFlag>(SET_LOGIN_STATE);
export const setLoadPromotionsState = plainCreator<LoadFlag>(SET_LOAD_PROMOTIONS_STATE);
export const setLoadCategoriesState = plainCreator<LoadFlag>(SET_LOAD_CATEGORIES_STATE);
export const setLoadProdContextState = plainCreator<LoadFlag>(SET_LOAD_PROD_CONTEXT_STATE);
export const setLoadNoticiesState = plainCreator<LoadFlag>(SET_LOAD_NOTICIES_STATE);
/**
 * The cart record may also carry userBlocked, condSalesError and permission_denied. A caller that
 * passes only type and load, as changeStore does, sends a payload without those keys.
 */
export const setLoadCartState = plainCreator<CartLoadFlag>(SET_LOAD_CART_STATE);
export const setLoadAfterSaleState = plainCreator<LoadFlag>(SET_LOAD_AFTER_SALE_STATE);
export const setErrorCompanyCustomerState = plainCreator<CompanyCustomerErrorFlag>(
  SET_ERROR_COMPANYCUSTOMER_STATE,
);
export const setLoadInfoUserState = plainCreator<InfoUserFlag>(SET_LOAD_INFO_USER_STATE);
export const setChangeStoreState = plainCreator<LoadFlag>(STORE_CHANGE_STORE_STATE);

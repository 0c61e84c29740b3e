import { fromJS, List, Map } from 'immutable';
import * as storeKeys from '@/app/tables/storeKeys';
import type { StateMap } from './immutableValues';

/** The 24 slices, in the order in which the root reducer lists them. */
export const SLICE_KEYS = [
  storeKeys.STORE_SALE_CONDITIONS_FETCH,
  storeKeys.STORE_PRODUCTS_FETCH,
  storeKeys.STORE_SET_CURRENT_ACCOUNT,
  storeKeys.STORE_ACTIVE_ORDER_FETCH,
  storeKeys.STORE_PROCESS_ORDER_FETCH,
  'location',
  storeKeys.STORE_PROMOTIONS_FETCH,
  storeKeys.STORE_PRODUCTS_CONTEXT_FETCH,
  storeKeys.STORE_TITLES_FETCH,
  storeKeys.STORE_SET_CURRENT_STORE_ITEM,
  storeKeys.STORE_SET_CURRENT_COMPANY,
  storeKeys.STORE_SET_CURRENT_NET_INFO,
  storeKeys.STORE_SHIPPING_METHODS_FETCH,
  storeKeys.STORE_LOGIN_STATE,
  storeKeys.STORE_LOAD_PROMOTIONS_STATE,
  storeKeys.STORE_LOAD_CATEGORIES_STATE,
  storeKeys.STORE_LOAD_PROD_CONTEXT_STATE,
  storeKeys.STORE_LOAD_NOTICIES_STATE,
  'setChangeStore',
  storeKeys.STORE_LOAD_INFO_USER_STATE,
  storeKeys.STORE_CHANGE_STORE_STATE,
  storeKeys.STORE_LOAD_CART_STATE,
  storeKeys.STORE_ERROR_COMPANYCUSTOMER,
  storeKeys.STORE_SET_LOAD_AFTER_SALE_STATE,
] as const;

export type SliceKey = (typeof SLICE_KEYS)[number];

/** The store's state: an immutable map from slice key to slice, each slice an immutable map. */
export type RootState = Map<SliceKey, StateMap>;

/** Deep immutable copy of a plain initial state: records become maps, arrays lists. */
const initial = (plain: Record<string, unknown>): StateMap => fromJS(plain) as StateMap;

const listFetch = () => initial({ type: '', loading: false, payload: [], messages: [] });
const currentValue = () => initial({ type: '', payload: {} });
const flag = (payload: Record<string, unknown>) => initial({ payload: { type: '', ...payload } });

export const INITIAL_SLICES: Readonly<Record<SliceKey, StateMap>> = Object.freeze({
  saleConditionsFetch: initial({ type: '', loading: false, waitResponse: false, payload: {}, messages: [] }),
  productsFetch: initial({
    list: { type: '', categoryCode: 0, loading: false, payload: {}, messages: [] },
    notifyMe: { type: '', loading: false, messages: [] },
  }),
  setCurrentAccount: currentValue(),
  activeOrderFetch: initial({
    type: '',
    activeOrder: { loading: false, payload: {}, messages: [] },
    addProduct: { loading: false, waitResponse: false },
    addBonus: { loading: false, waitResponse: false },
    updateOrder: { loading: false, waitResponse: false, payload: {} },
  }),
  processOrder: initial({ type: '', payload: false }),
  // The position is stored as it comes, a plain record.
  location: Map<string, unknown>({ type: '', loading: false, payload: Object.freeze({}), messages: List() }),
  promotionsFetch: listFetch(),
  productsContextFetch: listFetch(),
  titlesFetch: listFetch(),
  setCurrentStoreItem: currentValue(),
  setCurrentCompany: currentValue(),
  setCurrentNetInfo: currentValue(),
  shippingMethodsFetch: currentValue(),
  setNewLogin: flag({ auth: true }),
  setLoadPromotions: flag({ load: true }),
  setLoadCategories: flag({ load: true }),
  setLoadProdContext: flag({ load: true }),
  setLoadNoticies: flag({ load: true }),
  setChangeStore: flag({ load: false }),
  setInfoUser: flag({ info: true }),
  changeStore: initial({ loading: false, error: false }),
  setLoadCart: flag({ load: true, userBlocked: false, condSalesError: false, permission_denied: false }),
  setErrorCompanyCustomer: flag({ error: false, notStore: false }),
  setLoadAferSale: flag({ load: false }),
});

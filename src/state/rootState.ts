/*
 * Defines which slices the store has and the immutable value each starts from. SLICE_KEYS is the
 * source: SliceKey is the union of its literals, InitialSlices demands a plain form for each key,
 * and immutableSlice converts those forms into INITIAL_SLICES once, when the module loads. Slice
 * reducers fall back on these values while their slice is undefined. Selectors later turn the maps
 * back into the plain shapes of SliceShapes, so the two have to change together.
 */
import { fromJS, type Map } from 'immutable';
import * as storeKeys from '@/config/tables/storeKeys';
import type { StateMap } from './immutableValues';
import type { SliceShapes } from './sliceShapes';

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

/**
 * Derived from the list, so a key added to SLICE_KEYS does not compile until SliceShapes and
 * INITIAL_PLAIN have it too.
 */
export type SliceKey = (typeof SLICE_KEYS)[number];

/** The store's state: an immutable map from slice key to slice, each slice an immutable map. */
export type RootState = Map<SliceKey, StateMap>;

/** The initial slices in their plain form, which is the form SliceShapes declares. */
type InitialSlices = { readonly [K in SliceKey]: SliceShapes[K] };

/**
 * A function rather than a constant, so no two slices share a record or an array. The payload is a
 * list here and a record in currentValue, which fromJS turns into a List and a Map.
 */
const listFetch = () => ({ type: '', loading: false, payload: [], messages: [] });
const currentValue = () => ({ type: '', payload: {} });

/**
 * Handlers merge into these nested records by path, and members a merge does not name keep their
 * value: the product list handlers never mention categoryCode, so its 0 survives their merges.
 */
const INITIAL_PLAIN: InitialSlices = {
  saleConditionsFetch: { type: '', loading: false, waitResponse: false, payload: {}, messages: [] },
  productsFetch: {
    list: { type: '', categoryCode: 0, loading: false, payload: {}, messages: [] },
    notifyMe: { type: '', loading: false, messages: [] },
  },
  setCurrentAccount: currentValue(),
  activeOrderFetch: {
    type: '',
    activeOrder: { loading: false, payload: {}, messages: [] },
    addProduct: { loading: false, waitResponse: false },
    addBonus: { loading: false, waitResponse: false },
    updateOrder: { loading: false, waitResponse: false, payload: {} },
  },
  processOrder: { type: '', payload: false },
  location: { type: '', loading: false, payload: Object.freeze({}), messages: [] },
  promotionsFetch: listFetch(),
  productsContextFetch: listFetch(),
  titlesFetch: listFetch(),
  setCurrentStoreItem: currentValue(),
  setCurrentCompany: currentValue(),
  setCurrentNetInfo: currentValue(),
  shippingMethodsFetch: currentValue(),
  setNewLogin: { payload: { type: '', auth: true } },
  setLoadPromotions: { payload: { type: '', load: true } },
  setLoadCategories: { payload: { type: '', load: true } },
  setLoadProdContext: { payload: { type: '', load: true } },
  setLoadNoticies: { payload: { type: '', load: true } },
  setChangeStore: { payload: { type: '', load: false } },
  setInfoUser: { payload: { type: '', info: true } },
  changeStore: { loading: false, error: false },
  setLoadCart: {
    payload: { type: '', load: true, userBlocked: false, condSalesError: false, permission_denied: false },
  },
  setErrorCompanyCustomer: { payload: { type: '', error: false, notStore: false } },
  setLoadAferSale: { payload: { type: '', load: false } },
};

/**
 * A slice's immutable form: records become maps and arrays lists, all the way down, except the
 * position, which is stored as it comes, a plain record.
 */
function immutableSlice(key: SliceKey): StateMap {
  // fromJS would make a Map of the position too, so it is taken out before the conversion and set
  // back untouched. Selecting it then gives the stored object itself, since toPlain converts only
  // immutable values.
  if (key === 'location') {
    const { payload, ...rest } = INITIAL_PLAIN.location;
    return (fromJS(rest) as StateMap).set('payload', payload);
  }
  return fromJS(INITIAL_PLAIN[key]) as StateMap;
}

/**
 * The freeze covers the outer record only; the maps inside are immutable by themselves, and the
 * location's plain payload is frozen where it is declared.
 */
export const INITIAL_SLICES: Readonly<Record<SliceKey, StateMap>> = Object.freeze(
  Object.fromEntries(SLICE_KEYS.map((key) => [key, immutableSlice(key)])) as Record<SliceKey, StateMap>,
);

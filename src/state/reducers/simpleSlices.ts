/*
 * Builds the reducers of the slices whose handlers only store a payload or set a loading and an
 * error flag. Each one comes from sliceReducer, which starts an undefined slice from
 * INITIAL_SLICES, ignores action types outside its table and writes the action's type into the
 * slice before the handler runs. Record payloads pass through asMap, so that selectors can read
 * single members by path.
 */
import * as current from '@/state/actions/currentValueActions';
import * as flags from '@/state/actions/flagActions';
import {
  UPDATE_STORE_FAILURE,
  UPDATE_STORE_REQUEST,
  UPDATE_STORE_SUCCESS,
} from '@/state/actions/changeStoreTypes';
import { PROCESS_ORDER_FINISH, PROCESS_ORDER_START } from '@/state/actions/processOrderActions';
import { asMap } from '@/state/immutableValues';
import { INITIAL_SLICES, type SliceKey } from '@/state/rootState';
import { forTypes, sliceReducer, type SliceReducer } from './sliceReducer';

/** Current values: the payload as a map. */
function currentValueSlice(key: SliceKey, types: readonly string[]): SliceReducer {
  return sliceReducer(
    INITIAL_SLICES[key],
    forTypes(types, (slice, action) => slice.set('payload', asMap(action.payload))),
  );
}

/** Flags: the flag record as a map, replacing the former record whole. */
function flagSlice(key: SliceKey, type: string): SliceReducer {
  return sliceReducer(INITIAL_SLICES[key], {
    // Members missing from the new payload are gone: after { load: false } the setLoadCart record
    // has no userBlocked. The action's type lands beside the payload, not in it, and a payload
    // that is no record leaves an empty map.
    [type]: (slice, action) => slice.set('payload', asMap(action.payload)),
  });
}

/**
 * Both store item types share one handler, so only the recorded type tells a set from a sync.
 */
export const currentValueReducers = {
  setCurrentAccount: currentValueSlice('setCurrentAccount', [current.SET_CURRENT_ACCOUNT]),
  setCurrentCompany: currentValueSlice('setCurrentCompany', [current.SET_CURRENT_COMPANY]),
  setCurrentNetInfo: currentValueSlice('setCurrentNetInfo', [current.SET_CURRENT_NET_INFO]),
  setCurrentStoreItem: currentValueSlice('setCurrentStoreItem', [
    current.SET_CURRENT_STORE_ITEM,
    current.SYNC_CURRENT_STORE_ITEM,
  ]),
};

export const flagReducers = {
  setNewLogin: flagSlice('setNewLogin', flags.SET_LOGIN_STATE),
  setLoadPromotions: flagSlice('setLoadPromotions', flags.SET_LOAD_PROMOTIONS_STATE),
  setLoadCategories: flagSlice('setLoadCategories', flags.SET_LOAD_CATEGORIES_STATE),
  setLoadProdContext: flagSlice('setLoadProdContext', flags.SET_LOAD_PROD_CONTEXT_STATE),
  setLoadNoticies: flagSlice('setLoadNoticies', flags.SET_LOAD_NOTICIES_STATE),
  setChangeStore: flagSlice('setChangeStore', flags.STORE_CHANGE_STORE_STATE),
  setInfoUser: flagSlice('setInfoUser', flags.SET_LOAD_INFO_USER_STATE),
  setLoadCart: flagSlice('setLoadCart', flags.SET_LOAD_CART_STATE),
  setErrorCompanyCustomer: flagSlice('setErrorCompanyCustomer', flags.SET_ERROR_COMPANYCUSTOMER_STATE),
  setLoadAferSale: flagSlice('setLoadAferSale', flags.SET_LOAD_AFTER_SALE_STATE),
};

/**
 * The payload is stored raw because it is a plain flag, false at first: asMap would turn true into
 * an empty map.
 */
export const processOrder = sliceReducer(
  INITIAL_SLICES.processOrder,
  forTypes([PROCESS_ORDER_START, PROCESS_ORDER_FINISH], (slice, action) =>
    slice.set('payload', action.payload),
  ),
);

export const changeStore = sliceReducer(INITIAL_SLICES.changeStore, {
  // Only loading changes here, so the error of the former attempt stays until success or failure
  // sets both.
  [UPDATE_STORE_REQUEST]: (slice) => slice.set('loading', true),
  [UPDATE_STORE_SUCCESS]: (slice) => slice.merge({ loading: false, error: false }),
  [UPDATE_STORE_FAILURE]: (slice) => slice.merge({ loading: false, error: true }),
});

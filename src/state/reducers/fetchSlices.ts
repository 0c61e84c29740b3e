/*
 * Builds the reducers of the slices that load one thing each. `fetchSlice` wires a REQUEST,
 * SUCCESS and FAILURE triple to the same three state changes, and the function passed as
 * `storeSuccess` decides in which form the payload is kept. Shipping methods have their own
 * handler, which takes `loading` from the action itself.
 */
import * as location from '@/state/actions/locationActions';
import * as productsContext from '@/state/actions/productsContextActions';
import * as promotions from '@/state/actions/promotionsActions';
import * as saleConditions from '@/state/actions/saleConditionsActions';
import * as shipping from '@/state/actions/shippingMethodsActions';
import * as titles from '@/state/actions/titlesActions';
import type { ActionEnvelope } from '@/state/actions/envelope';
import { asList, asMap } from '@/state/immutableValues';
import { INITIAL_SLICES, type SliceKey } from '@/state/rootState';
import { forTypes, sliceReducer, type SliceReducer } from './sliceReducer';

interface FetchTypes {
  readonly REQUEST: string;
  readonly SUCCESS: string;
  readonly FAILURE: string;
}

/** REQUEST starts loading; SUCCESS stores the payload and clears the messages; FAILURE keeps them. */
function fetchSlice(
  key: SliceKey,
  types: FetchTypes,
  storeSuccess: (payload: unknown) => unknown,
): SliceReducer {
  // The property name in `fetchReducers` and this key must agree: any slice key compiles here, and
  // a wrong one would start the slice from another's initial value.
  return sliceReducer(INITIAL_SLICES[key], {
    // The former payload and messages stay readable while a reload runs.
    [types.REQUEST]: (slice) => slice.set('loading', true),
    // `merge` is shallow, so the new payload replaces the former one whole instead of being mixed
    // into it.
    [types.SUCCESS]: (slice, action) =>
      slice.merge({ loading: false, messages: asList(undefined), payload: storeSuccess(action.payload) }),
    // The payload is not named here, so what an earlier SUCCESS stored survives a failed reload.
    [types.FAILURE]: (slice, action) => slice.merge({ loading: false, messages: asList(action.payload) }),
  });
}

/**
 * The slice has its own `messages` beside the payload, so the answer's member of that name is not
 * stored. Anything but a record becomes an empty map.
 */
const withoutMessages = (payload: unknown) => asMap(payload).delete('messages');

export const fetchReducers = {
  promotionsFetch: fetchSlice(
    'promotionsFetch',
    {
      REQUEST: promotions.PROMOTIONS_LIST_REQUEST,
      SUCCESS: promotions.PROMOTIONS_LIST_SUCCESS,
      FAILURE: promotions.PROMOTIONS_LIST_FAILURE,
    },
    asList,
  ),
  productsContextFetch: fetchSlice(
    'productsContextFetch',
    {
      REQUEST: productsContext.PRODUCTS_CONTEXT_LIST_REQUEST,
      SUCCESS: productsContext.PRODUCTS_CONTEXT_LIST_SUCCESS,
      FAILURE: productsContext.PRODUCTS_CONTEXT_LIST_FAILURE,
    },
    asList,
  ),
  titlesFetch: fetchSlice(
    'titlesFetch',
    {
      REQUEST: titles.TITLES_LIST_REQUEST,
      SUCCESS: titles.TITLES_LIST_SUCCESS,
      FAILURE: titles.TITLES_LIST_FAILURE,
    },
    asList,
  ),
  // The position is kept as it comes.
  location: fetchSlice(
    'location',
    {
      REQUEST: location.LOCATION_REQUEST,
      SUCCESS: location.LOCATION_SUCCESS,
      FAILURE: location.LOCATION_FAILURE,
    },
    (payload) => payload,
  ),
  saleConditionsFetch: fetchSlice(
    'saleConditionsFetch',
    {
      REQUEST: saleConditions.SALES_CONDITIONS_LIST_REQUEST,
      SUCCESS: saleConditions.SALES_CONDITIONS_LIST_SUCCESS,
      FAILURE: saleConditions.SALES_CONDITIONS_LIST_FAILURE,
    },
    withoutMessages,
  ),
  // Unchanged on REQUEST: the cart loads its shipping methods when the type first turns to SUCCESS.
  shippingMethodsFetch: sliceReducer(
    INITIAL_SLICES.shippingMethodsFetch,
    forTypes(
      [shipping.SHIPPING_METHODS_FETCH_SUCCESS, shipping.SHIPPING_METHODS_FETCH_FAILURE],
      (slice, action: ActionEnvelope) =>
        slice.merge({ loading: action.loading, payload: asMap(action.payload) }),
    ),
  ),
};

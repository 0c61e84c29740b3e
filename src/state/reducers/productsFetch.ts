import * as products from '@/state/actions/productsActions';
import type { ActionEnvelope } from '@/state/actions/envelope';
import { asList, asMap, type StateMap } from '@/state/immutableValues';
import { INITIAL_SLICES } from '@/state/rootState';
import { forTypes, sliceReducer } from './sliceReducer';

/** A failed request of one sub-record: loading ends and what the failure carried becomes its messages. */
const failureIn = (key: 'list' | 'notifyMe') => (slice: StateMap, action: ActionEnvelope) =>
  slice.mergeIn([key], { type: action.type, loading: false, messages: asList(action.payload) });

/** The product list and the let-me-know requests, each sub-record with its own type. */
export const productsFetch = sliceReducer(
  INITIAL_SLICES.productsFetch,
  {
    // While a list request runs, the payload holds the request, not products.
    ...forTypes(
      [products.PRODUCTS_LIST_REQUEST, products.PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST],
      (slice, action) =>
        slice.mergeIn(['list'], { type: action.type, loading: true, payload: asMap(action.payload) }),
    ),
    [products.PRODUCTS_LIST_SUCCESS]: (slice, action) =>
      slice.mergeIn(['list'], {
        type: action.type,
        loading: false,
        messages: asList(undefined),
        payload: asMap(action.payload),
      }),
    [products.PRODUCTS_LIST_FAILURE]: failureIn('list'),
    [products.PRODUCT_NOTIFY_REQUEST]: (slice, action) =>
      slice.mergeIn(['notifyMe'], { type: action.type, loading: true }),
    [products.PRODUCT_NOTIFY_SUCCESS]: (slice, action) =>
      slice
        .mergeIn(['notifyMe'], { type: action.type, loading: false, messages: asList(undefined) })
        .setIn(['list', 'payload'], asMap(action.payload)),
    // The failure carries the error or the server's messages, not products: the list on screen stays.
    [products.PRODUCT_NOTIFY_FAILURE]: failureIn('notifyMe'),
  },
  false,
);

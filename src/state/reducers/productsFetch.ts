import * as products from '@/state/actions/productsActions';
import { asList, asMap } from '@/state/immutableValues';
import { INITIAL_SLICES } from '@/state/rootState';
import { forTypes, sliceReducer } from './sliceReducer';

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
    [products.PRODUCTS_LIST_FAILURE]: (slice, action) =>
      slice.mergeIn(['list'], { type: action.type, loading: false, messages: asList(action.payload) }),
    [products.PRODUCT_NOTIFY_REQUEST]: (slice, action) =>
      slice.mergeIn(['notifyMe'], { type: action.type, loading: true }),
    ...forTypes([products.PRODUCT_NOTIFY_SUCCESS, products.PRODUCT_NOTIFY_FAILURE], (slice, action) =>
      slice
        .mergeIn(['notifyMe'], { type: action.type, loading: false })
        .setIn(['list', 'payload'], asMap(action.payload)),
    ),
  },
  false,
);

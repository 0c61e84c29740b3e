/*
 * Reduces the cart actions into one slice, where `activeOrder` holds the cart on screen and its
 * messages, while `addProduct`, `addBonus` and `updateOrder` track the progress of their own
 * requests. A REQUEST of such a part raises two flags that fall separately: `loading` with the
 * SUCCESS or FAILURE, `waitResponse` with the RESPONSE action. The carts and errors of all three
 * parts land in the shared `activeOrder`, so a later one replaces what an earlier one showed
 * there.
 */
import * as activeOrder from '@/state/actions/activeOrderActions';
import * as addBonus from '@/state/actions/addBonusOrderActions';
import * as addProduct from '@/state/actions/addProductOrderActions';
import * as updateOrder from '@/state/actions/updateOrderActions';
import type { ActionEnvelope } from '@/state/actions/envelope';
import { asList, asMap, type StateMap } from '@/state/immutableValues';
import { INITIAL_SLICES } from '@/state/rootState';
import { forTypes, sliceReducer } from './sliceReducer';

// `activeOrder.payload` always holds the cart the screens show; the server's later answers only end
// the waiting, and the epics turn a server cart into a new success action when it must be shown.

const showCart = (slice: StateMap, action: ActionEnvelope) =>
  slice.mergeIn(['activeOrder'], { messages: asList(undefined), payload: asMap(action.payload) });

/**
 * Leaves `payload` alone, so the cart shown before a failure stays on screen beside its messages.
 */
const showMessages = (slice: StateMap, action: ActionEnvelope) =>
  slice.setIn(['activeOrder', 'messages'], asList(action.payload));

const start = (slice: StateMap, part: string) => slice.mergeIn([part], { loading: true, waitResponse: true });
/**
 * After a REQUEST a part has both flags true; SUCCESS makes them false and true, and the RESPONSE
 * action then makes both false.
 */
const stopLoading = (slice: StateMap, part: string) => slice.setIn([part, 'loading'], false);
const stopWaiting = (slice: StateMap, part: string) => slice.setIn([part, 'waitResponse'], false);

export const activeOrderFetch = sliceReducer(INITIAL_SLICES.activeOrderFetch, {
  ...forTypes([activeOrder.ORDER_ACTIVE_REQUEST, activeOrder.FINALLY_ORDER_REQUEST], (slice) =>
    slice.setIn(['activeOrder', 'loading'], true),
  ),
  // Only the two ORDER_ACTIVE answers end `activeOrder.loading`; a cart from one of the other
  // parts leaves that flag as it was.
  [activeOrder.ORDER_ACTIVE_SUCCESS]: (slice, action) =>
    showCart(slice, action).setIn(['activeOrder', 'loading'], false),
  [activeOrder.ORDER_ACTIVE_FAILURE]: (slice, action) =>
    showMessages(slice, action).setIn(['activeOrder', 'loading'], false),

  [addProduct.ORDER_ADD_PRODUCT_REQUEST]: (slice) => start(slice, 'addProduct'),
  [addProduct.ORDER_ADD_PRODUCT_SUCCESS]: (slice, action) =>
    showCart(stopLoading(slice, 'addProduct'), action),
  [addProduct.ORDER_ADD_PRODUCT_FAILURE]: (slice, action) =>
    showMessages(stopLoading(slice, 'addProduct'), action),
  ...forTypes(
    [addProduct.ORDER_ADD_PRODUCT_RESPONSE_SUCCESS, addProduct.ORDER_ADD_PRODUCT_RESPONSE_FAILURE],
    (slice) => stopWaiting(slice, 'addProduct'),
  ),

  [addBonus.ORDER_ADD_BONUS_REQUEST]: (slice) => start(slice, 'addBonus'),
  // Without a payload only the type changes.
  [addBonus.ORDER_ADD_BONUS_SUCCESS]: (slice, action) =>
    action.payload === undefined || action.payload === null
      ? slice
      : showCart(stopLoading(slice, 'addBonus'), action),
  [addBonus.ORDER_ADD_BONUS_FAILURE]: (slice, action) => showMessages(stopLoading(slice, 'addBonus'), action),
  ...forTypes(
    [addBonus.ORDER_ADD_BONUS_RESPONSE_SUCCESS, addBonus.ORDER_ADD_BONUS_RESPONSE_FAILURE],
    (slice) => stopWaiting(slice, 'addBonus'),
  ),

  // Keeps just the asking screen and drops the order sent along. A missing payload still gives a
  // map, with `screen` undefined.
  [updateOrder.ORDER_UPDATE_ORDER_REQUEST]: (slice, action) =>
    start(slice, 'updateOrder').setIn(
      ['updateOrder', 'payload'],
      asMap({ screen: (action.payload as { screen?: unknown } | undefined)?.screen }),
    ),
  [updateOrder.ORDER_UPDATE_ORDER_SUCCESS]: (slice, action) =>
    showCart(stopLoading(slice, 'updateOrder'), action),
  [updateOrder.ORDER_UPDATE_ORDER_FAILURE]: (slice, action) =>
    showMessages(stopLoading(slice, 'updateOrder'), action),
  ...forTypes(
    [updateOrder.ORDER_UPDATE_ORDER_RESPONSE_SUCCESS, updateOrder.ORDER_UPDATE_ORDER_RESPONSE_FAILURE],
    (slice) => stopWaiting(slice, 'updateOrder'),
  ),
});

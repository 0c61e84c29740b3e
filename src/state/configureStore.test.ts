/*
 * Exercises the configured store from outside: its starting slices, the path an action takes
 * through the middleware, and the feed that reports actions to listeners. The results of the
 * action creators are functions, which thunk runs with the store's dispatch; the envelope they
 * send then passes the epic middleware and the feed on its way to the reducers. Small epics given
 * as `rootEpic` either record what they see or answer it, and feed listeners collect what reached
 * the reducers. The first-state tests share one snapshot, while the others build a store of their
 * own.
 */
import { List, Map } from 'immutable';
import type { Epic } from 'redux-observable';
import { filter, map, tap } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import * as storeKeys from '@/config/tables/storeKeys';
import {
  ORDER_ADD_PRODUCT_REQUEST,
  addProductOrder,
  successAddProductOrder,
} from './actions/addProductOrderActions';
import type { ActionEnvelope, AppAction } from './actions/envelope';
import { setLoadCartState } from './actions/flagActions';
import { configureStore } from './configureStore';
import type { RootState } from './rootState';
import { SLICE_KEYS } from './rootState';

describe('the first state', () => {
  // One immutable snapshot serves the whole block, so no test can disturb another; without a
  // `rootEpic` nothing reacts to the initial state.
  const state = configureStore().getState();
  // The cast lets the table's plain string keys through; `toJS` unwraps nested maps and lists, and
  // an absent slice comes out as undefined and fails its comparison.
  const slice = (key: string) => state.get(key as never)?.toJS();

  it('holds exactly the 24 slices', () => {
    // Both sides are copied before sorting because `sort` works in place and would reorder the
    // shared `SLICE_KEYS`.
    expect([...state.keys()].sort()).toEqual([...SLICE_KEYS].sort());
    // The fixed number catches a slice added to or dropped from the keys and the reducer together,
    // which the comparison above would let pass.
    expect(SLICE_KEYS).toHaveLength(24);
  });

  // Nothing ties this table to `SLICE_KEYS`, so a new slice needs a row here by hand or its first
  // value goes unchecked.
  it.each<[string, unknown]>([
    [
      storeKeys.STORE_SALE_CONDITIONS_FETCH,
      { type: '', loading: false, waitResponse: false, payload: {}, messages: [] },
    ],
    [
      storeKeys.STORE_PRODUCTS_FETCH,
      {
        list: { type: '', categoryCode: 0, loading: false, payload: {}, messages: [] },
        notifyMe: { type: '', loading: false, messages: [] },
      },
    ],
    [storeKeys.STORE_SET_CURRENT_ACCOUNT, { type: '', payload: {} }],
    [
      storeKeys.STORE_ACTIVE_ORDER_FETCH,
      {
        type: '',
        activeOrder: { loading: false, payload: {}, messages: [] },
        addProduct: { loading: false, waitResponse: false },
        addBonus: { loading: false, waitResponse: false },
        updateOrder: { loading: false, waitResponse: false, payload: {} },
      },
    ],
    [storeKeys.STORE_PROCESS_ORDER_FETCH, { type: '', payload: false }],
    ['location', { type: '', loading: false, payload: {}, messages: [] }],
    [storeKeys.STORE_PROMOTIONS_FETCH, { type: '', loading: false, payload: [], messages: [] }],
    [storeKeys.STORE_PRODUCTS_CONTEXT_FETCH, { type: '', loading: false, payload: [], messages: [] }],
    [storeKeys.STORE_TITLES_FETCH, { type: '', loading: false, payload: [], messages: [] }],
    [storeKeys.STORE_SET_CURRENT_STORE_ITEM, { type: '', payload: {} }],
    [storeKeys.STORE_SET_CURRENT_COMPANY, { type: '', payload: {} }],
    [storeKeys.STORE_SET_CURRENT_NET_INFO, { type: '', payload: {} }],
    [storeKeys.STORE_SHIPPING_METHODS_FETCH, { type: '', payload: {} }],
    [storeKeys.STORE_LOGIN_STATE, { payload: { type: '', auth: true } }],
    [storeKeys.STORE_LOAD_PROMOTIONS_STATE, { payload: { type: '', load: true } }],
    [storeKeys.STORE_LOAD_CATEGORIES_STATE, { payload: { type: '', load: true } }],
    [storeKeys.STORE_LOAD_PROD_CONTEXT_STATE, { payload: { type: '', load: true } }],
    [storeKeys.STORE_LOAD_NOTICIES_STATE, { payload: { type: '', load: true } }],
    ['setChangeStore', { payload: { type: '', load: false } }],
    [storeKeys.STORE_LOAD_INFO_USER_STATE, { payload: { type: '', info: true } }],
    [storeKeys.STORE_CHANGE_STORE_STATE, { loading: false, error: false }],
    [
      storeKeys.STORE_LOAD_CART_STATE,
      {
        payload: {
          type: '',
          load: true,
          userBlocked: false,
          condSalesError: false,
          permission_denied: false,
        },
      },
    ],
    [storeKeys.STORE_ERROR_COMPANYCUSTOMER, { payload: { type: '', error: false, notStore: false } }],
    [storeKeys.STORE_SET_LOAD_AFTER_SALE_STATE, { payload: { type: '', load: false } }],
  ])('starts %s as given', (key, expected) => {
    // The strict comparison also rejects a key that is present but undefined, so a flag slice must
    // not gain an empty `type`.
    expect(slice(key)).toStrictEqual(expected);
  });

  // `toJS` hides whether a value was immutable, so this test looks at the raw slices; `has` tells
  // a missing `type` from one set to undefined, which `get` could not.
  it('keeps records as immutable maps and lists, and flag slices without a type until their first action', () => {
    const activeOrder = state.get('activeOrderFetch');
    expect(Map.isMap(activeOrder?.getIn(['activeOrder', 'payload']))).toBe(true);
    expect(List.isList(activeOrder?.getIn(['activeOrder', 'messages']))).toBe(true);
    expect(List.isList(state.get('promotionsFetch')?.get('payload'))).toBe(true);
    expect(state.get('setNewLogin')?.has('type')).toBe(false);
  });
});

/** An epic over the store alone, without the dependencies the app hands its own. */
type AppEpic = Epic<AppAction, AppAction, RootState>;

describe('middleware order', () => {
  it('records a plain request before any epic sees it, and never hands a deferred action to reducers or epics', () => {
    const seenByEpics: { type: string; loadingWhenSeen: unknown }[] = [];
    // The closing filter drops every action: an epic that returned its input would have it
    // dispatched again, without end.
    const recorder: AppEpic = (action$, state$) =>
      action$.pipe(
        tap((action) => {
          const type = typeof action === 'function' ? '[deferred]' : action.type;
          seenByEpics.push({
            type,
            loadingWhenSeen: state$.value.get('activeOrderFetch')?.getIn(['addProduct', 'loading']),
          });
        }),
        filter(() => false),
      );
    const store = configureStore({ rootEpic: recorder });
    const reachingReducers: unknown[] = [];
    store.subscribeToActions((action) => reachingReducers.push(action));

    store.dispatch(addProductOrder({ id: 1 }, { id: 2 }, 3));

    // `addProduct.loading` starts false and the request's reducer sets it to true, so reading true
    // here shows that the reducers ran before the epic.
    expect(seenByEpics).toEqual([{ type: ORDER_ADD_PRODUCT_REQUEST, loadingWhenSeen: true }]);
    // A single entry is expected: the deferred function itself would have shown up as a second
    // one.
    expect(reachingReducers).toEqual([
      { type: ORDER_ADD_PRODUCT_REQUEST, payload: { order: { id: 1 }, product: { id: 2 }, quantity: 3 } },
    ]);
    expect(reachingReducers.every((action) => typeof action === 'object')).toBe(true);
  });

  it('runs what an epic emits, deferred or plain, through the whole chain again', () => {
    // The answer is itself a deferred action, so it must go back through thunk to become an
    // envelope. The exchange ends there, since the epic reacts to the request type alone.
    const answer: AppEpic = (action$) =>
      action$.pipe(
        filter((action): action is ActionEnvelope => typeof action !== 'function'),
        filter((action) => action.type === ORDER_ADD_PRODUCT_REQUEST),
        map((): AppAction => successAddProductOrder({ id: 9, amount: 10 })),
      );
    const store = configureStore({ rootEpic: answer });
    const types: string[] = [];
    store.subscribeToActions((action) => types.push(action.type));

    store.dispatch(addProductOrder({}, { id: 2 }, 1));

    expect(types).toEqual([ORDER_ADD_PRODUCT_REQUEST, 'ORDER_ADD_PRODUCT_SUCCESS']);
    expect(store.getState().getIn(['activeOrderFetch', 'activeOrder', 'payload'])).toEqual(
      Map({ id: 9, amount: 10 }),
    );
  });
});

describe('the action feed', () => {
  it('reports a REQUEST and its SUCCESS dispatched back to back, in order, with the state already recorded', () => {
    const store = configureStore();
    const seen: [string, unknown][] = [];
    // The listener reads the state while it is being called, so the flag beside each type shows
    // what the reducers had recorded by then.
    const unsubscribe = store.subscribeToActions(
      (action) =>
        seen.push([action.type, store.getState().getIn(['activeOrderFetch', 'addProduct', 'loading'])]),
      [ORDER_ADD_PRODUCT_REQUEST, 'ORDER_ADD_PRODUCT_SUCCESS'],
    );

    store.dispatch(addProductOrder({}, {}, 1));
    store.dispatch(successAddProductOrder({ id: 1 }));
    // Its type is not in the subscription's list, so it must leave no entry in `seen`.
    store.dispatch(setLoadCartState({ type: '', load: false }));
    unsubscribe();
    // This type is in the list, so only the unsubscribe keeps `seen` at two entries.
    store.dispatch(addProductOrder({}, {}, 2));

    expect(seen).toEqual([
      [ORDER_ADD_PRODUCT_REQUEST, true],
      ['ORDER_ADD_PRODUCT_SUCCESS', false],
    ]);
  });

  it('keeps a listener that throws to itself: the dispatch returns and the later listeners still hear', () => {
    const store = configureStore();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const heard: string[] = [];
    // Registered first on purpose: the throw has to happen before the second listener's turn to
    // show that the later one is still called.
    store.subscribeToActions(() => {
      throw new Error('the screen broke');
    });
    store.subscribeToActions((action) => heard.push(action.type));

    expect(() => store.dispatch({ type: 'PROCESS_START', payload: true })).not.toThrow();
    expect(heard).toEqual(['PROCESS_START']);
    expect(store.getState().getIn(['processOrder', 'payload'])).toBe(true);
    // The log carries the action type and the error's message text, not the error object.
    expect(errors).toHaveBeenCalledWith('Action listener failed on', 'PROCESS_START', 'the screen broke');
    errors.mockRestore();
  });
});

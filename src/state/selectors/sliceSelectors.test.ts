/*
 * Checks that selectors return plain records, keep them while the part they read is equal by
 * value, and replace them when it changes. Each case builds its own store, dispatches actions and
 * compares records, mostly by identity, since a fresh but equal copy would make a screen render
 * again. The selectors themselves are shared by the whole module, so what they remember outlives a
 * single test. The store holder is checked here as well.
 */
import { describe, expect, it } from 'vitest';
import { STORE_ACTIVE_ORDER_FETCH, STORE_PROCESS_ORDER_FETCH } from '@/config/tables/storeKeys';
import { configureStore } from '../configureStore';
import { selectSlice, selectSlicePart } from './sliceSelectors';
import { getStore, holdStore } from '../storeHolder';

describe('selectors', () => {
  it('give a plain record and the same record while the state is equal by value', () => {
    const store = configureStore();
    const selectOrder = selectSlice(STORE_ACTIVE_ORDER_FETCH);
    const first = selectOrder(store.getState());
    expect(first.activeOrder).toEqual({ loading: false, payload: {}, messages: [] });
    // The same state again: the remembered record comes back without a new conversion.
    expect(selectOrder(store.getState())).toBe(first);

    // A new state object with equal content changes nothing for the screens.
    store.dispatch({
      type: 'SET_LOAD_CART_STATE',
      payload: { type: '', load: true, userBlocked: false, condSalesError: false, permission_denied: false },
    });
    store.dispatch({
      type: 'SET_LOAD_CART_STATE',
      payload: { type: '', load: true, userBlocked: false, condSalesError: false, permission_denied: false },
    });
    // Taken after two dispatches because a flag slice starts without a type of its own and gains
    // one with its first action. From then on the same action only rebuilds an equal slice.
    const afterEqual = selectOrder(store.getState());
    store.dispatch({
      type: 'SET_LOAD_CART_STATE',
      payload: { type: '', load: true, userBlocked: false, condSalesError: false, permission_denied: false },
    });
    expect(selectOrder(store.getState())).toBe(afterEqual);
  });

  it('keep their record while another slice changes, and give a new one when theirs does', () => {
    const store = configureStore();
    const selectOrder = selectSlice(STORE_ACTIVE_ORDER_FETCH);
    const selectPayload = selectSlicePart(STORE_ACTIVE_ORDER_FETCH, ['activeOrder', 'payload']);
    // The selectors may still hold a record from the test above, so the later checks compare with
    // records taken from this store.
    const before = selectOrder(store.getState());
    const payloadBefore = selectPayload(store.getState());
    store.dispatch({ type: 'PROCESS_START', payload: true });
    expect(selectOrder(store.getState())).toBe(before);
    expect(selectPayload(store.getState())).toBe(payloadBefore);

    // This action touches the order slice outside activeOrder.payload, so the selector of the
    // whole slice must answer with a new record and the one of the payload must not.
    store.dispatch({ type: 'ORDER_ADD_PRODUCT_REQUEST', payload: { order: {}, product: {}, quantity: 1 } });
    expect(selectOrder(store.getState())).not.toBe(before);
    // The loading flag changed, the cart did not: a screen drawing only the cart stays as it is.
    expect(selectPayload(store.getState())).toBe(payloadBefore);
  });

  it('are one per slice and per path, so a component asking on every render gets the same one', () => {
    // Two calls give one function because selectors are kept in a map by slice key. For parts the
    // map key is the JSON text of slice and path, so two separate arrays with the same names find
    // the same selector.
    expect(selectSlice(STORE_ACTIVE_ORDER_FETCH)).toBe(selectSlice(STORE_ACTIVE_ORDER_FETCH));
    expect(selectSlicePart(STORE_ACTIVE_ORDER_FETCH, ['activeOrder'])).toBe(
      selectSlicePart(STORE_ACTIVE_ORDER_FETCH, ['activeOrder']),
    );
    // The texts end in "activeOrder" and "addProduct", so these are two entries.
    expect(selectSlicePart(STORE_ACTIVE_ORDER_FETCH, ['activeOrder'])).not.toBe(
      selectSlicePart(STORE_ACTIVE_ORDER_FETCH, ['addProduct']),
    );
  });

  it('read a part of a slice by path, and the event type of a slice', () => {
    const store = configureStore();
    store.dispatch({ type: 'ORDER_ACTIVE_SUCCESS', payload: { id: 3, products: [{ id: 1 }] } });
    store.dispatch({ type: 'PROCESS_FINISH', payload: false });
    expect(selectSlicePart(STORE_ACTIVE_ORDER_FETCH, ['activeOrder', 'payload'])(store.getState())).toEqual({
      id: 3,
      products: [{ id: 1 }],
    });
    // The type was written by sliceReducer, and the payload is the bare false of the action, not a
    // map.
    expect(selectSlice(STORE_PROCESS_ORDER_FETCH)(store.getState())).toEqual({
      type: 'PROCESS_FINISH',
      payload: false,
    });
    // @ts-expect-error a path the slice does not have is refused; read anyway, it finds nothing
    expect(selectSlicePart(STORE_ACTIVE_ORDER_FETCH, ['nothing', 'here'])(store.getState())).toBeUndefined();
  });
});

describe('the store holder', () => {
  it('refuses to be read before the start-up fills it, then hands out that store', () => {
    // The refusal has to be checked before holdStore runs. Stores built by the tests above do not
    // count: configureStore alone does not fill the holder.
    expect(() => getStore()).toThrow('The app store was read before the start-up created it.');
    const store = configureStore();
    holdStore(store);
    expect(getStore()).toBe(store);
  });
});

describe('selectors over a large slice', () => {
  it('copy nothing when another slice changes, and only the changed slice when it does', () => {
    const store = configureStore();
    const products = Array.from({ length: 50 }, (_, index) => ({ id: index }));
    store.dispatch({ type: 'PRODUCTS_LIST_SUCCESS', payload: { products, categories: [] } });
    const selectProducts = selectSlice('productsFetch');
    const before = selectProducts(store.getState());
    store.dispatch({ type: 'PROCESS_START', payload: true });
    // A conversion would have built a new record, so the same identity shows that the 50 products
    // were not copied.
    expect(selectProducts(store.getState())).toBe(before);

    store.dispatch({
      type: 'PRODUCTS_LIST_SUCCESS',
      payload: { products: products.slice(1), categories: [] },
    });
    // slice(1) drops the product with id 0, leaving 49; a selector still holding its old record
    // would give 50.
    expect((selectProducts(store.getState()).list.payload.products as unknown[]).length).toBe(49);
  });
});

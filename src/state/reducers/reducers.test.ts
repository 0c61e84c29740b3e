/*
 * Drives the root reducer with plain action records and checks the slices that come out.
 * `sliceAfter` folds a row of actions over the initial state and returns one slice as plain data;
 * tests that care about identity or the kind of container read the state itself instead. Action
 * types are written as literal strings rather than imported, so a changed constant makes a case
 * fail here. The active-order tests start from one shared busy state and describe only what an
 * action changes in it.
 */
import { is, List, Map } from 'immutable';
import { describe, expect, it } from 'vitest';
import type { ActionEnvelope } from '@/state/actions/envelope';
import type { RootState } from '@/state/rootState';
import { rootReducer } from './rootReducer';

/**
 * An undefined state makes the reducers fall back to their initial slices.
 */
const initialState = (): RootState => rootReducer(undefined, { type: '@@INIT' });

/** Runs actions through the root reducer and returns the plain form of one slice. */
function sliceAfter(key: string, ...actions: ActionEnvelope[]): unknown {
  const state = actions.reduce(rootReducer, initialState());
  // `toJS` converts deeply, so a comparison of its result cannot tell a List from an array or a
  // Map from a record.
  return state.get(key as never)?.toJS();
}

const cart = { id: 10, amount: 25.5, products: [{ id: 1, quantity: 2 }] };
const errorList = [{ type: 'error', message: 'Estoque insuficiente.' }];

describe('every slice', () => {
  // `toBe` asks for the same object, not an equal one: a reducer that rebuilt an unchanged slice
  // could make its readers render for nothing.
  it('leaves the whole state as it was for a type no slice lists', () => {
    const before = initialState();
    expect(rootReducer(before, { type: 'SOMETHING_ELSE', payload: 1 })).toBe(before);
  });

  it('changes only the slice that handles an action, keeping the others by identity', () => {
    const before = initialState();
    const after = rootReducer(before, { type: 'PROCESS_START', payload: true });
    // Goes through the keys of the state itself, so a newly added slice is covered without a
    // change here.
    for (const key of before.keys()) {
      if (key !== 'processOrder') expect(after.get(key)).toBe(before.get(key));
    }
    expect(after.get('processOrder')?.toJS()).toEqual({ type: 'PROCESS_START', payload: true });
  });
});

describe('current values', () => {
  it.each([
    ['setCurrentAccount', 'SET_CURRENT_ACCOUNT'],
    ['setCurrentCompany', 'SET_CURRENT_COMPANY'],
    ['setCurrentNetInfo', 'SET_CURRENT_NET_INFO'],
    ['setCurrentStoreItem', 'SET_CURRENT_STORE_ITEM'],
    ['setCurrentStoreItem', 'SYNC_CURRENT_STORE_ITEM'],
  ])('%s records %s and its payload as a map one level deep', (key, type) => {
    const payload = { id: 4, nested: { a: 1 } };
    const state = rootReducer(initialState(), { type, payload });
    expect(state.get(key as never)?.get('type')).toBe(type);
    // Read without `toJS`, which would hide whether the payload was stored as a map.
    const stored = state.get(key as never)?.get('payload') as Map<string, unknown>;
    expect(Map.isMap(stored)).toBe(true);
    // The nested record must still be a plain object; a deep conversion would give a Map here.
    expect(stored.get('nested')).toEqual({ a: 1 });
  });
});

describe('flags', () => {
  // Several of these records carry a `type` of their own, an empty one; it stays inside the
  // payload, apart from the slice's type.
  it.each([
    ['setNewLogin', 'SET_LOGIN_STATE', { type: '', auth: false }],
    ['setLoadPromotions', 'SET_LOAD_PROMOTIONS_STATE', { type: '', load: false }],
    ['setLoadCategories', 'SET_LOAD_CATEGORIES_STATE', { type: '', load: false }],
    ['setLoadProdContext', 'SET_LOAD_PROD_CONTEXT_STATE', { type: '', load: false }],
    ['setLoadNoticies', 'SET_LOAD_NOTICIES_STATE', { type: '', load: false }],
    ['setChangeStore', 'STORE_CHANGE_STORE_STATE', { type: '', load: true }],
    ['setInfoUser', 'SET_LOAD_INFO_USER_STATE', { type: '', info: '' }],
    ['setLoadCart', 'SET_LOAD_CART_STATE', { type: '', load: false }],
    ['setErrorCompanyCustomer', 'SET_ERROR_COMPANYCUSTOMER_STATE', { type: '', error: true, notStore: true }],
    ['setLoadAferSale', 'SET_LOAD_AFTER_SALE_STATE', { type: '', load: true }],
  ])('%s replaces its former record whole on %s', (key, type, payload) => {
    // The strict comparison also fails on a leftover key whose value is undefined, which `toEqual`
    // would let pass.
    expect(sliceAfter(key, { type, payload })).toStrictEqual({ payload, type });
  });

  it('drops the problem flags of the cart when the new record lacks them', () => {
    const blocked = {
      type: '',
      load: false,
      userBlocked: true,
      condSalesError: true,
      permission_denied: true,
    };
    // The second record names only `type` and `load`. Were it merged into the first,
    // `userBlocked`, `condSalesError` and `permission_denied` would stay true and the cart would
    // still count as blocked.
    expect(
      sliceAfter(
        'setLoadCart',
        { type: 'SET_LOAD_CART_STATE', payload: blocked },
        { type: 'SET_LOAD_CART_STATE', payload: { type: '', load: false } },
      ),
    ).toStrictEqual({ type: 'SET_LOAD_CART_STATE', payload: { type: '', load: false } });
  });
});

describe('queue progress and store change', () => {
  it.each([
    ['PROCESS_START', true],
    ['PROCESS_FINISH', false],
  ])('processOrder records %s with %s', (type, payload) => {
    expect(sliceAfter('processOrder', { type, payload })).toEqual({ type, payload });
  });

  // Each row is a history, not a single action. The last one goes through a failure first, so
  // `error` has to turn from true back to false rather than just keep its initial value.
  it.each([
    [['UPDATE_STORE_REQUEST'], { type: 'UPDATE_STORE_REQUEST', loading: true, error: false }],
    [
      ['UPDATE_STORE_REQUEST', 'UPDATE_STORE_FAILURE'],
      { type: 'UPDATE_STORE_FAILURE', loading: false, error: true },
    ],
    [
      ['UPDATE_STORE_REQUEST', 'UPDATE_STORE_FAILURE', 'UPDATE_STORE_SUCCESS'],
      { type: 'UPDATE_STORE_SUCCESS', loading: false, error: false },
    ],
  ])('changeStore after %j', (types, expected) => {
    expect(sliceAfter('changeStore', ...types.map((type) => ({ type })))).toEqual(expected);
  });
});

describe('list fetches', () => {
  it.each([
    ['promotionsFetch', 'PROMOTIONS_LIST'],
    ['productsContextFetch', 'PRODUCTS_CONTEXT_LIST'],
    ['titlesFetch', 'TITLES_LIST'],
  ])('%s loads, stores its list and records failures', (key, prefix) => {
    const titles = [{ id: 1 }, { id: 2 }, { id: 3 }];
    // A partial match, since only the type and the flag matter at this stage.
    expect(sliceAfter(key, { type: `${prefix}_REQUEST` })).toMatchObject({
      type: `${prefix}_REQUEST`,
      loading: true,
    });

    const loaded = [{ type: `${prefix}_REQUEST` }, { type: `${prefix}_FAILURE`, payload: errorList }];
    // The payload is still the initial empty list, because a FAILURE writes only the flag and the
    // messages.
    expect(sliceAfter(key, ...loaded)).toEqual({
      type: `${prefix}_FAILURE`,
      loading: false,
      payload: [],
      messages: errorList,
    });

    // Runs on from the failure, so the empty `messages` expected below proves that the SUCCESS
    // cleared them.
    const state = [...loaded, { type: `${prefix}_SUCCESS`, payload: titles }].reduce(
      rootReducer,
      initialState(),
    );
    const payload = state.get(key as never)?.get('payload');
    // With a plain array the expression is false instead of 3, so one assertion checks both the
    // container and the size.
    expect(List.isList(payload) && payload.size).toBe(3);
    expect(state.get(key as never)?.toJS()).toEqual({
      type: `${prefix}_SUCCESS`,
      loading: false,
      payload: titles,
      messages: [],
    });
  });

  // Covers the branches of `asList` for values that are not lists: a lone value is wrapped, and
  // undefined gives an empty list.
  it.each<[string, unknown, unknown[]]>([
    ['a single error', new Error('offline'), [new Error('offline')]],
    ['a single message record', { message: 'x' }, [{ message: 'x' }]],
    ['no payload', undefined, []],
    ['a text', 'falhou', ['falhou']],
  ])('keeps messages a list when a FAILURE carries %s', (_case, payload, messages) => {
    const state = rootReducer(initialState(), { type: 'TITLES_LIST_FAILURE', payload });
    const stored = state.getIn(['titlesFetch', 'messages']);
    expect(List.isList(stored)).toBe(true);
    // `toArray` is shallow and hands back the items as they were stored, errors and records
    // included.
    expect((stored as List<unknown>).toArray()).toEqual(messages);
  });

  it('stores the position of a location success as it comes', () => {
    const position = { coords: { latitude: -23.5, longitude: -46.6 } };
    const state = rootReducer(initialState(), { type: 'LOCATION_SUCCESS', payload: position });
    // Identity shows that the position was neither copied nor turned into a map, so its readers
    // can use plain property access.
    expect(state.getIn(['location', 'payload'])).toBe(position);
  });

  it('stores sale conditions without their messages member', () => {
    const payload = { payment_options: [1], payment_terms: [2], payment_combine_keys: [3], messages: ['m'] };
    // The `m` inside the payload must show up nowhere: the slice's own `messages` are emptied by
    // the SUCCESS. `waitResponse` comes from the initial slice, which the merge leaves in place.
    expect(sliceAfter('saleConditionsFetch', { type: 'SALES_CONDITIONS_LIST_SUCCESS', payload })).toEqual({
      type: 'SALES_CONDITIONS_LIST_SUCCESS',
      loading: false,
      waitResponse: false,
      payload: { payment_options: [1], payment_terms: [2], payment_combine_keys: [3] },
      messages: [],
    });
  });
});

describe('shipping methods', () => {
  it('ignores the request, so its type first turns from empty to SUCCESS', () => {
    const before = initialState();
    // The request carries `loading: true`, yet even that must not reach the slice.
    const after = rootReducer(before, {
      type: 'SHIPPING_METHODS_FETCH_REQUEST',
      payload: { cartId: 7, customerId: 3 },
      loading: true,
    });
    expect(after.get('shippingMethodsFetch')).toBe(before.get('shippingMethodsFetch'));
  });

  it('stores each answer with its loading flag; a second success changes the payload only', () => {
    const first = {
      type: 'SHIPPING_METHODS_FETCH_SUCCESS',
      payload: { addresses: [1], shippings: [] },
      loading: false,
    };
    const second = { ...first, payload: { addresses: [1, 2], shippings: [3] } };
    // The type is the same after both answers, so a reader that watches only the type does not
    // notice the second one.
    expect(sliceAfter('shippingMethodsFetch', first, second)).toEqual({
      type: 'SHIPPING_METHODS_FETCH_SUCCESS',
      loading: false,
      payload: { addresses: [1, 2], shippings: [3] },
    });
    // The failure has no payload, so the addresses of the first answer give way to an empty map.
    expect(
      sliceAfter('shippingMethodsFetch', first, { type: 'SHIPPING_METHODS_FETCH_FAILURE', loading: false }),
    ).toEqual({ type: 'SHIPPING_METHODS_FETCH_FAILURE', loading: false, payload: {} });
  });
});

describe('products', () => {
  // `toEqual` treats an undefined member as absent, which is why the expected payloads below list
  // only `categoryCode`.
  const request = { type: 'PRODUCTS_LIST_REQUEST', payload: { categoryCode: 5, productsLimit: undefined } };
  const listed = { type: 'PRODUCTS_LIST_SUCCESS', payload: { products: [{ id: 1 }], categories: [] } };

  // The `categoryCode: 0` in every expected list is the sub-record's own initial field; the 5 of
  // the request lives inside `payload`. In the first row the request follows a loaded list, and
  // its payload replaces the products whole. In the last row the failure leaves the payload alone,
  // so the request is still there.
  it.each<[string, ActionEnvelope[], unknown]>([
    [
      'a list request holds the request, not products',
      [listed, request],
      {
        type: 'PRODUCTS_LIST_REQUEST',
        loading: true,
        payload: { categoryCode: 5 },
        messages: [],
        categoryCode: 0,
      },
    ],
    [
      'a products-and-categories request likewise',
      [{ ...request, type: 'PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST' }],
      {
        type: 'PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST',
        loading: true,
        payload: { categoryCode: 5 },
        messages: [],
        categoryCode: 0,
      },
    ],
    [
      'a success stores products and categories and clears the messages',
      [request, { type: 'PRODUCTS_LIST_FAILURE', payload: errorList }, listed],
      {
        type: 'PRODUCTS_LIST_SUCCESS',
        loading: false,
        payload: listed.payload,
        messages: [],
        categoryCode: 0,
      },
    ],
    [
      'a failure keeps the messages',
      [request, { type: 'PRODUCTS_LIST_FAILURE', payload: errorList }],
      {
        type: 'PRODUCTS_LIST_FAILURE',
        loading: false,
        payload: { categoryCode: 5 },
        messages: errorList,
        categoryCode: 0,
      },
    ],
  ])('%s', (_case, actions, list) => {
    expect((sliceAfter('productsFetch', ...actions) as { list: unknown }).list).toEqual(list);
  });

  it('tracks a let-me-know request and then shows the list with its changed mark', () => {
    const marked = { products: [{ id: 1, notifyMe: true }], categories: [] };
    // Starting the request touches `notifyMe` only; the products on screen stay.
    expect(
      sliceAfter('productsFetch', listed, { type: 'PRODUCT_NOTIFY_REQUEST', payload: {} }),
    ).toMatchObject({
      notifyMe: { type: 'PRODUCT_NOTIFY_REQUEST', loading: true },
      list: { type: 'PRODUCTS_LIST_SUCCESS', payload: listed.payload },
    });
    // The list's payload is swapped for the marked products, but its type stays
    // PRODUCTS_LIST_SUCCESS, since no list request took place.
    expect(
      sliceAfter(
        'productsFetch',
        listed,
        { type: 'PRODUCT_NOTIFY_REQUEST' },
        { type: 'PRODUCT_NOTIFY_SUCCESS', payload: marked },
      ),
    ).toMatchObject({
      notifyMe: { type: 'PRODUCT_NOTIFY_SUCCESS', loading: false, messages: [] },
      list: { type: 'PRODUCTS_LIST_SUCCESS', payload: marked },
    });
  });

  // Kept in a constant so that the payload and the expected message are the same error.
  const notFound = new Error('The product is not stored.');
  it.each<[string, unknown, unknown[]]>([
    ['an error', notFound, [notFound]],
    ["the server's messages", errorList, errorList],
  ])('keeps the product list on a failed let-me-know request carrying %s', (_case, payload, messages) => {
    const failed = { type: 'PRODUCT_NOTIFY_FAILURE', payload };
    // Compares both sub-records in full, so a failure that wrote its error into the list's payload
    // or messages would be caught.
    expect(sliceAfter('productsFetch', listed, { type: 'PRODUCT_NOTIFY_REQUEST' }, failed)).toEqual({
      notifyMe: { type: 'PRODUCT_NOTIFY_FAILURE', loading: false, messages },
      list: {
        type: 'PRODUCTS_LIST_SUCCESS',
        loading: false,
        payload: listed.payload,
        messages: [],
        categoryCode: 0,
      },
    });
    // The next request that succeeds clears what the failure left.
    const succeeded = { type: 'PRODUCT_NOTIFY_SUCCESS', payload: listed.payload };
    // An empty array in a partial match still has to be empty, so leftover messages would fail
    // here.
    expect(sliceAfter('productsFetch', listed, failed, succeeded)).toMatchObject({
      notifyMe: { messages: [] },
    });
  });

  it('records no slice type of its own', () => {
    // Two requests can run side by side in this slice, so the types sit in `list` and `notifyMe`
    // instead of on the slice.
    expect(sliceAfter('productsFetch', request)).not.toHaveProperty('type');
  });
});

describe('active order', () => {
  // The plain form of the slice, typed so that the helpers below can change an expected copy of
  // it.
  interface ActiveOrderPlain {
    type: string;
    activeOrder: { loading: boolean; payload: unknown; messages: unknown[] };
    addProduct: { loading: boolean; waitResponse: boolean };
    addBonus: { loading: boolean; waitResponse: boolean };
    updateOrder: { loading: boolean; waitResponse: boolean; payload: unknown };
  }
  // Differs from `cart`, as `shownMessages` differs from `errorList`, so a test can tell whether
  // an action replaced what was on screen.
  const shown = { id: 1, amount: 9 };
  const shownMessages = [{ type: 'info', message: 'antes' }];
  /** A state with a cart on screen, messages beside it, and every part busy. */
  const busy: ActionEnvelope[] = [
    { type: 'ORDER_ACTIVE_SUCCESS', payload: shown },
    { type: 'ORDER_ACTIVE_FAILURE', payload: shownMessages },
    { type: 'ORDER_ADD_PRODUCT_REQUEST' },
    { type: 'ORDER_ADD_BONUS_REQUEST' },
    { type: 'ORDER_UPDATE_ORDER_REQUEST', payload: { order: {}, screen: 'Cart' } },
    { type: 'ORDER_ACTIVE_REQUEST' },
  ];
  // Replays the whole busy history for each action, so no case sees the result of another.
  const after = (action: ActionEnvelope) =>
    sliceAfter('activeOrderFetch', ...busy, action) as ActiveOrderPlain;
  const before = sliceAfter('activeOrderFetch', ...busy) as ActiveOrderPlain;

  it('starts from a cart on screen with every part loading and waiting', () => {
    // Guards the starting point: if a flag were already false here, the cases below could not show
    // that an action lowers it.
    expect(before).toEqual({
      type: 'ORDER_ACTIVE_REQUEST',
      activeOrder: { loading: true, payload: shown, messages: shownMessages },
      addProduct: { loading: true, waitResponse: true },
      addBonus: { loading: true, waitResponse: true },
      updateOrder: { loading: true, waitResponse: true, payload: { screen: 'Cart' } },
    });
  });

  // Edits the expected slice in place; what it does not touch is expected to stay as in `before`.
  type Change = (expected: ActiveOrderPlain) => void;
  const shows =
    (payload: unknown, part?: 'addProduct' | 'addBonus' | 'updateOrder'): Change =>
    (expected) => {
      // A shown cart also clears the messages, but `activeOrder.loading` keeps its value, true in
      // the busy state.
      expected.activeOrder = { ...expected.activeOrder, payload, messages: [] };
      if (part) Object.assign(expected[part], { loading: false });
    };
  const tells =
    (messages: unknown[], part?: 'addProduct' | 'addBonus' | 'updateOrder'): Change =>
    (expected) => {
      // The payload is carried over from the copy, so the cart on screen is expected to survive.
      expected.activeOrder = { ...expected.activeOrder, messages };
      if (part) Object.assign(expected[part], { loading: false });
    };
  const stopsWaiting =
    (part: 'addProduct' | 'addBonus' | 'updateOrder'): Change =>
    (expected) => {
      // Touches neither the cart nor the messages, although the RESPONSE actions below carry a
      // payload: what the server answered must not show up on screen.
      Object.assign(expected[part], { waitResponse: false });
    };

  // Rows with an empty change expect a new type and nothing else. For the two requests
  // `activeOrder.loading` is already true, and a bonus SUCCESS without a payload leaves even
  // `addBonus.loading` raised.
  it.each<[ActionEnvelope, Change]>([
    [{ type: 'FINALY_ORDER_REQUEST' }, () => undefined],
    [{ type: 'ORDER_ACTIVE_REQUEST' }, () => undefined],
    [
      { type: 'ORDER_ACTIVE_SUCCESS', payload: cart },
      (expected) => {
        shows(cart)(expected);
        // The flag is lowered here and not in `shows`, because the carts of the other parts do not
        // end the loading of the active order.
        expected.activeOrder.loading = false;
      },
    ],
    [
      { type: 'ORDER_ACTIVE_FAILURE', payload: errorList },
      (expected) => {
        tells(errorList)(expected);
        expected.activeOrder.loading = false;
      },
    ],
    [{ type: 'ORDER_ADD_PRODUCT_SUCCESS', payload: cart }, shows(cart, 'addProduct')],
    [{ type: 'ORDER_ADD_PRODUCT_FAILURE', payload: errorList }, tells(errorList, 'addProduct')],
    [{ type: 'ORDER_ADD_PRODUCT_RESPONSE_SUCCESS', payload: cart }, stopsWaiting('addProduct')],
    [{ type: 'ORDER_ADD_PRODUCT_RESPONSE_FAILURE', payload: errorList }, stopsWaiting('addProduct')],
    [{ type: 'ORDER_ADD_BONUS_SUCCESS', payload: cart }, shows(cart, 'addBonus')],
    [{ type: 'ORDER_ADD_BONUS_SUCCESS' }, () => undefined],
    [{ type: 'ORDER_ADD_BONUS_FAILURE', payload: errorList }, tells(errorList, 'addBonus')],
    [{ type: 'ORDER_ADD_BONUS_RESPONSE_SUCCESS', payload: [cart] }, stopsWaiting('addBonus')],
    [{ type: 'ORDER_ADD_BONUS_RESPONSE_FAILURE', payload: errorList }, stopsWaiting('addBonus')],
    [{ type: 'ORDER_UPDATE_ORDER_SUCCESS', payload: cart }, shows(cart, 'updateOrder')],
    [{ type: 'ORDER_UPDATE_ORDER_FAILURE', payload: errorList }, tells(errorList, 'updateOrder')],
    [{ type: 'ORDER_UPDATE_ORDER_RESPONSE_SUCCESS', payload: [cart] }, stopsWaiting('updateOrder')],
    [{ type: 'ORDER_UPDATE_ORDER_RESPONSE_FAILURE', payload: errorList }, stopsWaiting('updateOrder')],
  ])('%j', (action, change) => {
    // `before` is shared by all rows and the changes write into nested records, so each row needs
    // a deep copy; a shallow one would leak its edits into the next.
    const expected = structuredClone(before);
    // The slice records the type of every action listed here, including those that change nothing
    // else.
    expected.type = action.type;
    change(expected);
    expect(after(action)).toEqual(expected);
  });

  it('records the asking screen of an update, from the start', () => {
    // Begins from the initial state instead of the busy one. The payload is compared in full, so
    // the order sent with the request must not be stored beside the screen.
    expect(
      (
        sliceAfter('activeOrderFetch', {
          type: 'ORDER_UPDATE_ORDER_REQUEST',
          payload: { order: cart, screen: 'Checkout' },
        }) as ActiveOrderPlain
      ).updateOrder,
    ).toEqual({ loading: true, waitResponse: true, payload: { screen: 'Checkout' } });
  });

  it('keeps the shown cart a value-equal map after a server answer', () => {
    const state = [...busy, { type: 'ORDER_ADD_PRODUCT_RESPONSE_FAILURE', payload: errorList }].reduce(
      rootReducer,
      initialState(),
    );
    // `is` compares the two maps by value, entry by entry. That suffices for `shown`, whose id and
    // amount are numbers; nested plain records would be compared by identity.
    expect(is(state.getIn(['activeOrderFetch', 'activeOrder', 'payload']), Map(shown))).toBe(true);
  });
});

/*
 * Checks the action creators without running any epic: each group of tests calls creators and
 * compares the envelopes that come out with literal ones. Creators that return a function go
 * through the dispatched helper, which runs them with a recording dispatch, while plain creators
 * are compared directly. The first group reads the type constants out of the imported modules, so
 * their texts are checked against their export names. The changeStore group alone builds a real
 * store and holds it, because that creator acts on the held store as soon as it is called. The
 * last group feeds queue answers to the response mappers and pins down when an answer counts as
 * success or failure.
 */
import { EMPTY } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { configureStore, type AppStore } from '@/state/configureStore';
import { holdStore } from '@/state/storeHolder';
import { ERROR_REPONSE_DEFAULT, type ResponseMessage } from '@/utils/serverAnswer';
import accountActions, * as account from '@/state/actions/accountActions';
import requestActiveOrder, * as activeOrder from '@/state/actions/activeOrderActions';
import * as addBonusOrder from '@/state/actions/addBonusOrderActions';
import * as addProductOrder from '@/state/actions/addProductOrderActions';
import * as changeStoreModule from '@/state/actions/changeStoreActions';
import * as currentValues from '@/state/actions/currentValueActions';
import type { ActionEnvelope, DeferredAction } from '@/state/actions/envelope';
import * as flags from '@/state/actions/flagActions';
import requestLocation, * as location from '@/state/actions/locationActions';
import * as processOrder from '@/state/actions/processOrderActions';
import requestProductsList, * as products from '@/state/actions/productsActions';
import requestProductsContext, * as productsContext from '@/state/actions/productsContextActions';
import requestPromotions, * as promotions from '@/state/actions/promotionsActions';
import type { QueueResponse } from '@/state/actions/queueResponse';
import requestSaleConditions, * as saleConditions from '@/state/actions/saleConditionsActions';
import requestShippingMethods, * as shipping from '@/state/actions/shippingMethodsActions';
import requestTitles, * as titles from '@/state/actions/titlesActions';
import * as updateOrder from '@/state/actions/updateOrderActions';

/** Runs a deferred action with a recording dispatch and gives back the one envelope it dispatched. */
function dispatched(action: DeferredAction): ActionEnvelope {
  // An array rather than a single variable, so that a second dispatch is noticed instead of
  // overwriting the first envelope.
  const seen: ActionEnvelope[] = [];
  // The recording dispatch hands the envelope back, as a Redux dispatch does, so an action that
  // returns its dispatch's result still works here.
  action((envelope) => {
    seen.push(envelope);
    return envelope;
  });
  // Splits off the first envelope; whatever follows must be nothing. A creator that dispatched
  // twice fails here, even if its first envelope is the expected one.
  const [envelope, ...more] = seen;
  expect(more).toEqual([]);
  // An expect call does not narrow types, so this throw both reports an action that dispatched
  // nothing and lets the return type exclude undefined.
  if (envelope === undefined) throw new Error('The deferred action dispatched nothing.');
  return envelope;
}

/**
 * These fixtures are shared by the groups below and never rebuilt between tests, so a test that
 * changed one of them would affect the later ones.
 */
const cart = { id: 41, customer_id: '3', items: [{ product_id: 9, quantity: 2 }] };
const product = { id: 9, name: 'Arroz 5kg' };
const campaign = { id: 12, title: 'Leve 3 pague 2' };
const error = new Error('offline');

describe('type texts', () => {
  // Whole namespaces are listed, so a constant added to one of these modules is checked without
  // touching the tests. A new action module has to be added here by hand, or its constants escape
  // the checks for naming and for shared texts.
  const modules = {
    account,
    activeOrder,
    addBonusOrder,
    addProductOrder,
    changeStoreModule,
    currentValues,
    flags,
    location,
    processOrder,
    products,
    productsContext,
    promotions,
    saleConditions,
    shipping,
    titles,
    updateOrder,
  };
  // Keyed by export name, with the dispatched text as the value. Code that compares types by
  // literal text needs the value, not the name.
  const renamed: Readonly<Record<string, string>> = {
    PROCESS_ORDER_START: 'PROCESS_START',
    PROCESS_ORDER_FINISH: 'PROCESS_FINISH',
    FINALLY_ORDER_REQUEST: 'FINALY_ORDER_REQUEST',
  };
  // Built while the tests are being registered, since it.each needs its rows then. The pattern
  // keeps names made of capitals and underscores, such as ORDER_ACTIVE_REQUEST, and drops creators
  // and the default export. A name with a digit in it would be dropped too and go unchecked. The
  // type guard only asserts that the value is a string; the filter looks at the name alone.
  const constants = Object.values(modules).flatMap((module) =>
    Object.entries(module).filter((entry): entry is [string, string] => /^[A-Z][A-Z_]*$/.test(entry[0])),
  );

  it.each(constants)('%s has the text of its own name, bar the three historical names', (name, text) => {
    // A name missing from the map falls back to itself: TITLES_LIST_REQUEST must read
    // TITLES_LIST_REQUEST, while PROCESS_ORDER_START must read PROCESS_START.
    expect(text).toBe(renamed[name] ?? name);
  });

  // The test above has rows only for constants that exist, so deleting one of these three would
  // pass unnoticed there. Looking each pair up in the collected list makes its absence a failure.
  it.each(Object.entries(renamed))('%s is %s', (name, text) => {
    expect(constants).toContainEqual([name, text]);
  });

  // Two constants sharing a text would make reducers and epics answer the wrong action.
  it('gives every constant a text of its own', () => {
    // A set drops repeats, so two constants with one text make it one shorter than the list. A
    // constant exported again from a second listed module is also collected twice and fails here.
    const texts = constants.map(([, text]) => text);
    expect(new Set(texts).size).toBe(texts.length);
  });
});

// These creators return the envelope itself, not a function, so they are compared directly and
// never pass through the dispatched helper.
describe('plain creators', () => {
  const netInfo = { type: 'wifi', is_connected: true };
  // Used for both the SET and the SYNC creator of the store item, whose envelopes then differ in
  // their type alone.
  const registration = { id: 5, company_id: 2 };

  // The creators run while this table is built, before any test starts. Many payloads have a type
  // member of their own, which must stay inside the payload: the cart row keeps 'Acesso negado'
  // there while the envelope's type is SET_LOAD_CART_STATE.
  it.each<[string, ActionEnvelope, unknown]>([
    ['SET_CURRENT_ACCOUNT', currentValues.setCurrentAccountAction({ id: 1 }), { id: 1 }],
    ['SET_CURRENT_COMPANY', currentValues.setCurrentCompanyAction({ id: 2 }), { id: 2 }],
    ['SET_CURRENT_STORE_ITEM', currentValues.setCurrentStoreItemAction(registration), registration],
    ['SYNC_CURRENT_STORE_ITEM', currentValues.syncCurrentStoreItem(registration), registration],
    ['SET_CURRENT_NET_INFO', currentValues.setCurrentNetInfoAction(netInfo), netInfo],
    ['SET_LOGIN_STATE', flags.setLoginState({ type: '', auth: true }), { type: '', auth: true }],
    [
      'SET_LOAD_PROMOTIONS_STATE',
      flags.setLoadPromotionsState({ type: '', load: false }),
      { type: '', load: false },
    ],
    [
      'SET_LOAD_CATEGORIES_STATE',
      flags.setLoadCategoriesState({ type: '', load: true }),
      { type: '', load: true },
    ],
    [
      'SET_LOAD_PROD_CONTEXT_STATE',
      flags.setLoadProdContextState({ type: '', load: true }),
      { type: '', load: true },
    ],
    [
      'SET_LOAD_NOTICIES_STATE',
      flags.setLoadNoticiesState({ type: '', load: true }),
      { type: '', load: true },
    ],
    [
      'SET_LOAD_CART_STATE',
      flags.setLoadCartState({
        type: 'Acesso negado',
        load: false,
        userBlocked: true,
        permission_denied: true,
      }),
      { type: 'Acesso negado', load: false, userBlocked: true, permission_denied: true },
    ],
    [
      'SET_LOAD_AFTER_SALE_STATE',
      flags.setLoadAfterSaleState({ type: '', load: true }),
      { type: '', load: true },
    ],
    [
      'SET_ERROR_COMPANYCUSTOMER_STATE',
      flags.setErrorCompanyCustomerState({ type: '', error: true, notStore: true }),
      { type: '', error: true, notStore: true },
    ],
    ['SET_LOAD_INFO_USER_STATE', flags.setLoadInfoUserState({ type: '', info: '' }), { type: '', info: '' }],
    [
      'STORE_CHANGE_STORE_STATE',
      flags.setChangeStoreState({ type: '', load: false }),
      { type: '', load: false },
    ],
  ])('%s comes back as the envelope itself, ready to dispatch', (type, envelope, payload) => {
    // The strict comparison also refuses extra members, so a creator that began adding loading to
    // its envelope would fail.
    expect(envelope).toStrictEqual({ type, payload });
  });
});

describe('request creators without arguments', () => {
  // The rows hold the creators themselves and the test calls them, which also shows that they need
  // no argument.
  it.each<[string, () => DeferredAction]>([
    ['ORDER_ACTIVE_REQUEST', requestActiveOrder],
    ['FINALY_ORDER_REQUEST', activeOrder.finallyOrder],
    ['PROMOTIONS_LIST_REQUEST', requestPromotions],
    ['TITLES_LIST_REQUEST', requestTitles],
    ['SALES_CONDITIONS_LIST_REQUEST', requestSaleConditions],
    ['PRODUCTS_CONTEXT_LIST_REQUEST', requestProductsContext],
    ['LOCATION_REQUEST', requestLocation],
  ])('%s carries no payload member at all', (type, request) => {
    const envelope = dispatched(request());
    // Unlike toEqual, toStrictEqual tells a missing member from one set to undefined, so an
    // envelope with payload: undefined would fail here.
    expect(envelope).toStrictEqual({ type });
    expect(envelope).not.toHaveProperty('payload');
  });

  // Screens import the default export, epics and reducers the named one.
  it.each<[string, unknown, unknown]>([
    ['activeOrderActions', requestActiveOrder, activeOrder.requestActiveOrder],
    ['promotionsActions', requestPromotions, promotions.requestPromotions],
    ['titlesActions', requestTitles, titles.requestTitles],
    ['saleConditionsActions', requestSaleConditions, saleConditions.requestSaleConditions],
    ['productsContextActions', requestProductsContext, productsContext.requestProductsContext],
    ['locationActions', requestLocation, location.requestLocation],
    ['shippingMethodsActions', requestShippingMethods, shipping.requestShippingMethods],
    ['productsActions', requestProductsList, products.requestProductsList],
  ])('%s exports its request creator as the default', (_module, byDefault, named) => {
    // Compares identity, not behaviour: a default export that merely wrapped the named creator
    // would fail.
    expect(byDefault).toBe(named);
  });
});

describe('deferred creators that dispatch their argument as the payload', () => {
  const lists = { products: [product], categories: [{ code: 4 }] };
  const conditions = { payment_options: [], payment_terms: [{ id: 1 }], payment_combine_keys: {} };
  const bonusMessages: ResponseMessage[] = [{ type: 'error', message: 'Campanha esgotada' }];

  // Each row holds a deferred action that is already built but dispatches nothing until the test
  // runs it. ORDER_ACTIVE_SUCCESS comes twice because its payload may be an empty record instead
  // of a cart, and that record must arrive as it is rather than be dropped.
  it.each<[string, DeferredAction, unknown]>([
    ['ORDER_ACTIVE_SUCCESS', activeOrder.success(cart), cart],
    ['ORDER_ACTIVE_SUCCESS', activeOrder.success({}), {}],
    ['ORDER_ACTIVE_FAILURE', activeOrder.failure(error), error],
    ['PROMOTIONS_LIST_SUCCESS', promotions.success([campaign]), [campaign]],
    ['PROMOTIONS_LIST_FAILURE', promotions.failure(error), error],
    ['TITLES_LIST_SUCCESS', titles.success([{ id: 3 }]), [{ id: 3 }]],
    ['TITLES_LIST_FAILURE', titles.failure(error), error],
    ['SALES_CONDITIONS_LIST_SUCCESS', saleConditions.success(conditions), conditions],
    ['SALES_CONDITIONS_LIST_FAILURE', saleConditions.failure(error), error],
    ['PRODUCTS_CONTEXT_LIST_SUCCESS', productsContext.success([product]), [product]],
    ['PRODUCTS_CONTEXT_LIST_FAILURE', productsContext.failure(error), error],
    ['LOCATION_SUCCESS', location.success({ latitude: -23.5 }), { latitude: -23.5 }],
    ['LOCATION_FAILURE', location.failure(error), error],
    ['PRODUCTS_LIST_SUCCESS', products.success(lists), lists],
    ['PRODUCTS_LIST_FAILURE', products.failure(error), error],
    ['PRODUCT_NOTIFY_SUCCESS', products.successNotifyProduct([product]), [product]],
    ['PRODUCT_NOTIFY_FAILURE', products.failureNotifyProduct(error), error],
    ['ORDER_ADD_PRODUCT_SUCCESS', addProductOrder.successAddProductOrder(cart), cart],
    ['ORDER_ADD_PRODUCT_FAILURE', addProductOrder.failureAddProductOrder(error), error],
    ['ORDER_ADD_BONUS_SUCCESS', addBonusOrder.successAddBonusOrder(cart), cart],
    ['ORDER_ADD_BONUS_FAILURE', addBonusOrder.failureAddBonusOrder(bonusMessages), bonusMessages],
    ['ORDER_UPDATE_ORDER_SUCCESS', updateOrder.successUpdateOrder(cart), cart],
    ['ORDER_UPDATE_ORDER_FAILURE', updateOrder.failureUpdateOrder(error), error],
    ['UPDATE_STORE_SUCCESS', changeStoreModule.successChangeStore(cart), cart],
    ['UPDATE_STORE_FAILURE', changeStoreModule.failureChangeStore(error), error],
  ])('%s', (type, action, payload) => {
    expect(dispatched(action)).toStrictEqual({ type, payload });
  });

  // The payload is the progress flag itself, true at the start and false at the finish. The types
  // are the shortened texts, not the names of the constants.
  it.each<[string, DeferredAction, boolean]>([
    ['PROCESS_START', processOrder.processOrderStart(), true],
    ['PROCESS_FINISH', processOrder.processOrderFinish(), false],
  ])('queue progress %s carries %s', (type, action, payload) => {
    expect(dispatched(action)).toStrictEqual({ type, payload });
  });
});

describe('creators that track their own loading', () => {
  it('asks for the shipping methods of a cart and starts the loading', () => {
    // The loading member stands beside the payload, not inside it, so the payload remains exactly
    // the request that was passed in.
    expect(dispatched(requestShippingMethods({ cartId: 7, customerId: 3 }))).toStrictEqual({
      type: 'SHIPPING_METHODS_FETCH_REQUEST',
      loading: true,
      payload: { cartId: 7, customerId: 3 },
    });
  });

  it('asks for the personal data and starts the loading', () => {
    const request = { customerId: 3 };
    expect(dispatched(account.get(request))).toStrictEqual({
      type: 'ACCOUNT_FETCH_REQUEST',
      loading: true,
      payload: request,
    });
  });

  it('groups the personal-data creators under the default export', () => {
    // Functions compare by reference here, so each member must be the named export itself, and a
    // fourth member in the default export would fail.
    expect(accountActions).toStrictEqual({
      get: account.get,
      failure: account.failure,
      success: account.success,
    });
  });

  // Both modules must end their loading in the same way, so one set of tests runs against each.
  // The base is the common stem of the types: ACCOUNT_FETCH gives ACCOUNT_FETCH_SUCCESS and
  // ACCOUNT_FETCH_FAILURE.
  describe.each([
    {
      family: 'shipping methods',
      success: shipping.success,
      failure: shipping.failure,
      base: 'SHIPPING_METHODS_FETCH',
    },
    { family: 'personal data', success: account.success, failure: account.failure, base: 'ACCOUNT_FETCH' },
  ])('$family', ({ success, failure, base }) => {
    it('ends the loading on success with the result', () => {
      // Both families get this same value, although it has the shape of shipping data: the
      // creators pass the result on without looking into it.
      const result = { addresses: [{ id: 1 }], shippings: [{ id: 2 }] };
      expect(dispatched(success(result))).toStrictEqual({
        type: `${base}_SUCCESS`,
        payload: result,
        loading: false,
      });
    });

    it('carries only the resource of the error', () => {
      const resource = { message: 'CEP inválido' };
      // The cast lets the literal carry a status that the parameter type does not declare. The
      // status must not reach the envelope: from the resource and 422, only the resource becomes
      // the payload.
      expect(dispatched(failure({ resource, status: 422 } as { resource: unknown }))).toStrictEqual({
        type: `${base}_FAILURE`,
        payload: resource,
        loading: false,
      });
    });

    // The loading must end even when there is nothing to show, or the screen spins forever.
    it.each<[string, { resource?: unknown } | null | undefined]>([
      ['an error without resource', { status: 500 } as { resource?: unknown }],
      ['a null error', null],
      ['no error at all', undefined],
    ])('with %s ends the loading and carries no payload', (_case, failed) => {
      const envelope = dispatched(failure(failed));
      // The member has to be left out, not set to undefined, which the strict comparison would
      // refuse.
      expect(envelope).toStrictEqual({ type: `${base}_FAILURE`, loading: false });
      expect(envelope).not.toHaveProperty('payload');
    });
  });
});

describe('queued request creators', () => {
  // The values are chosen to expose mix-ups. notifyProduct takes the quantity first and the
  // customer last, so 2 and 3 would change places if the arguments were swapped. Category code 0
  // must come through as 0 and not be taken for a missing code.
  it.each<[string, DeferredAction, unknown]>([
    [
      'a product list without limit leaves the limit unset rather than 0',
      requestProductsList(3),
      { type: 'PRODUCTS_LIST_REQUEST', payload: { categoryCode: 3, productsLimit: undefined } },
    ],
    [
      'a product list with a limit',
      requestProductsList(3, 20),
      { type: 'PRODUCTS_LIST_REQUEST', payload: { categoryCode: 3, productsLimit: 20 } },
    ],
    [
      'products and categories without limit',
      products.listProductsByProductsAndCategories(0),
      {
        type: 'PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST',
        payload: { categoryCode: 0, productsLimit: undefined },
      },
    ],
    [
      'products and categories with a limit',
      products.listProductsByProductsAndCategories(8, 50),
      {
        type: 'PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST',
        payload: { categoryCode: 8, productsLimit: 50 },
      },
    ],
    [
      'a let-me-know request',
      products.notifyProduct(2, product, 3),
      { type: 'PRODUCT_NOTIFY_REQUEST', payload: { quantity: 2, product, customerId: 3 } },
    ],
    [
      'adding a product to the cart',
      addProductOrder.addProductOrder(cart, product, 4),
      { type: 'ORDER_ADD_PRODUCT_REQUEST', payload: { order: cart, product, quantity: 4 } },
    ],
    [
      'adding a campaign to the cart',
      addBonusOrder.addBonusOrder(cart, campaign, 1),
      { type: 'ORDER_ADD_BONUS_REQUEST', payload: { order: cart, bonus: campaign, quantity: 1 } },
    ],
    [
      'updating the cart',
      updateOrder.updateOrder(cart, 'Checkout'),
      { type: 'ORDER_UPDATE_ORDER_REQUEST', payload: { order: cart, screen: 'Checkout' } },
    ],
  ])('%s', (_case, action, expected) => {
    // toEqual still tells an unset limit from 0 or null, which the epic would read as "none at all".
    expect(dispatched(action)).toEqual(expected);
  });
});

describe('changeStore', () => {
  // Both variables are set anew before each test, so flags raised in one test are not counted in
  // the next.
  let store: AppStore;
  let seen: ActionEnvelope[];

  beforeEach(() => {
    // The creators alone: the store-change epic would answer the request with actions of its own.
    store = configureStore({ rootEpic: () => EMPTY });
    // changeStore gets no dispatch when it is called, so it reaches the store through the holder.
    // This has to come before any call to it; otherwise the flags would not land on the store
    // being watched.
    holdStore(store);
    seen = [];
    store.subscribeToActions((action) => seen.push(action));
  });

  // The list is compared as an array, so the order of the flags counts as well as their content.
  // The login flag carries auth, the other five carry load.
  const flagsRaised = [
    { type: 'SET_LOGIN_STATE', payload: { type: '', auth: true } },
    { type: 'SET_LOAD_PROMOTIONS_STATE', payload: { type: '', load: true } },
    { type: 'SET_LOAD_CATEGORIES_STATE', payload: { type: '', load: true } },
    { type: 'SET_LOAD_PROD_CONTEXT_STATE', payload: { type: '', load: true } },
    { type: 'SET_LOAD_NOTICIES_STATE', payload: { type: '', load: true } },
    { type: 'SET_LOAD_CART_STATE', payload: { type: '', load: true } },
  ];

  // The home screen has to show its loading state before the change itself starts.
  it('raises the six reload flags on the app store at call time, even if the result is never dispatched', () => {
    // The result is dropped on purpose: whatever is seen afterwards can only come from the call
    // itself.
    changeStoreModule.changeStore(cart, 'Stores');
    expect(seen).toStrictEqual(flagsRaised);
  });

  it('hands the change over only once its result is dispatched, without raising the flags again', () => {
    // This call already raises the six flags on the store, which is why they head the list
    // expected at the end.
    const action = changeStoreModule.changeStore(cart, 'Stores');
    expect(dispatched(action)).toStrictEqual({
      type: 'UPDATE_STORE_REQUEST',
      payload: { order: cart, screen: 'Stores' },
    });
    // Runs the same action a second time, now through the real store. The first run went to the
    // recording dispatch and left no request in seen, so exactly one request follows the six
    // flags. Flags raised inside the deferred part would show up as extra entries.
    store.dispatch(action);
    expect(seen).toStrictEqual([
      ...flagsRaised,
      { type: 'UPDATE_STORE_REQUEST', payload: { order: cart, screen: 'Stores' } },
    ]);
  });
});

describe('response mappers', () => {
  // Only the source and the messages vary between the cases; the ids and the context are fixed
  // filler that the expected envelopes never mention.
  function answer(source: QueueResponse['source'], messages: QueueResponse['messages']): QueueResponse {
    return { id: 1_700_000_000_000, request_id: 17, context: 'cart', source, messages };
  }
  const serverCart = { id: 41, total: 99.9 };
  const refusal: ResponseMessage[] = [{ type: 'error', message: 'x' }];

  // These three mappers follow the same rules, so they share the tests. The bonus mapper has its
  // own group below because it reads the messages of a failed answer differently.
  describe.each([
    {
      method: 'notifyMe',
      map: products.responseNotifyProduct,
      data: { productNotify: true, amount: 2 },
      ok: 'PRODUCT_NOTIFY_RESPONSE_SUCCESS',
      failed: 'PRODUCT_NOTIFY_RESPONSE_FAILURE',
    },
    {
      method: 'addProductInOrder',
      map: addProductOrder.responseAddProductInOrder,
      data: serverCart,
      ok: 'ORDER_ADD_PRODUCT_RESPONSE_SUCCESS',
      failed: 'ORDER_ADD_PRODUCT_RESPONSE_FAILURE',
    },
    {
      method: 'updateOrder',
      map: updateOrder.responseUpdateOrder,
      data: [serverCart],
      ok: 'ORDER_UPDATE_ORDER_RESPONSE_SUCCESS',
      failed: 'ORDER_UPDATE_ORDER_RESPONSE_FAILURE',
    },
  ])('$method', ({ map, data, ok, failed }) => {
    it.each<[string, QueueResponse['messages']]>([
      ['no messages', {}],
      ['messages beside it', [{ type: 'info', message: 'Carrinho atualizado' }]],
    ])("gives the source's data on success, with %s", (_case, messages) => {
      // The source alone decides the outcome: messages that come along with it neither turn the
      // answer into a failure nor appear in the payload.
      expect(dispatched(map(answer({ type: 'self', data }, messages)))).toStrictEqual({
        type: ok,
        payload: data,
      });
    });

    // An empty list is still data: the server answered, it just has nothing to list.
    it('keeps empty data a success', () => {
      expect(dispatched(map(answer({ type: 'self', data: [] }, [])))).toStrictEqual({
        type: ok,
        payload: [],
      });
    });

    // A source that has any content counts as success, even without data. The payload member is
    // then present and undefined, which the strict comparison tells apart from a missing one, so
    // readers of a success must be ready for undefined.
    it.each<[string, QueueResponse['messages']]>([
      ['an empty record', {}],
      ['an empty list', []],
    ])('gives the source without data on success whatever the messages, here %s', (_case, messages) => {
      expect(dispatched(map(answer({ type: 'self' }, messages)))).toStrictEqual({
        type: ok,
        payload: undefined,
      });
    });

    // An empty record, null and undefined all count as having no source. The messages then become
    // the payload unchanged, still as a list.
    it.each<[string, QueueResponse['source']]>([
      ['an empty source', {}],
      ['a null source', null],
      ['no source', undefined],
    ])("fails with the answer's messages on %s", (_case, source) => {
      expect(dispatched(map(answer(source, refusal)))).toStrictEqual({ type: failed, payload: refusal });
    });

    // With neither a source nor messages there would be nothing to show, so the default error
    // takes the place of the empty payload. An empty record and an empty list of messages are
    // treated alike.
    it.each<[string, QueueResponse['source'], QueueResponse['messages']]>([
      ['an empty record of messages', {}, {}],
      ['an empty list of messages', {}, []],
      ['no source and no messages', undefined, {}],
    ])('fails with the default error on %s', (_case, source, messages) => {
      expect(dispatched(map(answer(source, messages)))).toStrictEqual({
        type: failed,
        payload: ERROR_REPONSE_DEFAULT,
      });
    });
  });

  describe('addBonusInOrder', () => {
    const { responseAddBonusInOrder } = addBonusOrder;

    // The data is a list of carts here, not the single cart that adding a product answers with.
    it("gives the source's carts on success", () => {
      expect(
        dispatched(responseAddBonusInOrder(answer({ type: 'self', data: [serverCart] }, {}))),
      ).toStrictEqual({
        type: 'ORDER_ADD_BONUS_RESPONSE_SUCCESS',
        payload: [serverCart],
      });
    });

    it.each<[string, QueueResponse['source']]>([
      ['an empty source', {}],
      ['a null source', null],
      ['no source', undefined],
    ])("turns the answer's message text into one error on %s", (_case, source) => {
      // Here messages is one record with a text, not a list. The mapper takes 'Campanha esgotada'
      // out of it and wraps it as a list of one error, the same shape the other failures have.
      const messages = { message: 'Campanha esgotada' };
      expect(dispatched(responseAddBonusInOrder(answer(source, messages)))).toStrictEqual({
        type: 'ORDER_ADD_BONUS_RESPONSE_FAILURE',
        payload: [{ type: 'error', message: 'Campanha esgotada' }],
      });
    });

    // A list has no message member of its own, so the text 'x' inside the refusal list is not used
    // and the default error is given. The three mappers above would pass that same list through.
    it.each<[string, QueueResponse['messages']]>([
      ['a messages list', refusal],
      ['an empty list', []],
      ['an empty record', {}],
      ['an empty message text', { message: '' }],
    ])('falls back to the default error when the answer has no message text: %s', (_case, messages) => {
      expect(dispatched(responseAddBonusInOrder(answer({}, messages)))).toStrictEqual({
        type: 'ORDER_ADD_BONUS_RESPONSE_FAILURE',
        payload: ERROR_REPONSE_DEFAULT,
      });
    });
  });
});

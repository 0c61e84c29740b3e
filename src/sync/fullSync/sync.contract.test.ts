/*
 * Drives a whole synchronisation from outside and checks three results: the requests the simulated
 * server received, the actions dispatched on the observed store, and what the local database and
 * the key-value cache hold afterwards. A shared set-up waits for the request queue to go idle,
 * then wipes queue, database and cache. A typical case logs in, may plant old data or script a
 * server fault, runs `sync()`, and compares its outcome with the stored rows. The queue, the cache
 * and the mocked settings object are shared between cases, so the order of waiting, wiping and
 * restoring matters. Faults are matched on the request path.
 */
import { EMPTY } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as appConfigModule from '@/config/settings/appConfig';
import appConfig from '@/config/settings/appConfig';
import { SALE_MODEL_B2C, SALE_MODEL_HYBRID, type SaleModel } from '@/config/settings/saleModels';
import { CART_ID } from '@/config/tables/literalKeys';
import {
  APP_INFO,
  CART_ERROR,
  COMPANY_ACTIVE,
  DATA_ACCOUNT,
  STORE_ITEM_ACTIVE,
  SYNC,
} from '@/config/tables/storageKeys';
import { localDatabase, type PlainRecord } from '@/database/localDatabase';
import {
  CATEGORY_SCHEMA,
  COMPANY_SCHEMA,
  NOTICES_SCHEMA,
  PAYMENT_COMBINE_KEY_SCHEMA,
  PAYMENT_OPTION_SCHEMA,
  PAYMENT_TERM_SCHEMA,
  PRODUCT_CONTEXT_SCHEMA,
  PRODUCT_SCHEMA,
  PROMOTION_SCHEMA,
  SALES_SCHEMA,
  SHIPPING_METHODS_SCHEMA,
} from '@/database/schemas';
import { CATEGORY_SEARCH_COLUMN, PRODUCT_SEARCH_COLUMN } from '@/database/searchColumns';
import { normaliseSearchText } from '@/utils/searchText';
import { setNetworkState } from '@/platform/net/netInfo.node';
import keyValueCache from '@/platform/storage/keyValueCache';
import activeCart from '@/services/cart/activeCart';
import loginAnonymous from '@/services/user/loginAnonymous';
import { dispatchOnTestStore, testRequestQueue } from '@/testing/testRequestQueue';
import { buildRequest, CONTEXT, createQueueItem } from '@/sync/queue/requestDescriptors';
import { rejectionOf, storeLogin } from '@/testing/contractTestSupport';
import { guardLogs } from '@/testing/logGuard';
import { observedStore } from '@/testing/observedStore';
import { configureStore } from '@/state/configureStore';
import { setLoadCartState } from '@/state/actions/flagActions';
import { useSimulator, type FaultAction, type ReceivedRequest } from '@/testing/simulatorControl';
import { BLOCKED_MESSAGE } from './cartGate';
import Sync from './Sync';
import { FAILURE_MESSAGE, OFFLINE_MESSAGE, PENDING_MESSAGE } from './syncRecords';

// The build setting is frozen; the direct-sale cases need another sale model for a while.
vi.mock('@/config/settings/appConfig', async (importOriginal) => {
  const actual = await importOriginal<typeof appConfigModule>();
  // Spreading the default export gives a new, unfrozen object that `useSaleModel` can change in
  // place. The copy is shallow, so nested settings objects are still the ones of the real module.
  return { ...actual, default: { ...actual.default } };
});

/**
 * One simulator serves the whole file. Cases that expect an empty list from `requests(...)`, or
 * that read the log from index 0, depend on the log holding nothing from an earlier case.
 */
const simulator = useSimulator();
const API = '/app_v2/api';

/**
 * The order counts: `clearedFlags` returns the flags in dispatch order and is compared with this
 * list by `toEqual`. The cart flag must stay first, because the cart gate cases drop it with
 * `slice(1)`.
 */
const LOAD_FLAGS = [
  'SET_LOAD_CART_STATE',
  'SET_LOAD_PROMOTIONS_STATE',
  'SET_LOAD_CATEGORIES_STATE',
  'SET_LOAD_PROD_CONTEXT_STATE',
  'SET_LOAD_NOTICIES_STATE',
];

const failure = { messages: [{ type: 'error', message: FAILURE_MESSAGE }] };

function useSaleModel(model: SaleModel): void {
  // Changes the mocked settings object in place, so modules that import it see the new model at
  // once. The change outlasts the test unless it is undone, which `afterEach` does.
  Object.assign(appConfig, { sale_model: model });
}

async function rows(table: string): Promise<PlainRecord[]> {
  return (await localDatabase()).query(table);
}

/**
 * Ids are compared as text because tables differ in type: the planted product has the id 'old-1',
 * while the planted promotion has the number 9001, which becomes '9001' here.
 */
const ids = (records: readonly PlainRecord[]) => records.map((record) => String(record['id']));

/** Requests received since `since` was taken, as "METHOD path?query". */
async function sentSince(since: number): Promise<string[]> {
  // `since` is an index into the request log, so `slice` leaves what arrived after it was taken.
  // The question mark is written even when the query is empty: a plain read of `/companies/`
  // becomes "GET /app_v2/api/companies/?", and the expectations below rely on that ending.
  return (await simulator.requests())
    .slice(since)
    .map((request) => `${request.method} ${request.path}?${new URLSearchParams(request.query).toString()}`);
}

/**
 * Call it after the login and other preparation and just before the step under test, otherwise the
 * requests of the preparation count as sent by that step.
 */
const requestCount = async () => (await simulator.requests()).length;

/** A catalogue that an earlier synchronisation left, which a refused or failed one must keep. */
async function oldCatalogue(): Promise<void> {
  const database = await localDatabase();
  // The ids 'old-1' and 9001 work as markers. If they are still there after a sync, the tables
  // were kept; if they are gone while other rows exist, the tables were replaced.
  await database.write(
    PRODUCT_SCHEMA,
    [
      {
        id: 'old-1',
        type: 'product',
        name: 'Produto de antes',
        description: '',
        product_code: 'OLD1',
        ean: '7890000000001',
        price: 1,
        min_price: 1,
        volume_factor: 1,
        stock: 1,
      },
    ],
    { update: true },
  );
  await database.write(
    PROMOTION_SCHEMA,
    [{ id: 9001, code: 'C9001', group_code: '', image: '', title: 'Campanha de antes', description: '' }],
    { update: true },
  );
}

async function expectOldCatalogue(): Promise<void> {
  // Exact equality checks two things at once: the old row is still there, and no downloaded row
  // was added beside it.
  expect(ids(await rows(PRODUCT_SCHEMA))).toEqual(['old-1']);
  expect(ids(await rows(PROMOTION_SCHEMA))).toEqual(['9001']);
}

async function waitForIdleQueue(): Promise<void> {
  // `vi.waitFor` repeats the check until it passes, for at most 8 seconds. A job that outlived its
  // test could still send requests or change stored data while the next test prepares its own.
  await vi.waitFor(async () => expect(await testRequestQueue().isJobProcessing()).toBe(false), {
    timeout: 8000,
  });
}

/** The cart line of a product, queued as the add-product epic queues it. */
async function queuedLine(): Promise<void> {
  await keyValueCache.set(COMPANY_ACTIVE, { id: '1' });
  const cart = (await activeCart('1', '101')).source?.data?.[0];
  // Stops with a clear message when the simulator has no cart for the customer, instead of
  // queueing a line without a valid order id.
  if (cart === undefined) throw new Error('Customer 101 has no open cart.');
  // The promise is deliberately not awaited, and this helper does not start the sending. A case
  // either calls `execProcessItem` itself or leaves the start to the sync it is testing.
  void testRequestQueue().addItem(
    createQueueItem(
      buildRequest('addProduct', { product_code: '1001', quantity: 6, idOrder: cart.id }),
      CONTEXT.addProductInOrder,
    ),
  );
}

describe('the full synchronisation', () => {
  const guard = guardLogs();
  let observed: ReturnType<typeof observedStore>;

  /** The five load flags cleared, in their order, among the actions seen. */
  const clearedFlags = () =>
    observed.seen
      .filter((action) => LOAD_FLAGS.includes(action.type))
      .filter((action) => JSON.stringify(action.payload) === JSON.stringify({ type: '', load: false }))
      .map((action) => action.type);

  beforeEach(async () => {
    setNetworkState({ isConnected: true, type: 'wifi' });
    // The wait has to come before the wiping below. A job still running could otherwise write to
    // the database or the cache after they were emptied.
    await waitForIdleQueue();
    await testRequestQueue().setItems([]);
    await (await localDatabase()).deleteEverything();
    await keyValueCache.flush();
    // Created last, so the wiping above comes before anything is recorded. The function returns
    // `EMPTY`, an observable that completes without a value, so it adds no action of its own to
    // `seen`.
    observed = observedStore(() => EMPTY);
  });

  afterEach(async () => {
    // Restored here rather than at the end of the direct-sale cases, so that a failing test cannot
    // leave its sale model behind for the next one.
    useSaleModel(SALE_MODEL_HYBRID);
    await waitForIdleQueue();
  });

  describe('refusals before the main stage', () => {
    it('refuses while offline, sending nothing and changing no flag', async () => {
      await storeLogin();
      setNetworkState({ isConnected: false, type: 'none' });
      // Counted after the login, whose own requests must not be taken for requests of the refused
      // sync.
      const since = await requestCount();

      expect(await rejectionOf(new Sync(testRequestQueue(), dispatchOnTestStore).sync())).toEqual({
        messages: [{ type: 'error', message: OFFLINE_MESSAGE }],
      });
      expect(await sentSince(since)).toEqual([]);
      // An empty list means the connection is checked before the first dispatch, so a refusal
      // while offline leaves no load flag raised or cleared.
      expect(observed.seen).toEqual([]);
    });

    it('refuses with the "info" record while a queue job runs, and leaves the job alone', async () => {
      await storeLogin();
      // Holding back the answer to the add-product request for 600 ms keeps the queue job running
      // long enough for the sync to meet it.
      await simulator.fault({
        pattern: `^${API}/cart/1/detail/[^/]+/products/$`,
        action: { kind: 'delay', ms: 600 },
      });
      await queuedLine();
      await testRequestQueue().execProcessItem();
      // The count and the sync below must not start before the job is seen running, or the case
      // would test pending items without a job, which is the next case.
      await vi.waitFor(async () => expect(await testRequestQueue().isJobProcessing()).toBe(true));
      const since = await requestCount();

      expect(await rejectionOf(new Sync(testRequestQueue(), dispatchOnTestStore).sync())).toEqual({
        messages: [{ type: 'info', message: PENDING_MESSAGE }],
      });
      // Sets aside the queued line's own request, whose path ends in '/products/' and has no
      // query. A catalogue download would not slip through the filter, since its path
      // '/products/1/' does not contain '/products/?'.
      expect((await sentSince(since)).filter((request) => !request.includes('/products/?'))).toEqual([]);
      await waitForIdleQueue();
      expect(testRequestQueue().getItems()).toEqual([]);
    });

    it('with pending items and no job, starts their sending, then refuses with the "info" record', async () => {
      await storeLogin();
      await queuedLine();
      // Fixes the starting point: the item is waiting and nothing is sending it. The request found
      // further down was therefore started by the refused sync.
      expect(await testRequestQueue().isJobProcessing()).toBe(false);

      expect(await rejectionOf(new Sync(testRequestQueue(), dispatchOnTestStore).sync())).toEqual({
        messages: [{ type: 'info', message: PENDING_MESSAGE }],
      });
      await waitForIdleQueue();
      const sent = await simulator.requests(`${API}/cart/1/detail/`);
      expect(sent.map((request) => request.body)).toEqual([
        [expect.objectContaining({ product_code: '1001', quantity: 6 })],
      ]);
      // The companies list is the first thing the main stage would need, so its absence shows that
      // the sync stopped at the queue check.
      expect(await simulator.requests(`${API}/companies/`)).toEqual([]);
    });
  });

  it('dispatches on the store it is handed: a refusal for pending items ends the cart loading there, keeping its raised flag', async () => {
    const handed = configureStore();
    const cartFlags: unknown[] = [];
    // Subscribed before the first dispatch, so the list holds both the raised flag and the change
    // the sync makes to it.
    handed.subscribeToActions((action) => cartFlags.push(action.payload), ['SET_LOAD_CART_STATE']);
    handed.dispatch(setLoadCartState({ type: '', load: true, userBlocked: true }));
    await storeLogin();
    await queuedLine();

    expect(await rejectionOf(new Sync(testRequestQueue(), handed.dispatch).sync())).toEqual({
      messages: [{ type: 'info', message: PENDING_MESSAGE }],
    });
    // The second payload keeps `userBlocked: true` while `load` becomes false. The refusal ends
    // the loading by changing the current flag, not by replacing it with a blank one.
    expect(cartFlags).toEqual([
      { type: '', load: true, userBlocked: true },
      { type: '', load: false, userBlocked: true },
    ]);
    // The app's own store, the one the test holds, heard nothing of the flag.
    expect(observed.all('SET_LOAD_CART_STATE')).toEqual([]);
    // The refusal has started sending the queued line, so the job must end before the test does.
    await waitForIdleQueue();
  });

  it('without a company holding a registration, signals no store and ends without the cart', async () => {
    await storeLogin('novo@tovar.com.br');

    await expect(new Sync(testRequestQueue(), dispatchOnTestStore).sync()).resolves.toBeUndefined();
    expect(observed.all('SET_ERROR_COMPANYCUSTOMER_STATE').map((action) => action.payload)).toEqual([
      { type: '', error: false, notStore: true },
    ]);
    // Ending early still has to clear the five flags, or the screens would go on showing a loading
    // state. The end time is not written on this path, as the check on `SYNC` shows.
    expect(clearedFlags()).toEqual(LOAD_FLAGS);
    expect(await simulator.requests(`${API}/cart/`)).toEqual([]);
    expect(await keyValueCache.get(CART_ID)).toBeUndefined();
    expect(await keyValueCache.get(SYNC)).toBeUndefined();
    expect(await rows(COMPANY_SCHEMA)).toEqual([]);
  });

  describe('choosing the active company and registration', () => {
    // The columns are the case, the stored company, the stored registration, and the company and
    // registration expected afterwards. In the second row company 2 is still listed and is kept,
    // but registration 101 belongs to company 1, so the first registration of company 2, which is
    // 201, takes its place.
    it.each<[string, PlainRecord, PlainRecord, string, string]>([
      [
        'a stored company no longer listed gives way to the first one',
        { id: '9' },
        { customer_id: '201' },
        '1',
        '101',
      ],
      [
        'a registration of another company gives way to the first of the chosen one',
        { id: '2' },
        { customer_id: '101' },
        '2',
        '201',
      ],
      [
        'a stored company and registration still listed are kept',
        { id: '2' },
        { customer_id: '201' },
        '2',
        '201',
      ],
    ])('%s', async (_case, storedCompany, storedItem, company, customer) => {
      await storeLogin();
      await keyValueCache.set(COMPANY_ACTIVE, storedCompany);
      await keyValueCache.set(STORE_ITEM_ACTIVE, storedItem);

      await new Sync(testRequestQueue(), dispatchOnTestStore).sync();
      expect((await keyValueCache.get<PlainRecord>(COMPANY_ACTIVE))?.['id']).toBe(company);
      expect((await keyValueCache.get<PlainRecord>(STORE_ITEM_ACTIVE))?.['customer_id']).toBe(customer);
      // The cached company held nothing but an id before the sync. Finding the registrations on it
      // now shows that it was replaced by the full record from the server, even when the chosen id
      // stayed the same.
      const active = await keyValueCache.get<{ customer_company_accounts: PlainRecord[] }>(COMPANY_ACTIVE);
      expect(active?.customer_company_accounts.map((entry) => entry['customer_id'])).toContain(customer);
      // The choice must also reach the server: the company goes into the path and the registration
      // into the query.
      const [cartRequest] = await simulator.requests(`${API}/cart/${company}/`);
      expect(cartRequest?.query).toEqual({ customer_id: customer });
    });

    it('stores the companies with registrations, the app information, the cart id and the end time', async () => {
      await storeLogin();
      const before = Date.now();

      await new Sync(testRequestQueue(), dispatchOnTestStore).sync();
      expect(ids(await rows(COMPANY_SCHEMA))).toEqual(['1', '2', '3']);
      expect(await keyValueCache.get(APP_INFO)).toMatchObject({
        source: { data: { application_code: 'tovar01' } },
      });
      const cart = (await activeCart('1', '101')).source?.data?.[0];
      expect(await keyValueCache.get(CART_ID)).toBe(cart?.id);
      // Polled because the end time may be written after `sync()` has resolved. Reading it once
      // here could find nothing.
      await vi.waitFor(async () =>
        expect((await keyValueCache.get<{ lastDate: number }>(SYNC))?.lastDate).toBeGreaterThanOrEqual(
          before,
        ),
      );
    });
  });

  describe('the cart gate', () => {
    // The last two columns are the payload expected for the cart flag and the text expected under
    // `CART_ERROR`. Invalid sale conditions set a flag but leave no text, hence `undefined`.
    it.each<[string, string, PlainRecord, string | undefined]>([
      [
        'a blocked customer',
        'bloqueado@tovar.com.br',
        { type: '', load: false, userBlocked: true },
        'Cliente está bloqueado para novos pedidos!',
      ],
      [
        'invalid sale conditions',
        'condicoes@tovar.com.br',
        { type: '', load: false, userBlocked: false, condSalesError: true },
        undefined,
      ],
      [
        'a denied permission',
        'negado@tovar.com.br',
        { type: '', load: false, userBlocked: false, condSalesError: false, permission_denied: true },
        'Permissão negada para este cliente.',
      ],
    ])(
      'a refused cart for %s keeps the old catalogue and resolves',
      async (_case, email, flag, cartError) => {
        await storeLogin(email);
        await oldCatalogue();

        await expect(new Sync(testRequestQueue(), dispatchOnTestStore).sync()).resolves.toBeUndefined();
        expect(observed.all('SET_LOAD_CART_STATE')[0]?.payload).toEqual(flag);
        expect(await keyValueCache.get(CART_ERROR)).toBe(cartError);
        // The loading ends, and the reason the cart is refused stays for the screens.
        expect(clearedFlags()).toEqual(LOAD_FLAGS.slice(1));
        // The first and the last cart payload must be the same. A plain clearing at the end of the
        // sync would wipe the reason for the refusal.
        expect(observed.all('SET_LOAD_CART_STATE').at(-1)?.payload).toEqual(flag);
        await expectOldCatalogue();
        expect(await simulator.requests(`${API}/products/`)).toEqual([]);
        expect(await keyValueCache.get(CART_ID)).toBeUndefined();
        // A refused cart still counts as a finished synchronisation, so the end time is written,
        // unlike in the case without a registration.
        await vi.waitFor(async () => expect(await keyValueCache.get(SYNC)).toBeDefined());
      },
    );

    it('a blocked customer whose cart is still a success gets the flag and a fresh catalogue', async () => {
      await storeLogin();
      const cart = (await activeCart('1', '101')).source?.data?.[0];
      // A message left by an earlier refusal. The cart is accepted this time, so the sync has to
      // remove it, as checked below.
      await keyValueCache.set(CART_ERROR, 'Mensagem antiga');
      await oldCatalogue();
      // The answer repeats the real cart with `success: true` and the blocked message. The message
      // alone must raise `userBlocked`, while the success lets the catalogue download go on; a
      // cart refused for the same reason stops before it.
      await simulator.fault({
        pattern: `^${API}/cart/1/$`,
        action: {
          kind: 'status',
          status: 200,
          body: {
            source: { type: 'self', title: '', data: [{ ...cart, success: true, message: BLOCKED_MESSAGE }] },
            messages: [],
          },
        },
      });

      await new Sync(testRequestQueue(), dispatchOnTestStore).sync();
      expect(observed.all('SET_LOAD_CART_STATE')[0]?.payload).toEqual({
        type: '',
        load: false,
        userBlocked: true,
      });
      const products = ids(await rows(PRODUCT_SCHEMA));
      expect(products).toContain('1001');
      expect(products).not.toContain('old-1');
      expect(await keyValueCache.get(CART_ERROR)).toBeUndefined();
      expect((await keyValueCache.get<PlainRecord[]>('cart'))?.[0]?.['id']).toBe(String(cart?.id));
    });
  });

  it('after a change of store asks the new store about its own cart, not the one cached before', async () => {
    await storeLogin();
    await new Sync(testRequestQueue(), dispatchOnTestStore).sync();
    // What the stores screen and the store change leave: the new registration active, "CART_ID"
    // gone, the local database wiped, and the cached cart of the old store still in place.
    const store = (await rows(COMPANY_SCHEMA)).find((company) => company['id'] === '2');
    const registrations = store?.['customer_company_accounts'] as PlainRecord[] | undefined;
    await keyValueCache.set(COMPANY_ACTIVE, store);
    await keyValueCache.set(STORE_ITEM_ACTIVE, registrations?.[0]);
    await keyValueCache.remove(CART_ID);
    await (await localDatabase()).deleteEverything();
    const since = await requestCount();

    await expect(new Sync(testRequestQueue(), dispatchOnTestStore).sync()).resolves.toBeUndefined();
    const cart = (await activeCart('2', '201')).source?.data?.[0];
    // The `activeCart` call just above is also in this part of the log. Keeping the '/detail/'
    // paths removes it and leaves the two requests that name a cart id, which must be that of the
    // new store's cart.
    const details = (await sentSince(since)).filter((request) => request.includes('/detail/'));
    // Sorted because the two requests may arrive in either order. In sorted order
    // 'sale_conditions' comes before 'shipping_methods'.
    expect(details.sort()).toEqual([
      `GET ${API}/cart/2/detail/${String(cart?.id)}/sale_conditions/?`,
      `GET ${API}/cart/2/detail/${String(cart?.id)}/shipping_methods/?`,
    ]);
    expect((await keyValueCache.get<PlainRecord[]>('cart'))?.[0]?.['id']).toBe(String(cart?.id));
  });

  it('for a visitor asks for no customer lists and writes no payment tables', async () => {
    // The anonymous login is stored by hand with `isAnonymous: true`, which sets this account
    // apart from the one `storeLogin` leaves.
    await keyValueCache.set(DATA_ACCOUNT, { ...(await loginAnonymous()), isAnonymous: true, sync: false });

    await new Sync(testRequestQueue(), dispatchOnTestStore).sync();
    const paths = (await simulator.requests()).map((request: ReceivedRequest) => request.path);
    for (const part of ['/sales/', '/wish_lists/', '/sale_conditions/', '/shipping_methods/']) {
      expect(
        paths.filter((path) => path.includes(part)),
        part,
      ).toEqual([]);
    }
    for (const table of [PAYMENT_OPTION_SCHEMA, PAYMENT_TERM_SCHEMA, PAYMENT_COMBINE_KEY_SCHEMA]) {
      expect(await rows(table), table).toEqual([]);
    }
    // Guards against a sync that skips everything for a visitor: the checks above would pass then
    // too, but the catalogue has to be there.
    expect((await rows(PRODUCT_SCHEMA)).length).toBeGreaterThan(0);
  });

  describe('direct sale', () => {
    beforeEach(() => {
      // Runs after the outer `beforeEach`, and the outer `afterEach` sets the hybrid model again.
      useSaleModel(SALE_MODEL_B2C);
    });

    // The middle column is an optional step that scripts the server. With `undefined` the
    // simulator's own answer does the refusing; the second case sends a 403 with a message. Both
    // must end in the same way.
    it.each<[string, (() => Promise<unknown>) | undefined, string]>([
      [
        'a refusing answer',
        undefined,
        'Não encontramos cadastro com este documento. Procure a loja para se cadastrar.',
      ],
      [
        'a refusal sent as an error answer',
        () =>
          simulator.fault({
            path: `${API}/companies/request/`,
            action: {
              kind: 'status',
              status: 403,
              body: { success: false, message: 'Acesso recusado pela loja.' },
            },
          }),
        'Acesso recusado pela loja.',
      ],
    ])(
      'rejects %s with the server message and keeps it as the cart error',
      async (_case, script, message) => {
        await storeLogin();
        await script?.();

        expect(await rejectionOf(new Sync(testRequestQueue(), dispatchOnTestStore).sync())).toEqual({
          messages: [{ type: 'error', message }],
        });
        expect(await keyValueCache.get(CART_ERROR)).toBe(message);
        // There is exactly one cart action, and its `type` carries the server message. That is how
        // this refusal differs from a failure, where the cart flag is cleared with an empty
        // `type`.
        expect(observed.all('SET_LOAD_CART_STATE').map((action) => action.payload)).toEqual([
          { type: message, load: false },
        ]);
        const [asked] = await simulator.requests(`${API}/companies/request/`);
        expect(asked?.body).toEqual({ nin: '52998224725' });
        expect(await simulator.requests(`${API}/cart/`)).toEqual([]);
      },
    );

    it('finds the own registration by the digits of a formatted document, asking for no access', async () => {
      await storeLogin('semaniversario@tovar.com.br');
      const account = await keyValueCache.get<{ user: { nin: string } }>(DATA_ACCOUNT);
      const nin = account?.user.nin ?? '';
      // Puts the punctuation into the digits: 12345678901 becomes 123.456.789-01. The comparison
      // with the registrations has to ignore the dots and the dash, or the sync would ask for
      // access although a registration exists.
      const formatted = `${nin.slice(0, 3)}.${nin.slice(3, 6)}.${nin.slice(6, 9)}-${nin.slice(9)}`;
      await keyValueCache.set(DATA_ACCOUNT, { ...account, user: { ...account?.user, nin: formatted } });

      await new Sync(testRequestQueue(), dispatchOnTestStore).sync();
      expect(await simulator.requests(`${API}/companies/request/`)).toEqual([]);
      expect((await keyValueCache.get<PlainRecord>(STORE_ITEM_ACTIVE))?.['customer_id']).toBe('102');
    });

    it('asks for access and buys on the registration the store grants at once', async () => {
      await storeLogin('novo@tovar.com.br');

      await new Sync(testRequestQueue(), dispatchOnTestStore).sync();
      // Under the hybrid model this same account ends without a store. Here the access request
      // yields registration 302 of company 3, and the sync goes on with it to the end.
      expect((await keyValueCache.get<PlainRecord>(COMPANY_ACTIVE))?.['id']).toBe('3');
      expect((await keyValueCache.get<PlainRecord>(STORE_ITEM_ACTIVE))?.['customer_id']).toBe('302');
      expect(ids(await rows(COMPANY_SCHEMA))).toEqual(['3']);
      expect((await rows(PRODUCT_SCHEMA)).length).toBeGreaterThan(0);
    });

    // None of these answers gives a reason that could be shown to the customer. The 500 with
    // `detail` differs from the 403 above in having no `message`, and the two 200 answers have no
    // readable body.
    it.each<[string, number, unknown]>([
      ['an error page', 200, '<html><body>502 Bad Gateway</body></html>'],
      ['an empty body', 200, ''],
      ['an error record without a message', 500, { detail: 'Erro interno.' }],
    ])('takes %s for the access request as a failure, not as a refusal', async (_case, status, body) => {
      await storeLogin();
      await simulator.fault({ path: `${API}/companies/request/`, action: { kind: 'status', status, body } });

      expect(await rejectionOf(new Sync(testRequestQueue(), dispatchOnTestStore).sync())).toEqual(failure);
      // With no server message there is nothing to keep as the cart error, so the key stays unset
      // and the cart flag is cleared plainly along with the others.
      expect(await keyValueCache.get(CART_ERROR)).toBeUndefined();
      expect(clearedFlags()).toEqual(LOAD_FLAGS);
      expect(await simulator.requests(`${API}/cart/`)).toEqual([]);
    });

    it('fails with the usual record when the access request gets no answer', async () => {
      await storeLogin();
      await simulator.fault({ path: `${API}/companies/request/`, action: { kind: 'drop' } });

      expect(await rejectionOf(new Sync(testRequestQueue(), dispatchOnTestStore).sync())).toEqual(failure);
      expect(clearedFlags()).toEqual(LOAD_FLAGS);
    });
  });

  describe('main-stage failures', () => {
    it.each([
      ['the companies', `^${API}/companies/$`],
      ['the cart', `^${API}/cart/1/$`],
      ['the notices', `^${API}/notices/1/$`],
      ['the wish list', `^${API}/wish_lists/1/$`],
    ])(
      '%s failing three times rejects with the failure record and clears the load flags',
      async (_case, pattern) => {
        await storeLogin();
        // Makes company 1 the active one, which the patterns above have in their paths.
        await keyValueCache.set(COMPANY_ACTIVE, { id: '1' });
        // The fault is used up after three answers, so a fourth attempt would succeed and the sync
        // would resolve. The rejection and the count of three below together fix the number of
        // attempts.
        await simulator.fault({ pattern, times: 3, action: { kind: 'status', status: 500 } });

        const rejection = await rejectionOf(new Sync(testRequestQueue(), dispatchOnTestStore).sync());
        expect(rejection).toEqual(failure);
        // The message ends in a space, and the exact comparison above depends on it. Trimming the
        // constant would change the record that callers receive.
        expect(failure.messages[0]?.message.endsWith(' ')).toBe(true);
        expect(clearedFlags()).toEqual(LOAD_FLAGS);
        // The patterns end in `$`, so the companies case does not count longer paths such as
        // '/companies/1/campaigns/'.
        const tried = (await simulator.requests()).filter((request) =>
          new RegExp(pattern).test(request.path),
        );
        expect(tried).toHaveLength(3);
        expect(await keyValueCache.get(SYNC)).toBeUndefined();
      },
    );

    it('a failed catalogue download rejects and keeps the old catalogue', async () => {
      await storeLogin();
      await oldCatalogue();
      await simulator.fault({
        pattern: `^${API}/products/1/$`,
        times: 3,
        action: { kind: 'status', status: 503 },
      });

      expect(await rejectionOf(new Sync(testRequestQueue(), dispatchOnTestStore).sync())).toEqual(failure);
      await expectOldCatalogue();
    });

    // The closing `$` keeps the fault away from '/products/1/context/', whose failure is tolerated
    // and would not reject the sync.
    const CATALOGUE = `^${API}/products/1/$`;
    const CAMPAIGNS = `^${API}/companies/1/campaigns/$`;

    it.each<[string, string, unknown]>([
      ['a catalogue answer with an error body', CATALOGUE, { detail: 'Não encontrado.' }],
      ['a catalogue answer without a source', CATALOGUE, { source: null, messages: [] }],
      ['an empty catalogue answer', CATALOGUE, ''],
      ['a catalogue answer that is a page of text', CATALOGUE, '<html>Serviço indisponível</html>'],
      ['catalogue lists that are no record', CATALOGUE, { source: { data: [{ id: '7' }] } }],
      ['catalogue products that are no list', CATALOGUE, { source: { data: { products: { id: '7' } } } }],
      ['a campaigns answer with an error body', CAMPAIGNS, { detail: 'Não encontrado.' }],
      ['a campaigns answer without a source', CAMPAIGNS, { source: null, messages: [] }],
      ['an empty campaigns answer', CAMPAIGNS, ''],
      ['campaigns that are no list', CAMPAIGNS, { source: { data: { id: 501 } }, messages: [] }],
    ])(
      '%s fails the sync with the failure record and keeps the old catalogue',
      async (_case, pattern, body) => {
        await storeLogin();
        await oldCatalogue();
        // Without `times` the fault applies to one request, as the product context case confirms
        // by counting. A repeated attempt would get a normal answer, so the rejection also shows
        // that an unreadable body with status 200 is not tried again.
        await simulator.fault({ pattern, action: { kind: 'status', status: 200, body } });

        expect(await rejectionOf(new Sync(testRequestQueue(), dispatchOnTestStore).sync())).toEqual(failure);
        expect(clearedFlags()).toEqual(LOAD_FLAGS);
        await expectOldCatalogue();
      },
    );

    // The last two columns name the table that must end up empty and the one that must hold new
    // rows. An empty list is a valid answer, so it removes the old rows, unlike the unreadable
    // answers above.
    it.each<[string, string, unknown, string, string]>([
      [
        'an empty product list',
        CATALOGUE,
        { source: { type: 'self', title: '', data: { products: [] } }, messages: [] },
        PRODUCT_SCHEMA,
        PROMOTION_SCHEMA,
      ],
      [
        'an empty campaign list',
        CAMPAIGNS,
        { source: { type: 'self', title: '', data: [] }, messages: [] },
        PROMOTION_SCHEMA,
        PRODUCT_SCHEMA,
      ],
    ])(
      '%s is a catalogue: it empties its table and the sync resolves',
      async (_case, pattern, body, emptied, fresh) => {
        await storeLogin();
        await oldCatalogue();
        await simulator.fault({ pattern, action: { kind: 'status', status: 200, body } });

        await expect(new Sync(testRequestQueue(), dispatchOnTestStore).sync()).resolves.toBeUndefined();
        expect(await rows(emptied)).toEqual([]);
        const refreshed = ids(await rows(fresh));
        expect(refreshed.length).toBeGreaterThan(0);
        // Both markers are checked because `fresh` is the product table in one case and the
        // promotion table in the other.
        expect(refreshed).not.toContain('old-1');
        expect(refreshed).not.toContain('9001');
      },
    );

    it('a write failing in the middle of the table replacement keeps the old products', async () => {
      await storeLogin();
      await oldCatalogue();
      // A campaign the Promotion table cannot take, written after the products in the same replacement.
      await simulator.fault({
        pattern: `^${API}/companies/1/campaigns/$`,
        action: {
          kind: 'status',
          status: 200,
          body: {
            source: { type: 'self', title: '', data: [{ id: 'não é número', title: 'Quebrada' }] },
            messages: [],
          },
        },
      });

      expect(await rejectionOf(new Sync(testRequestQueue(), dispatchOnTestStore).sync())).toEqual(failure);
      await expectOldCatalogue();
      // The table was empty before the sync, so finding it empty shows that the failed replacement
      // left no product context rows behind either.
      expect(await rows(PRODUCT_CONTEXT_SCHEMA)).toEqual([]);
    });
  });

  describe('answers of the wrong shape', () => {
    /** Bodies a proxy, a half-deployed server or a cut answer can give with a success status. */
    const NO_ENVELOPE: [string, unknown][] = [
      ['an empty body', ''],
      ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
      ['an error body', { detail: 'Não encontrado.' }],
      ['no source', { source: null, messages: [] }],
    ];
    // Adds answers whose envelope is right but whose data is not. They are kept apart because app
    // information has a record as its data, so `{ id: 1 }` would not be a wrong shape there.
    const WRONG_SHAPES: [string, unknown][] = [
      ...NO_ENVELOPE,
      ['data that is no list', { source: { type: 'self', title: '', data: { id: 1 } }, messages: [] }],
      ['a list of texts', { source: { type: 'self', title: '', data: ['1001'] }, messages: [] }],
    ];

    /** Everything the customer's local copy holds after a synchronisation. */
    async function localCopy(): Promise<Record<string, unknown>> {
      const tables = [
        COMPANY_SCHEMA,
        PRODUCT_SCHEMA,
        PROMOTION_SCHEMA,
        PRODUCT_CONTEXT_SCHEMA,
        NOTICES_SCHEMA,
        SALES_SCHEMA,
        SHIPPING_METHODS_SCHEMA,
        PAYMENT_OPTION_SCHEMA,
        PAYMENT_TERM_SCHEMA,
        PAYMENT_COMBINE_KEY_SCHEMA,
      ];
      const keys = [APP_INFO, COMPANY_ACTIVE, STORE_ITEM_ACTIVE, CART_ID, CART_ERROR, SYNC, 'cart'];
      // Tables and cache keys go into one object, so a single `toEqual` compares the whole copy.
      // Names must differ between the two lists: with equal names the cache entry would replace
      // the table.
      return Object.fromEntries([
        ...(await Promise.all(tables.map(async (table) => [table, await rows(table)] as const))),
        ...(await Promise.all(keys.map(async (key) => [key, await keyValueCache.get(key)] as const))),
      ]);
    }

    /** A first synchronisation that fills the local copy, and the copy it left. */
    async function syncedCopy(): Promise<Record<string, unknown>> {
      await storeLogin();
      await new Sync(testRequestQueue(), dispatchOnTestStore).sync();
      // The end time can arrive after `sync()` has resolved. Taking the copy earlier could miss
      // it, and the later comparison would then report a change the second sync did not make.
      await vi.waitFor(async () => expect(await keyValueCache.get(SYNC)).toBeDefined());
      const copy = await localCopy();
      // An empty table would survive a failed sync without proving anything. These checks make
      // sure there are wish-list marks and rows to lose before the copy is used as the reference.
      expect((copy[PRODUCT_SCHEMA] as PlainRecord[]).some((row) => row['notify_me'] === true)).toBe(true);
      for (const table of [NOTICES_SCHEMA, SALES_SCHEMA, PAYMENT_OPTION_SCHEMA, PRODUCT_CONTEXT_SCHEMA]) {
        expect((copy[table] as PlainRecord[]).length, table).toBeGreaterThan(0);
      }
      return copy;
    }

    it.each(NO_ENVELOPE)('an app-information answer with %s keeps the stored one', async (_case, body) => {
      await storeLogin();
      const stored = { source: { type: 'self', title: '', data: { application_code: 'tovar01' } } };
      await keyValueCache.set(APP_INFO, stored);
      await simulator.fault({
        pattern: `^${API}/system/app_info/$`,
        action: { kind: 'status', status: 200, body },
      });

      // App information is not required for a synchronisation: an unreadable answer leaves the
      // stored record in place and the sync resolves, while the same bodies for the companies list
      // reject it.
      await expect(new Sync(testRequestQueue(), dispatchOnTestStore).sync()).resolves.toBeUndefined();
      expect(await keyValueCache.get(APP_INFO)).toEqual(stored);
    });

    it.each(WRONG_SHAPES)(
      'a companies answer with %s fails the sync and changes nothing stored',
      async (_case, body) => {
        const before = await syncedCopy();
        const since = await requestCount();
        // The first sync has already dispatched its own clearing actions. Emptying the list leaves
        // those of the second one, so `clearedFlags` finds five flags and not ten.
        observed.seen.length = 0;
        await simulator.fault({
          pattern: `^${API}/companies/$`,
          action: { kind: 'status', status: 200, body },
        });

        expect(await rejectionOf(new Sync(testRequestQueue(), dispatchOnTestStore).sync())).toEqual(failure);
        // An unreadable list must not be taken for an account without a store, which would show
        // the customer the wrong reason.
        expect(observed.all('SET_ERROR_COMPANYCUSTOMER_STATE')).toEqual([]);
        expect(clearedFlags()).toEqual(LOAD_FLAGS);
        expect((await sentSince(since)).filter((request) => request.includes('/cart/'))).toEqual([]);
        expect(await localCopy()).toEqual(before);
      },
    );

    const ROUTES: [string, string][] = [
      ['cart', `^${API}/cart/1/$`],
      ['notices', `^${API}/notices/1/$`],
      ['campaigns', `^${API}/companies/1/campaigns/$`],
      ['catalogue', `^${API}/products/1/$`],
      ['past orders', `^${API}/sales/1/$`],
      ['wish list', `^${API}/wish_lists/1/$`],
      ['shipping methods', `^${API}/cart/1/detail/[^/]+/shipping_methods/$`],
      ['sale conditions', `^${API}/cart/1/detail/[^/]+/sale_conditions/$`],
    ];

    // Crosses the 8 routes with the 6 wrong shapes, giving 48 cases. Each builds a full local copy
    // first, so a route added above costs six more pairs of synchronisations.
    it.each(
      ROUTES.flatMap(([route, pattern]) =>
        WRONG_SHAPES.map(([shape, body]) => [route, shape, pattern, body]),
      ),
    )(
      'a %s answer with %s fails the sync and the local copy survives',
      async (_route, _shape, pattern, body) => {
        const before = await syncedCopy();
        // `String` is needed for the types: a row mixes texts with an `unknown` body, so its
        // elements are typed `unknown` as well.
        await simulator.fault({ pattern: String(pattern), action: { kind: 'status', status: 200, body } });

        expect(await rejectionOf(new Sync(testRequestQueue(), dispatchOnTestStore).sync())).toEqual(failure);
        expect(await localCopy()).toEqual(before);
      },
    );

    // The catalogue is left out because its lists sit inside a record; its empty form is
    // `products: []`, tested above. The cart is left out too, so nothing is fixed here about an
    // empty cart list.
    it.each(ROUTES.filter(([route]) => !['cart', 'catalogue'].includes(route)))(
      'an empty %s list is still an empty list: the sync resolves',
      async (_route, pattern) => {
        await storeLogin();
        const empty = { source: { type: 'self', title: '', data: [] }, messages: [] };
        await simulator.fault({ pattern, action: { kind: 'status', status: 200, body: empty } });

        await expect(new Sync(testRequestQueue(), dispatchOnTestStore).sync()).resolves.toBeUndefined();
      },
    );

    it.each<[string, FaultAction]>([
      ['dropped', { kind: 'drop' }],
      ['refused', { kind: 'status', status: 404 }],
      ['an HTML page', { kind: 'status', status: 200, body: '<html><body>Erro</body></html>' }],
      ['without a source', { kind: 'status', status: 200, body: { source: null, messages: [] } }],
      [
        'with data that is no list',
        { kind: 'status', status: 200, body: { source: { title: 'Produtos sugeridos', data: {} } } },
      ],
    ])('a product context %s keeps its stored rows while the others are refreshed', async (_case, action) => {
      await storeLogin();
      const sync = new Sync(testRequestQueue(), dispatchOnTestStore);
      await sync.sync();
      const fresh = await rows(PRODUCT_CONTEXT_SCHEMA);
      // Rows the next sync must drop for every context it reads, and keep for the one it cannot.
      const stale = ['sales_history', 'order_suggestion', 'best_sellers'].map((code) => ({
        ...fresh.find((row) => row['context_id'] === code),
        id: `stale-${code}`,
      }));
      // Adds one extra row to each context, copied from a fresh row under a new id. Without it,
      // rows that were kept and rows that were downloaded again would look the same.
      await (await localDatabase()).write(PRODUCT_CONTEXT_SCHEMA, stale, { update: true });
      const stored = await rows(PRODUCT_CONTEXT_SCHEMA);
      await simulator.fault({ pattern: `^${API}/products/1/context/$`, action });

      await expect(sync.sync()).resolves.toBeUndefined();
      const faulted = (await simulator.requests(`${API}/products/1/context/`)).filter(
        (request) => request.fault !== undefined,
      );
      // The pattern fits the requests of all three contexts, but the fault hits one of them. Which
      // one depends on the order of arrival, so its code is read from the request that was hit.
      const failed = faulted[0]?.query['code'];
      expect(faulted).toHaveLength(1);
      // `read` chooses the side: false gives the rows of the failed context, true those of the
      // others. With 'best_sellers' failed, a 'sales_history' row compares as false, which differs
      // from `read` = true, so it is kept in that list.
      const ofContext = (list: readonly PlainRecord[], read: boolean) =>
        list.filter((row) => (row['context_id'] === failed) !== read);
      const after = await rows(PRODUCT_CONTEXT_SCHEMA);
      expect(ofContext(after, false)).toEqual(ofContext(stored, false));
      // More than one row means that the downloaded rows survived together with the added stale
      // one, not the stale one alone.
      expect(ofContext(after, false).length).toBeGreaterThan(1);
      // Compared with `fresh`, taken before the stale rows were added, so this fails if a context
      // that was read still holds its stale row.
      expect(ofContext(after, true)).toEqual(ofContext(fresh, true));
    });
  });

  describe('the written catalogue', () => {
    it('marks the wish-list products to notify and no other', async () => {
      await storeLogin();

      await new Sync(testRequestQueue(), dispatchOnTestStore).sync();
      const products = await rows(PRODUCT_SCHEMA);
      // Keeps the `every` check below from passing on an empty or nearly empty table.
      expect(products.length).toBeGreaterThan(15);
      expect(ids(products.filter((product) => product['notify_me'] === true))).toEqual(['1005']);
      // Products outside the wish list must hold false, not a missing value, so the column can be
      // relied on as a boolean.
      expect(products.every((product) => typeof product['notify_me'] === 'boolean')).toBe(true);
    });

    it('stores every product and category with its text normalised for the search', async () => {
      await storeLogin();

      await new Sync(testRequestQueue(), dispatchOnTestStore).sync();
      const products = await rows(PRODUCT_SCHEMA);
      const categories = await rows(CATEGORY_SCHEMA);
      // The loops below check nothing when a table is empty, so the categories are first shown to
      // be there.
      expect(categories.length).toBeGreaterThan(0);
      for (const product of products)
        expect(product[PRODUCT_SEARCH_COLUMN]).toBe(normaliseSearchText(product['name']));
      for (const category of categories)
        expect(category[CATEGORY_SEARCH_COLUMN]).toBe(normaliseSearchText(category['description']));
    });

    it('after two synchronisations in a row holds one copy of each context product', async () => {
      await storeLogin();
      const sync = new Sync(testRequestQueue(), dispatchOnTestStore);

      await sync.sync();
      const first = await rows(PRODUCT_CONTEXT_SCHEMA);
      await sync.sync();
      const second = await rows(PRODUCT_CONTEXT_SCHEMA);
      expect(first.length).toBeGreaterThan(0);
      // The key joins context and product, because the same product may belong to two contexts.
      // With the id alone, such a product would look like a duplicate.
      const keys = second.map((row) => `${String(row['context_id'])}:${String(row['id'])}`);
      expect(new Set(keys).size).toBe(keys.length);
      expect(second).toHaveLength(first.length);
      expect(new Set(second.map((row) => row['context_id']))).toEqual(
        new Set(['sales_history', 'order_suggestion', 'best_sellers']),
      );
    });

    it('reports 100 at the end of each of two synchronisations through the same object', async () => {
      await storeLogin();
      const reports: number[] = [];
      const sync = new Sync(testRequestQueue(), dispatchOnTestStore, (percent) => reports.push(percent));

      await sync.sync();
      await sync.sync();
      // The exact list shows one report for each run. A progress count carried over from the first
      // run into the second would give another value here.
      expect(reports).toEqual([100, 100]);
    });
  });

  it('joins a second call to the one running, so one set of requests goes out', async () => {
    await storeLogin();
    const reports: number[] = [];

    const first = new Sync(testRequestQueue(), dispatchOnTestStore, (percent) =>
      reports.push(percent),
    ).sync();
    // Called before the first has been awaited, and on another `Sync` object. The running
    // synchronisation must therefore be shared between instances, not kept inside one of them.
    const second = new Sync(testRequestQueue(), dispatchOnTestStore).sync();
    await Promise.all([first, second]);
    const sent = await sentSince(0);
    expect(sent.filter((request) => request.startsWith(`GET ${API}/companies/?`))).toHaveLength(1);
    expect(sent.filter((request) => request.includes('/context/'))).toHaveLength(3);
    // No request text may occur twice in the whole log. The three context requests pass because
    // they differ in their `code` query.
    expect(new Set(sent).size).toBe(sent.length);
    expect(reports).toEqual([100]);

    // Once the shared run has ended, a new call must start its own. A finished run that was still
    // remembered would be joined again, and no new requests would go out.
    await new Sync(testRequestQueue(), dispatchOnTestStore).sync();
    // The search also returns longer paths such as '/companies/1/campaigns/', so the exact path is
    // compared to count the listings alone.
    const listings = (await simulator.requests(`${API}/companies/`)).filter(
      (request) => request.path === `${API}/companies/`,
    );
    expect(listings).toHaveLength(2);
  });

  it('never logs the token', async () => {
    // The value returned by the login is registered as forbidden before the sync starts, so the
    // lines logged during it are covered.
    guard.forbid(await storeLogin());
    // Failing three times uses up the attempts, so the sync rejects and goes through its error
    // logging, where request details could end up in a line.
    await simulator.fault({
      pattern: `^${API}/notices/1/$`,
      times: 3,
      action: { kind: 'status', status: 500 },
    });
    await rejectionOf(new Sync(testRequestQueue(), dispatchOnTestStore).sync());
    // Without a logged line the ban would hold trivially, so at least one is required.
    expect(guard.consoleLines.length).toBeGreaterThan(0);
  });
});

/*
 * Runs the login processor against the simulated back office, the device cache and the local
 * tables, and checks what each step leaves behind. A customer's path is deleteDataUser, then
 * processLoginUser, then associateAnonymousToUser; a visitor enters through processLoginAnonymous.
 * The tests share one request queue, cache and database, so these are emptied before a test and
 * storage refusals are lifted after it. Failures are judged both by the record the promise rejects
 * with and by the remaining state, above all the stored account and its sync flag.
 */
import { EMPTY } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CART_ID } from '@/config/tables/literalKeys';
import { CART_ANONYMOUS, COMPANY_ACTIVE, DATA_ACCOUNT, STORE_ITEM_ACTIVE } from '@/config/tables/storageKeys';
import DataManager from '@/database/DataManager';
import { databaseOptions } from '@/database/databaseOptions';
import { PRODUCT_SCHEMA } from '@/database/schemas';
import SchemaModels from '@/database/SchemaModels';
import { setNetworkState } from '@/platform/net/netInfo.node';
import { CACHE_KEY_PREFIX } from '@/platform/storage/cacheOverStorage';
import { DEVICE_STORAGE_FILE } from '@/platform/storage/deviceStorage';
import keyValueCache from '@/platform/storage/keyValueCache';
import type { CartRecord } from '@/domain/cart';
import login, { type LoginAnswer } from '@/services/user/login';
import { dispatchOnTestStore, testRequestQueue } from '@/testing/testRequestQueue';
import { buildRequest, CONTEXT, createQueueItem } from '@/sync/queue/requestDescriptors';
import Sync from '@/sync/fullSync/Sync';
import { MAIN_STORE, openCart, present } from '@/testing/backOffice';
import { DEMO_EMAIL, DEMO_PASSWORD, rejectionOf } from '@/testing/contractTestSupport';
import { guardLogs } from '@/testing/logGuard';
import { observedStore } from '@/testing/observedStore';
import { useSimulator, type FaultAction } from '@/testing/simulatorControl';
import { refuseInFile, type Refusal } from '@/testing/sqliteRefusal';
import { readAccount, type AccountData } from './AccountData';
import LoginProcessor from './LoginProcessor';
import type { OpenRecord } from './setCompanyCustomerActiveFromCompany';

const simulator = useSimulator();
/**
 * Reads the tables directly, so the row counts don't depend on what the processor reports.
 */
const data = new DataManager();

/**
 * The record both entry points reject with while cart changes are still to be sent; its type is
 * 'info', unlike the two error records below.
 */
const PENDING = {
  messages: [{ type: 'info', message: 'Aguarde! Estamos sincronizando os itens do seu carrinho.' }],
};
/**
 * The space at the end of the message belongs to it: the records are compared with toEqual, which
 * would fail without it.
 */
const FAILURE = { messages: [{ type: 'error', message: 'Não foi possível recuperar os dados ' }] };
const OFFLINE = {
  messages: [{ type: 'error', message: 'Você está offline! Conecte a internet para atualizar seus dados.' }],
};

const API = '/app_v2/api';
const OTHER_STORE = '2';

let held: ReturnType<typeof observedStore>;
let refusals: Refusal[] = [];

// Empties the three places where state outlives a test: the queue's items, the cache and the
// tables. The observed store is made anew, so a test waits on actions of its own run.
beforeEach(async () => {
  held = observedStore(() => EMPTY);
  setNetworkState({ isConnected: true, type: 'wifi' });
  await testRequestQueue().setItems([]);
  await keyValueCache.flush();
  await data.deleteAllDbs();
});

// Runs after a failed test too. A refusal left in place would block the deletes that the next
// setup needs, and an offline state would spread to the next test.
afterEach(() => {
  for (const refusal of refusals) refusal.lift();
  refusals = [];
  setNetworkState({ isConnected: true, type: 'wifi' });
});

/**
 * Keeps the refusal in the shared list, so a test can't end with one still in force.
 */
function refuse(...args: Parameters<typeof refuseInFile>): Refusal {
  const refusal = refuseInFile(...args);
  refusals.push(refusal);
  return refusal;
}

/** The messages of an error and of the errors it was caused by. */
function causes(error: unknown): string[] {
  // Ends the recursion at the first cause that is not an Error, undefined included. An error "a"
  // caused by an error "b" gives ['a', 'b'].
  if (!(error instanceof Error)) return [];
  return [error.message, ...causes(error.cause)];
}

async function count(model: number): Promise<number> {
  return ((await data.all(model)) as unknown[]).length;
}

/**
 * Needs the same keys as tableSizes returns, since the two are compared whole.
 */
const EMPTY_TABLES = { companies: 0, carts: 0, products: 0, categories: 0, contexts: 0 };

/** How many rows the tables that a login fills hold. */
async function tableSizes(): Promise<Record<string, number>> {
  return {
    companies: await count(SchemaModels.COMPANY),
    carts: await count(SchemaModels.CART),
    products: await count(SchemaModels.PRODUCT),
    categories: await count(SchemaModels.CATEGORY),
    contexts: await count(SchemaModels.PRODUCT_CONTEXT),
  };
}

/**
 * The token is checked here, but handing it to the log guard is left to the caller, which owns the
 * guard.
 */
async function demoLogin(): Promise<LoginAnswer> {
  const answer = await login(DEMO_EMAIL, DEMO_PASSWORD);
  present(answer.token, 'a login token');
  return answer;
}

/** The demo customer logged in and synchronised, as the login screen leaves things. */
async function loggedInDemo(guard: { forbid(value: string): void }): Promise<LoginAnswer> {
  // The order is that of a login: deleteDataUser stores the account with sync false, and
  // processLoginUser turns it to true once the data is in. The null says there is no visitor cart
  // to keep.
  const answer = await demoLogin();
  guard.forbid(present(answer.token));
  const processor = new LoginProcessor(testRequestQueue(), dispatchOnTestStore);
  await processor.deleteDataUser(answer, null);
  await processor.processLoginUser(answer);
  return answer;
}

/** A cart line change waiting in the request queue, as the add-product epic leaves it. */
function lineChange(cartId: string, productCode: string, quantity: number) {
  return createQueueItem(
    buildRequest('addProduct', { product_code: productCode, quantity, idOrder: cartId }),
    CONTEXT.addProductInOrder,
  );
}

/** The visitor's server cart after the queue has sent these lines to it. */
async function visitorCartWith(lines: readonly [string, number][]): Promise<CartRecord> {
  // Both ids come from what the visitor's login left in the cache, so this helper has to run after
  // processLoginAnonymous.
  const customerId = String(present(await keyValueCache.get<OpenRecord>(STORE_ITEM_ACTIVE))['customer_id']);
  const cartId = String(present(await keyValueCache.get(CART_ID), 'the visitor cart id'));
  if (lines.length > 0) {
    // The wait is set up before the first item is added, so a finish that comes early is still
    // caught. Without lines there is nothing to send and the whole step is skipped.
    const finished = held.next('PROCESS_FINISH', 5000);
    for (const [code, quantity] of lines) void testRequestQueue().addItem(lineChange(cartId, code, quantity));
    await testRequestQueue().execProcessItem();
    await finished;
  }
  // The cart is read back after the queue has finished; earlier, it could lack some of the lines.
  return openCart(customerId, MAIN_STORE);
}

/** A store and the demo customer's registration there, as the stored stores list gives them. */
async function demoRegistration(
  store = MAIN_STORE,
): Promise<{ company: OpenRecord; registration: OpenRecord }> {
  const company = present(await data.get(SchemaModels.COMPANY, store), `store ${store}`);
  // Takes the first registration listed for the store, so the caller gets a pair that belongs
  // together.
  const registrations = company['customer_company_accounts'] as OpenRecord[];
  const registration = present(registrations[0], `a registration at store ${store}`);
  return { company, registration };
}

describe('processLoginAnonymous', () => {
  const guard = guardLogs();

  it('on a first start fills an empty device and stores a synchronised visitor account', async () => {
    const account = await new LoginProcessor(testRequestQueue(), dispatchOnTestStore).processLoginAnonymous();
    guard.forbid(present(account.token, 'a visitor token'));

    // The returned record still says sync false, while the stored one is expected with true: the
    // flag is changed in storage after the synchronisation, not in the object handed back.
    expect(account).toMatchObject({ sync: false, isAnonymous: true });
    expect(await readAccount()).toEqual({ ...account, sync: true });
    const sizes = await tableSizes();
    expect(sizes.carts).toBe(1);
    for (const size of Object.values(sizes)) expect(size).toBeGreaterThan(0);
    expect(await keyValueCache.get(COMPANY_ACTIVE)).toMatchObject({ id: MAIN_STORE });
    // A successful first start writes nothing to the console.
    expect(guard.consoleLines).toEqual([]);
  });

  // The shape of the rejection depends on the answer: an error status gives the status with the
  // body under data, a 200 without a token gives the body itself, and a dropped request gives the
  // general failure record, even though the device is offline.
  it.each<{ situation: string; offline: boolean; action: FaultAction; rejection: unknown }>([
    {
      situation: 'answers nothing while the device is offline',
      offline: true,
      action: { kind: 'drop' },
      rejection: FAILURE,
    },
    {
      situation: 'refuses with an error status',
      offline: false,
      action: { kind: 'status', status: 503, body: { message: 'fora do ar' } },
      rejection: { status: 503, data: { message: 'fora do ar' } },
    },
    {
      situation: 'answers without a token',
      offline: false,
      action: { kind: 'status', status: 200, body: { message: 'sem sessão' } },
      rejection: { message: 'sem sessão' },
    },
    {
      situation: 'answers with an empty token',
      offline: false,
      action: { kind: 'status', status: 200, body: { token: '', message: 'sem sessão' } },
      rejection: { token: '', message: 'sem sessão' },
    },
  ])(
    'when the back office $situation, rejects with the cache flushed and the tables untouched',
    async ({ offline, action, rejection }) => {
      // Starts from a synchronised customer, because on an empty device a flushed cache and
      // untouched tables would look the same as nothing having happened.
      await loggedInDemo(guard);
      const before = await tableSizes();
      if (offline) setNetworkState({ isConnected: false, type: 'none' });
      await simulator.fault({ path: `${API}/auth/anonymous/`, action });

      expect(
        await rejectionOf(
          new LoginProcessor(testRequestQueue(), dispatchOnTestStore).processLoginAnonymous(),
        ),
      ).toEqual(rejection);

      // The account and the cart id are absent after the flush and read as undefined; the active
      // company and registration are stored as null. The two outcomes are asserted separately on
      // purpose of telling them apart.
      expect(await keyValueCache.get(DATA_ACCOUNT)).toBeUndefined();
      expect(await keyValueCache.get(CART_ID)).toBeUndefined();
      expect(await keyValueCache.get(COMPANY_ACTIVE)).toBeNull();
      expect(await keyValueCache.get(STORE_ITEM_ACTIVE)).toBeNull();
      expect(await tableSizes()).toEqual(before);
    },
  );

  it('leaves sync false and rejects with the record when the first synchronisation fails', async () => {
    // The fault covers three requests, so a second or third attempt fails like the first.
    await simulator.fault({ path: `${API}/companies/`, times: 3, action: { kind: 'status', status: 500 } });

    expect(
      await rejectionOf(new LoginProcessor(testRequestQueue(), dispatchOnTestStore).processLoginAnonymous()),
    ).toEqual(FAILURE);

    // The visitor account is stored before the synchronisation starts, so it outlives the failure,
    // with sync false marking the data as incomplete.
    expect(await readAccount()).toMatchObject({ isAnonymous: true, sync: false });
    // Narrowed to lines starting with 'Login', as the failing requests may log lines of their own;
    // exactly one such line is expected.
    expect(guard.consoleLines.filter((line) => line.startsWith('Login'))).toEqual([
      `Login ${JSON.stringify(FAILURE)}`,
    ]);
  });
});

describe('a login from a visitor account', () => {
  const guard = guardLogs();

  // The visitor's login comes first because visitorCartWith reads the ids it puts in the cache.
  async function visitorWithCart(lines: readonly [string, number][]): Promise<CartRecord> {
    const visitor = await new LoginProcessor(testRequestQueue(), dispatchOnTestStore).processLoginAnonymous();
    guard.forbid(present(visitor.token));
    return visitorCartWith(lines);
  }

  it('wipes the visitor data, synchronises the customer and moves the visitor lines into their cart', async () => {
    const anonymousCart = await visitorWithCart([
      ['1001', 6],
      ['1003', 12],
    ]);
    const answer = await demoLogin();
    guard.forbid(present(answer.token));
    const processor = new LoginProcessor(testRequestQueue(), dispatchOnTestStore);

    // The visitor's cart is passed in because the cache is flushed in this step; it must be there
    // again afterwards under CART_ANONYMOUS, while the old cart id is gone.
    await processor.deleteDataUser(answer, anonymousCart);
    expect(await tableSizes()).toEqual(EMPTY_TABLES);
    expect(await keyValueCache.get(CART_ID)).toBeUndefined();
    expect(await keyValueCache.get(COMPANY_ACTIVE)).toBeNull();
    expect(await keyValueCache.get(CART_ANONYMOUS)).toEqual(anonymousCart);
    expect(await readAccount()).toEqual({ ...answer, sync: false });

    // Uses the same answer that deleteDataUser stored, and the stored account now differs from it
    // just by sync being true.
    await expect(processor.processLoginUser(answer)).resolves.toBe(true);
    expect(await readAccount()).toEqual({ ...answer, sync: true });
    expect((await tableSizes()).products).toBeGreaterThan(0);

    // Another store than the one the sync chose, so the registration made active is the chosen one.
    const { company, registration } = await demoRegistration(OTHER_STORE);
    await keyValueCache.set(COMPANY_ACTIVE, company);
    const moved = await processor.associateAnonymousToUser(registration);

    const transfers = await simulator.requests(`${API}/cart/${OTHER_STORE}/transfer/`);
    expect(transfers.map((request) => request.body)).toEqual([
      { source_cart_id: anonymousCart.id, customer_id: registration['customer_id'] },
    ]);
    // Reduces a cart to its product codes as sorted strings, so neither the order of lines nor the
    // type of the ids matters. A cart without products gives an empty list.
    const codes = (cart: unknown) =>
      ((cart as { products?: { id: unknown }[] }).products ?? []).map((line) => String(line.id)).sort();
    expect(codes(moved)).toEqual(['1001', '1003']);
    // Compares the returned cart with the server's own cart for that customer, which shows the
    // lines arrived there and not just in the answer.
    expect(codes((await simulator.cart(String(registration['customer_id'])))['cart'])).toEqual(codes(moved));
    expect(await keyValueCache.get(CART_ANONYMOUS)).toBeNull();
    expect(await keyValueCache.get(STORE_ITEM_ACTIVE)).toEqual(registration);
  });

  it('sends no transfer when the visitor cart has no lines', async () => {
    const anonymousCart = await visitorWithCart([]);
    const answer = await demoLogin();
    guard.forbid(present(answer.token));
    const processor = new LoginProcessor(testRequestQueue(), dispatchOnTestStore);
    await processor.deleteDataUser(answer, anonymousCart);
    await processor.processLoginUser(answer);

    // Undefined is the sign for "nothing to move", which CartHelper turns into false.
    await expect(
      processor.associateAnonymousToUser((await demoRegistration()).registration),
    ).resolves.toBeUndefined();

    expect(await simulator.requests(`${API}/cart/${MAIN_STORE}/transfer/`)).toEqual([]);
    // With no transfer made, the kept cart is not cleared either.
    expect(await keyValueCache.get(CART_ANONYMOUS)).toEqual(anonymousCart);
  });

  it('keeps the visitor cart and rejects with the answer when the transfer fails', async () => {
    const anonymousCart = await visitorWithCart([['1001', 6]]);
    const answer = await demoLogin();
    guard.forbid(present(answer.token));
    const processor = new LoginProcessor(testRequestQueue(), dispatchOnTestStore);
    await processor.deleteDataUser(answer, anonymousCart);
    await processor.processLoginUser(answer);
    // Read before the attempt, since the login's synchronisation has already made a registration
    // active; the failed transfer must leave that one in place.
    const activeBefore = await keyValueCache.get(STORE_ITEM_ACTIVE);
    const refusal = { messages: [{ type: 'error', message: 'transferência recusada' }] };
    await simulator.fault({
      path: `${API}/cart/${MAIN_STORE}/transfer/`,
      action: { kind: 'status', status: 409, body: refusal },
    });

    // Here the rejection is the body of the 409 answer itself, without the status around it.
    expect(
      await rejectionOf(processor.associateAnonymousToUser((await demoRegistration()).registration)),
    ).toEqual(refusal);

    expect(await keyValueCache.get(CART_ANONYMOUS)).toEqual(anonymousCart);
    expect(await keyValueCache.get(STORE_ITEM_ACTIVE)).toEqual(activeBefore);
  });
});

describe('processLoginUser', () => {
  const guard = guardLogs();

  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'the back office keeps failing',
      () => simulator.fault({ path: `${API}/companies/`, times: 3, action: { kind: 'status', status: 500 } }),
      FAILURE,
    ],
    ['the device is offline', async () => setNetworkState({ isConnected: false, type: 'none' }), OFFLINE],
  ])('rejects with the sync record and leaves sync false when %s', async (_situation, arrange, record) => {
    // Login and wipe run before the fault or the offline state is arranged, so the failure falls
    // in the synchronisation and not in an earlier step.
    const answer = await demoLogin();
    guard.forbid(present(answer.token));
    const processor = new LoginProcessor(testRequestQueue(), dispatchOnTestStore);
    await processor.deleteDataUser(answer, null);
    await arrange();

    expect(await rejectionOf(processor.processLoginUser(answer))).toEqual(record);

    // The new account stays stored although the promise rejects; sync false is what tells it apart
    // from a finished login.
    expect(await readAccount()).toEqual({ ...answer, sync: false });
    expect(guard.consoleLines).toContain(`Login ${JSON.stringify(record)}`);
  });
});

describe('deleteDataUser', () => {
  const guard = guardLogs();

  // Whatever step fails, no stored account names the next customer over tables it does not own.
  it.each<[string, () => Refusal, { tables: 'whole' | 'wiped'; account: 'previous' | 'none' }]>([
    [
      'the cache flush',
      () => refuse(DEVICE_STORAGE_FILE, 'entry', 'DELETE'),
      { tables: 'whole', account: 'previous' },
    ],
    [
      'the wipe of the tables',
      () => refuse(databaseOptions.file, PRODUCT_SCHEMA, 'DELETE'),
      { tables: 'whole', account: 'none' },
    ],
    [
      'the account write',
      () => refuse(DEVICE_STORAGE_FILE, 'entry', 'INSERT', `NEW.key = '${CACHE_KEY_PREFIX}${DATA_ACCOUNT}'`),
      { tables: 'wiped', account: 'none' },
    ],
  ])('rejects when %s fails, leaving no account of the next customer', async (_step, arrange, after) => {
    // The three cases together show the order of steps. A refused flush leaves tables and account
    // whole; a refused wipe finds the account already flushed; a refused account write finds the
    // tables empty as well. The last refusal is limited to the account's key, so other cache
    // writes still pass.
    const previous = await loggedInDemo(guard);
    const before = await tableSizes();
    // The next customer's login is done before the refusal is put in place, so it meets
    // deleteDataUser alone.
    const next = await login('semaniversario@tovar.com.br', DEMO_PASSWORD);
    guard.forbid(present(next.token));
    const refusal = arrange();

    const failure = await rejectionOf(
      new LoginProcessor(testRequestQueue(), dispatchOnTestStore).deleteDataUser(next, null),
    );

    expect(failure).toBeInstanceOf(Error);
    // The storage error may be wrapped in others, so its message is looked for along the whole
    // chain of causes.
    expect(causes(failure).join(' / ')).toContain(refusal.message);
    expect(await tableSizes()).toEqual(after.tables === 'whole' ? before : EMPTY_TABLES);
    // The login answer has no finished sync flag, hence the true added to what the stored account
    // is compared with.
    expect(await readAccount()).toEqual(
      after.account === 'previous' ? { ...previous, sync: true } : undefined,
    );
    expect(guard.consoleLines.some((line) => line.startsWith('Login erro delete cache or allBDs'))).toBe(
      true,
    );
  });

  it('lets a synchronisation still running for the previous account end before it wipes', async () => {
    await loggedInDemo(guard);
    // The delayed notices answer keeps the previous account's synchronisation running while the
    // next login and the wipe are started.
    await simulator.fault({ path: `${API}/notices/`, action: { kind: 'delay', ms: 400 } });
    let previousSettled = false;
    // Set in finally, so the flag says that the run has ended, whether it succeeded or failed.
    const previous = new Sync(testRequestQueue(), dispatchOnTestStore).sync().finally(() => {
      previousSettled = true;
    });
    const next = await login('semaniversario@tovar.com.br', DEMO_PASSWORD);
    guard.forbid(present(next.token));

    await new LoginProcessor(testRequestQueue(), dispatchOnTestStore).deleteDataUser(next, null);

    // Checked before the await below, which would make it true in any case.
    expect(previousSettled).toBe(true);
    await previous;
    // Nothing of the previous account's run lands in the tables wiped for the next account.
    expect(await tableSizes()).toEqual(EMPTY_TABLES);
  });

  it.each<[string, (cartId: string) => Promise<void>]>([
    [
      'a job of the request queue is running',
      async (cartId) => {
        // The delay holds the cart request open, so the job is still running when deleteDataUser
        // is called.
        await simulator.fault({
          path: `${API}/cart/${MAIN_STORE}/detail/${cartId}/products/`,
          action: { kind: 'delay', ms: 400 },
        });
        await testRequestQueue().push(lineChange(cartId, '1001', 6));
        // push may return before the job has started, so the test waits until the queue reports it
        // as processing.
        await vi.waitFor(async () => expect(await testRequestQueue().isJobProcessing()).toBe(true));
      },
    ],
    [
      'cart changes wait with no job',
      async (cartId) => {
        // addItem puts the change in the queue without starting a job; here the sending has to be
        // set off by the refusal itself.
        void testRequestQueue().addItem(lineChange(cartId, '1001', 6));
      },
    ],
  ])(
    'refuses before wiping anything while %s, and the queue sends the changes',
    async (_situation, arrange) => {
      const previous = await loggedInDemo(guard);
      const cartId = String(await keyValueCache.get(CART_ID));
      // A marker value: had deleteDataUser got as far as storing its null visitor cart or flushing
      // the cache, this would be gone.
      await keyValueCache.set(CART_ANONYMOUS, { id: 'previous' });
      const before = await tableSizes();
      // Set up before arrange, because in the first case the job starts there and could finish
      // before a later wait.
      const finished = held.next('PROCESS_FINISH', 5000);
      await arrange(cartId);
      const next = await login('semaniversario@tovar.com.br', DEMO_PASSWORD);
      guard.forbid(present(next.token));

      expect(
        await rejectionOf(
          new LoginProcessor(testRequestQueue(), dispatchOnTestStore).deleteDataUser(next, null),
        ),
      ).toEqual(PENDING);

      expect(await readAccount()).toEqual({ ...previous, sync: true });
      expect(await keyValueCache.get(CART_ANONYMOUS)).toEqual({ id: 'previous' });
      expect(await tableSizes()).toEqual(before);
      await finished;
      // Read after the finish: at the moment of the refusal the change may still be in the queue.
      expect(testRequestQueue().getItems()).toEqual([]);
      const sent = await simulator.requests(`${API}/cart/${MAIN_STORE}/detail/${cartId}/products/`);
      // One request with one line shows that a job already running and the refusal's own start do
      // not send the change twice.
      expect(sent.map((request) => request.body)).toEqual([
        [{ product_code: '1001', quantity: 6, idOrder: cartId }],
      ]);
    },
  );
});

describe('processLoginAnonymous while the request queue is busy', () => {
  const guard = guardLogs();

  it('refuses with the pending record, starts the sending and wipes nothing', async () => {
    // The sync flag is added by hand because loggedInDemo returns the login answer, while the
    // stored account has been marked as synchronised.
    const previous: AccountData = { ...(await loggedInDemo(guard)), sync: true };
    const cartId = String(await keyValueCache.get(CART_ID));
    const before = await tableSizes();
    const finished = held.next('PROCESS_FINISH', 5000);
    void testRequestQueue().addItem(lineChange(cartId, '1003', 12));

    expect(
      await rejectionOf(new LoginProcessor(testRequestQueue(), dispatchOnTestStore).processLoginAnonymous()),
    ).toEqual(PENDING);

    expect(await readAccount()).toEqual(previous);
    expect(await keyValueCache.get(COMPANY_ACTIVE)).toMatchObject({ id: MAIN_STORE });
    expect(await tableSizes()).toEqual(before);
    // No request for a visitor session was made, so the queue is checked before the back office is
    // asked for a token.
    expect(await simulator.requests(`${API}/auth/anonymous/`)).toEqual([]);
    // Waits for the sending to end before counting, which also keeps the job from running on into
    // a later test.
    await finished;
    expect(await simulator.requests(`${API}/cart/${MAIN_STORE}/detail/${cartId}/products/`)).toHaveLength(1);
  });
});

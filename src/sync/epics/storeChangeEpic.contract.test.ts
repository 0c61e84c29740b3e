/*
 * Plays a complete store change through rootEpic, the request queue, the synchronisation and the
 * local database, with a simulator answering as the server. choseSecondStore prepares the device
 * as it is just before the change; a test then dispatches changeStore, waits for
 * UPDATE_STORE_SUCCESS and checks the actions, the requests sent and the data left on the device.
 * Injected delays and error statuses bring about a busy queue and a failed synchronisation. The
 * queue, the cache and the database are shared by the tests, so each test starts from emptied
 * storage and ends by waiting for the queue.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CART_ID } from '@/config/tables/literalKeys';
import { COMPANY_ACTIVE, STORE_ITEM_ACTIVE } from '@/config/tables/storageKeys';
import DataManager from '@/database/DataManager';
import type { PlainRecord } from '@/database/localDatabase';
import SchemaModels from '@/database/SchemaModels';
import keyValueCache from '@/platform/storage/keyValueCache';
import { changeStore } from '@/state/actions/changeStoreActions';
import { rootEpic } from '@/app/rootEpic';
import { dispatchOnTestStore, testRequestQueue } from '@/testing/testRequestQueue';
import { buildRequest, CONTEXT, createQueueItem } from '@/sync/queue/requestDescriptors';
import Sync from '@/sync/fullSync/Sync';
import { logIn, openCart, present } from '@/testing/backOffice';
import { guardLogs, type LogGuard } from '@/testing/logGuard';
import { observedStore } from '@/testing/observedStore';
import { useSimulator } from '@/testing/simulatorControl';

const simulator = useSimulator();

const API = '/app_v2/api';
const SECOND_STORE = '2';
const SECOND_CUSTOMER = '201';

/** A financial title: the synchronisation never writes that table, so only a wipe removes it. */
const OLD_TITLE = {
  numero: 'T-1',
  codcliente: '101',
  atual: '1',
  quant: '1',
  valor: 10,
  emissao: '01/12/2026',
  vencimento: '31/12/2026',
  cor: 'green',
};

/**
 * The demo customer synchronised at store 1, then, as the stores screen leaves things before it
 * asks for the change: the registration at store 2 stored as the active one, and its cart as the
 * order to move.
 */
async function choseSecondStore(guard: LogGuard) {
  const observed = observedStore(rootEpic);
  guard.forbid(await logIn());
  // Fills the tables for the old store, and with them the company rows from which the second store
  // is picked below.
  await new Sync(testRequestQueue(), dispatchOnTestStore).sync();
  const companies = (await new DataManager().all(SchemaModels.COMPANY)) as PlainRecord[];
  const company = present(
    companies.find((entry) => String(entry['id']) === SECOND_STORE),
    'store 2',
  );
  const registration = present(
    (company['customer_company_accounts'] as PlainRecord[]).find(
      (entry) => String(entry['customer_id']) === SECOND_CUSTOMER,
    ),
    'the registration at store 2',
  );
  // The epic reads this entry back after the reload and announces it, so it decides the payload of
  // SYNC_CURRENT_STORE_ITEM.
  await keyValueCache.set(STORE_ITEM_ACTIVE, registration);
  await keyValueCache.set(COMPANY_ACTIVE, company);
  const cart = await openCart(SECOND_CUSTOMER, SECOND_STORE);
  const order = { ...cart, company_id: SECOND_STORE, customer_id: SECOND_CUSTOMER };
  // Stored after the first synchronisation and before the change, so its absence later proves that
  // the change wiped the tables.
  await new DataManager().insert(SchemaModels.TITLES, OLD_TITLE);
  // Counted last, so that login, first synchronisation and cart opening stay out of the counts.
  // Otherwise the first synchronisation's companies request would be counted with that of the
  // change.
  return { ...observed, order, since: (await simulator.requests()).length };
}

async function sentSince(since: number): Promise<string[]> {
  return (await simulator.requests()).slice(since).map((request) => `${request.method} ${request.path}`);
}

const countOf = (list: readonly string[], entry: string) => list.filter((item) => item === entry).length;

// The simulator starts each test from its seed; the device must too.
beforeEach(async () => {
  await keyValueCache.flush();
  await new DataManager().deleteAllDbs();
});

/**
 * The tests share one queue, and a job still running at the end of one would reach into the next.
 */
const idle = () =>
  vi.waitFor(async () => expect(await testRequestQueue().isJobProcessing()).toBe(false), { timeout: 5000 });

describe('the store change', () => {
  const guard = guardLogs();

  it('moves the cart, then wipes and reloads the local data once and announces the registration', async () => {
    const { store, seen, next, all, order, since } = await choseSecondStore(guard);
    store.dispatch(changeStore(order, 'Stores'));
    const done = await next('UPDATE_STORE_SUCCESS', 15_000);

    const sent = await sentSince(since);
    // Matches method and path exactly, and so also shows that the cart went to store 2 under its
    // own id.
    expect(countOf(sent, `POST ${API}/cart/${SECOND_STORE}/detail/${String(order.id)}/`)).toBe(1);
    // The companies request stands for a synchronisation here: one request means one reload.
    expect(countOf(sent, `GET ${API}/companies/`)).toBe(1);
    expect(await new DataManager().all(SchemaModels.TITLES)).toEqual([]);
    expect(((await new DataManager().all(SchemaModels.PRODUCT)) as unknown[]).length).toBeGreaterThan(0);
    // The epic removes this key before it reloads, so finding it again shows that the
    // synchronisation stored the cart anew.
    expect(String(await keyValueCache.get(CART_ID))).toBe(String(order.id));

    // The update-order epic stores the server's answer before the change announces the registration.
    const road = seen
      .map((action) => action.type)
      .filter((type) => type.startsWith('ORDER_UPDATE_ORDER') || /STORE/.test(type));
    // ORDER_UPDATE_ORDER_SUCCESS is expected twice, once before the server's answer and once after
    // it. Only then may the registration be announced, followed by the end of the change.
    expect(road).toEqual([
      'UPDATE_STORE_REQUEST',
      'ORDER_UPDATE_ORDER_REQUEST',
      'ORDER_UPDATE_ORDER_SUCCESS',
      'ORDER_UPDATE_ORDER_RESPONSE_SUCCESS',
      'ORDER_UPDATE_ORDER_SUCCESS',
      'SYNC_CURRENT_STORE_ITEM',
      'UPDATE_STORE_SUCCESS',
    ]);
    expect(done.payload).toBeUndefined();
    // Compared with the cached entry, which the wipe leaves in place: the change removes only the
    // cart id from that cache.
    expect(all('SYNC_CURRENT_STORE_ITEM')[0]?.payload).toEqual(await keyValueCache.get(STORE_ITEM_ACTIVE));
    expect(all('SYNC_CURRENT_STORE_ITEM')[0]?.payload).toMatchObject({ customer_id: SECOND_CUSTOMER });
    expect(all('UPDATE_STORE_FAILURE')).toEqual([]);
    await idle();
  });

  it('wipes and synchronises once even when a second order-update answer follows', async () => {
    const { store, all, next, order, since } = await choseSecondStore(guard);
    // The repeated answer passes through this listener too. The check for a length of 1 keeps it
    // from being repeated again, and the microtask lets the first dispatch finish before the
    // second starts.
    store.subscribeToActions((action) => {
      // Right behind the first answer, while the change is still under way.
      if (action.type === 'ORDER_UPDATE_ORDER_RESPONSE_SUCCESS' && all(action.type).length === 1)
        queueMicrotask(() => store.dispatch({ type: action.type, payload: action.payload }));
    });
    store.dispatch(changeStore(order, 'Stores'));
    await next('UPDATE_STORE_SUCCESS', 15_000);
    await idle();
    // A second change would wipe the table the first synchronisation has just filled.
    await new Promise((resolve) => setTimeout(resolve, 500));

    // Confirms that the second answer really went through; without it the single counts below
    // would prove nothing. The epic takes only the first answer after a request.
    expect(all('ORDER_UPDATE_ORDER_RESPONSE_SUCCESS')).toHaveLength(2);
    expect(all('UPDATE_STORE_SUCCESS')).toHaveLength(1);
    expect(all('SYNC_CURRENT_STORE_ITEM')).toHaveLength(1);
    expect(countOf(await sentSince(since), `GET ${API}/companies/`)).toBe(1);
    expect(((await new DataManager().all(SchemaModels.PRODUCT)) as unknown[]).length).toBeGreaterThan(0);
  });

  it('reloads only once the request queue is done, so the synchronisation is not refused', async () => {
    const { store, next, order, since } = await choseSecondStore(guard);
    // A let-me-know queued behind the cart update keeps the queue busy after the update's answer.
    await simulator.fault({
      method: 'POST',
      path: `${API}/cart/${SECOND_STORE}/detail/`,
      action: { kind: 'delay', ms: 300 },
    });
    // The delay on the let-me-know request holds the queue busy after the cart update has been
    // answered, which is the moment at which the epic has to wait.
    await simulator.fault({ method: 'POST', path: `${API}/wish_lists/`, action: { kind: 'delay', ms: 300 } });
    store.dispatch(changeStore(order, 'Stores'));
    // The notice may be pushed only once the cart update is in the queue, so that it lines up
    // behind it.
    await vi.waitFor(() =>
      expect(
        testRequestQueue()
          .getItems()
          .map((item) => item.context),
      ).toContain(CONTEXT.updateOrder),
    );
    const notice = buildRequest('notifyMe', {
      amount: 1,
      product: { id: '1005', name: 'Produto', product_code: '1005', ean: '7891000000059' },
      customer: { id: SECOND_CUSTOMER, name: SECOND_CUSTOMER },
    });
    await testRequestQueue().push(createQueueItem(notice, CONTEXT.notifyMe));
    await next('UPDATE_STORE_SUCCESS', 15_000);

    const sent = await sentSince(since);
    const noticeSent = sent.findIndex((entry) => entry.startsWith(`POST ${API}/wish_lists/`));
    // Must be checked first: with a missing notice the index is -1, and the comparison below would
    // pass for any position of the companies request.
    expect(noticeSent).toBeGreaterThanOrEqual(0);
    expect(sent.indexOf(`GET ${API}/companies/`)).toBeGreaterThan(noticeSent);
    expect(((await new DataManager().all(SchemaModels.PRODUCT)) as unknown[]).length).toBeGreaterThan(0);
    expect(String(await keyValueCache.get(CART_ID))).toBe(String(order.id));
    await idle();
  });

  it('completes the change when the synchronisation fails, with the local data wiped', async () => {
    const { store, all, next, order } = await choseSecondStore(guard);
    // Makes the synchronisation fail after the wipe. The epic logs that failure and carries on, so
    // the change still ends in success.
    await simulator.fault({ path: `${API}/companies/`, times: 5, action: { kind: 'status', status: 500 } });
    store.dispatch(changeStore(order, 'Stores'));
    await next('UPDATE_STORE_SUCCESS', 15_000);

    expect(all('UPDATE_STORE_FAILURE')).toEqual([]);
    expect(all('SYNC_CURRENT_STORE_ITEM')[0]?.payload).toMatchObject({ customer_id: SECOND_CUSTOMER });
    expect(await new DataManager().all(SchemaModels.TITLES)).toEqual([]);
    // Products, unlike the old title, would be back after a successful reload. The empty table
    // shows that nothing was loaded.
    expect(await new DataManager().all(SchemaModels.PRODUCT)).toEqual([]);
    // Folds null and undefined into one, since either means that no cart id is stored.
    expect((await keyValueCache.get(CART_ID)) ?? undefined).toBeUndefined();
    await idle();
  });
});

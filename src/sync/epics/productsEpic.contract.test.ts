/*
 * Follows a let-me-know request from the dispatched action to the body the simulated server
 * receives. Each test logs in, fills the local product table and has the epic load the list, so
 * the store holds a list before the mark changes. The request then touches three places that are
 * checked separately: the stored row, the list in the success action and the request queue. The
 * queue works on after the epic has answered, so the tests that send something wait for it to fall
 * idle before they end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import DataManager from '@/database/DataManager';
import type { PlainRecord } from '@/database/localDatabase';
import SchemaModels from '@/database/SchemaModels';
import { notifyProduct, requestProductsList } from '@/state/actions/productsActions';
import { testRequestQueue } from '@/testing/testRequestQueue';
import type { PendingQueueItem } from '@/sync/queue/createRequestManager';
import { DEMO_CUSTOMER, logIn } from '@/testing/backOffice';
import { observedStore } from '@/testing/observedStore';
import { useSimulator } from '@/testing/simulatorControl';
import { productsEpic } from './productsEpic';

const simulator = useSimulator();
const WISH_LIST = '/app_v2/api/wish_lists/1/';

/**
 * A row as the local table stores it, with the mark under `notify_me`; the list in the store
 * carries it as `notifyMe`. The ean follows from the id: '1005' gives '7891000001005'.
 */
const product = (id: string, name: string, notify_me = false) => ({
  type: 'product',
  id,
  price: 25.9,
  min_price: 25.9,
  name,
  description: '',
  product_code: id,
  ean: `789100000${id}`,
  volume_factor: 1,
  stock: 0,
  notify_me,
});

const ARROZ = product('1001', 'Arroz Tio João 5kg');
const FEIJAO = product('1005', 'Feijão Carioca 1kg');

interface Listed {
  products: PlainRecord[];
  categories: unknown[];
}

/** A logged-in customer whose products screen lists what the local table holds. */
async function listed(rows: readonly PlainRecord[]) {
  await logIn();
  await new DataManager().insertAll(SchemaModels.PRODUCT, rows, true);
  const observed = observedStore(productsEpic);
  const answered = observed.next('PRODUCTS_LIST_SUCCESS');
  observed.store.dispatch(requestProductsList(0));
  const list = (await answered).payload as Listed;
  // What the queue holds the moment the screens are told, before the worker has sent anything.
  const queuedAtSuccess: PendingQueueItem[][] = [];
  // The queue's items are copied into a new array at the moment of the success action, so a worker
  // that empties the queue later cannot change what was recorded.
  observed.store.subscribeToActions((action) => {
    if (action.type === 'PRODUCT_NOTIFY_SUCCESS') queuedAtSuccess.push([...testRequestQueue().getItems()]);
  });
  return { ...observed, list, queuedAtSuccess };
}

/**
 * Reads the row afresh from the database, so it shows what was written and not what the store's
 * list claims.
 */
const storedMark = async (id: string) =>
  (await new DataManager().get(SchemaModels.PRODUCT, id))?.['notify_me'];

/**
 * A job still running at the end of a test could write to the tables or reach the simulator during
 * the next one.
 */
const idle = () =>
  vi.waitFor(async () => expect(await testRequestQueue().isJobProcessing()).toBe(false), { timeout: 5000 });

beforeEach(async () => {
  await new DataManager().deleteAllDbs();
});

describe('a let-me-know request', () => {
  it('marks the product, shows the mark in the list and sends the request through the queue', async () => {
    const { store, next, all, list, queuedAtSuccess } = await listed([ARROZ, FEIJAO]);
    const feijao = present(list.products.find((entry) => entry['id'] === '1005'));
    store.dispatch(notifyProduct(3, feijao, DEMO_CUSTOMER));
    const shown = (await next('PRODUCT_NOTIFY_SUCCESS')).payload as Listed;

    expect(shown.categories).toEqual(list.categories);
    // The first product is compared with its own earlier mark, which shows that only the entry
    // with the matching id was changed.
    expect(shown.products.map((entry) => [entry['id'], entry['notifyMe']])).toEqual([
      ['1001', list.products[0]?.['notifyMe']],
      ['1005', true],
    ]);
    expect(await storedMark('1005')).toBe(true);
    // The epic awaits the push before it returns the success action, so the item is already queued
    // when the screens hear of it.
    expect(queuedAtSuccess[0]?.map((item) => item.context)).toEqual(['notifyMe']);

    await vi.waitFor(() => expect(all('PRODUCT_NOTIFY_RESPONSE_SUCCESS')).toHaveLength(1), {
      timeout: 5000,
    });
    const [sent] = await simulator.requests(WISH_LIST);
    expect(sent?.body).toEqual({
      amount: 3,
      product: { id: '1005', name: FEIJAO.name, product_code: '1005', ean: FEIJAO.ean },
      customer: { id: DEMO_CUSTOMER, name: DEMO_CUSTOMER },
    });
    // The server's answer makes the epic write the mark a second time, now from the amount: 3 is
    // above 0, so it stays true.
    await expect.poll(() => storedMark('1005')).toBe(true);
    await idle();
  });

  it('leaves the shown list as it is for a product the list does not hold', async () => {
    const { store, next, list, queuedAtSuccess } = await listed([ARROZ]);
    // Stored only after the list was read. The epic finds a row to mark, but no entry of the list
    // has the id '1005', so the list passes through unchanged.
    await new DataManager().insert(SchemaModels.PRODUCT, FEIJAO);
    store.dispatch(notifyProduct(2, FEIJAO, DEMO_CUSTOMER));
    const shown = (await next('PRODUCT_NOTIFY_SUCCESS')).payload;

    expect(shown).toEqual(list);
    expect(await storedMark('1005')).toBe(true);
    expect(queuedAtSuccess[0]?.map((item) => item.context)).toEqual(['notifyMe']);
    await vi.waitFor(async () => expect(await simulator.requests(WISH_LIST)).toHaveLength(1));
    await idle();
  });

  it('with quantity 0 clears the mark and asks the server with amount 0', async () => {
    // The row starts out marked, so a false at the end can only come from the request.
    const { store, next, list } = await listed([ARROZ, product('1005', FEIJAO.name, true)]);
    const feijao = present(list.products.find((entry) => entry['id'] === '1005'));
    store.dispatch(notifyProduct(0, feijao, DEMO_CUSTOMER));
    const shown = (await next('PRODUCT_NOTIFY_SUCCESS')).payload as Listed;

    expect(shown.products.find((entry) => entry['id'] === '1005')?.['notifyMe']).toBe(false);
    expect(await storedMark('1005')).toBe(false);
    // Quantity 0 is not a reason to skip the server: the mark becomes false because 0 is not above
    // 0, and the same 0 travels on as the amount.
    await vi.waitFor(async () =>
      expect((await simulator.requests(WISH_LIST))[0]?.body).toMatchObject({ amount: 0 }),
    );
    await idle();
  });

  it('fails without queuing anything when the product is not stored', async () => {
    const { store, next, all } = await listed([ARROZ]);
    // Counted before the request and compared afterwards, so the check does not rely on the queue
    // being empty at the start.
    const before = testRequestQueue().getItems().length;
    store.dispatch(notifyProduct(1, FEIJAO, DEMO_CUSTOMER));
    expect((await next('PRODUCT_NOTIFY_FAILURE')).payload).toBeInstanceOf(Error);
    expect(all('PRODUCT_NOTIFY_SUCCESS')).toEqual([]);
    // Writing the mark comes before the push and throws when there is no row, so a product that is
    // not stored never gets as far as the queue.
    expect(testRequestQueue().getItems()).toHaveLength(before);
  });
});

/**
 * Turns a missing entry into an error at once and narrows the type, so the tests can pass the
 * product on without a check of their own.
 */
function present<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('The list holds no such product.');
  return value;
}

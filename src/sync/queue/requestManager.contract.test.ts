/*
 * Drives request queues against the simulator and judges them by three traces: the requests the
 * simulator received, the actions a store dispatched and the alerts raised. Most tests log in,
 * build a queue with `manager`, set a fault if they need one, then either `push` items or place
 * them with `addItem` and start with `execProcessItem`. Pending items live under one cache key
 * shared by the queues here, while jobs live in a file named per queue, so a restart is played by
 * a second manager over the first one's file. A fault has to be set before the push that is to
 * meet it.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { STORE_QUEUE_ITEMS } from '@/config/tables/storeKeys';
import { getDataDirectory } from '@/platform/dataDirectory/dataDirectory.node';
import { openJobQueue } from '@/platform/jobqueue/jobQueue';
import { openDatabase } from '@/platform/sqlite/sqlite';
import { changeRefusal } from '@/services/cart/changeRefusal';
import keyValueCache from '@/platform/storage/keyValueCache';
import type { ActionEnvelope } from '@/state/actions/envelope';
import { configureStore } from '@/state/configureStore';
import { guardLogs } from '@/testing/logGuard';
import { DEMO_CUSTOMER, logIn, openCart } from '@/testing/backOffice';
import { useSimulator } from '@/testing/simulatorControl';
import { createRequestManager, REFUSED_CHANGE_MESSAGE, SYNC_TROUBLE_MESSAGE } from './createRequestManager';
import { createAppRequestManager, QUEUE_COMMANDS } from './RequestManager';
import { buildRequest, CONTEXT, createQueueItem, type QueueItem } from './requestDescriptors';

const simulator = useSimulator();

/**
 * Counts on across the tests without a reset: the first queue gets `request-queue-1`, the next
 * `request-queue-2`, so no test meets job rows that another one left.
 */
let files = 0;

/** A logged-in customer 101 at store 1 with an open cart, as the sync leaves things. */
async function loggedInCart(): Promise<string> {
  // The login has to come before the cart is opened. The id is turned into a string because the
  // paths and bodies compared below hold it in that form.
  await logIn();
  return String((await openCart()).id);
}

/** A queue of its own over its own job file; it tries a failed batch again only when told how soon. */
function manager(file = `request-queue-${++files}`, { retryDelaysMs = [] as readonly number[] } = {}) {
  // A store per manager keeps the recorded actions of two queues apart, which the restart tests
  // need when they watch `second` or `restarted` alone.
  const store = configureStore();
  const dispatched: string[] = [];
  const actions: ActionEnvelope[] = [];
  // Subscribed before the queue exists, so its first action is recorded too. `dispatched` keeps
  // just the types for short comparisons; `actions` keeps the payloads as well.
  store.subscribeToActions((action: ActionEnvelope) => {
    dispatched.push(action.type);
    actions.push(action);
  });
  const alerts: string[] = [];
  const requestManager = createRequestManager({
    // Passing the same file name to a second manager is what lets it find the job rows of the
    // first.
    openQueue: () => openJobQueue(file),
    cache: keyValueCache,
    commands: QUEUE_COMMANDS,
    dispatch: (action) => store.dispatch(action),
    // The title is dropped, so the tests compare alerts by message alone.
    alert: (_title, message) => alerts.push(message),
    refusalOf: changeRefusal,
    pauseMs: 10,
    retryDelaysMs,
  });
  // `file` is handed back so that a test can open the same job file again or count its rows.
  return { requestManager, dispatched, actions, alerts, file };
}

/** Every job row of a queue's file, failed ones included, read beside the queue's own connection. */
function jobRows(file: string): number {
  // Read-only, so that counting cannot change the file the queue is working on.
  const sql = new Database(join(getDataDirectory(), file), { readonly: true });
  try {
    return (sql.prepare('SELECT COUNT(*) AS count FROM jobs').get() as { count: number }).count;
  } finally {
    // Closed even when the query throws, because callers may count repeatedly inside `vi.waitFor`
    // and would otherwise pile up open connections.
    sql.close();
  }
}

/** Nothing pending and no job: the queue has done all it will do. */
async function drained(requestManager: ReturnType<typeof manager>['requestManager']): Promise<void> {
  // `vi.waitFor` runs the callback again for as long as an expectation in it throws, so both
  // conditions must hold within one try. The limit is raised from its default of one second
  // because a drain can take several jobs.
  await vi.waitFor(
    async () => {
      expect(requestManager.getItems()).toEqual([]);
      expect(await requestManager.isJobProcessing()).toBe(false);
    },
    { timeout: 5000 },
  );
}

/**
 * Lines share the context `addProductInOrder`, and neighbours in the queue with that context
 * travel in one request whose body is an array with an entry per line.
 */
const line = (cartId: string, productId: string, quantity: number): QueueItem =>
  createQueueItem(
    buildRequest('addProduct', { product_code: productId, quantity, idOrder: cartId }),
    CONTEXT.addProductInOrder,
  );

/**
 * Unlike lines, order updates are not merged: three of these items make three requests. Successive
 * calls give equal contents but different ids.
 */
const update = (cartId: string): QueueItem =>
  createQueueItem(
    buildRequest('updateOrder', {
      idOrder: cartId,
      companyId: '1',
      customer_id: '101',
      device_id: 'd1',
      platform: 'android',
      sale_conditions: [],
    }),
    CONTEXT.updateOrder,
  );

/** The pending form of an item, as the queue stores it. */
function pendingOf(item: QueueItem) {
  // Rebuilds `params` from the argument list: an entry with key `quantity` and value 6 becomes
  // `quantity: 6`. The restart tests write this form straight into the cache, so it has to match
  // what the queue reads back.
  return {
    context: item.context,
    id: item.id,
    source: { setup: item.source.setup, type: item.source.type },
    params: Object.fromEntries(item.source.setup.args.map((arg) => [arg.key, arg.value])),
  };
}

/**
 * The path ending in `/products/` leaves out order updates. Asking for the shorter
 * `/detail/<cartId>/` returns both kinds, which the tests that compare the order of lines and
 * updates depend on.
 */
const productRequests = async (cartId: string) =>
  simulator.requests(`/app_v2/api/cart/1/detail/${cartId}/products/`);

describe('the request queue', () => {
  const guard = guardLogs();
  // Every queue of this file stores its pending items in the one cache; a test's leftovers must
  // not travel with the next test's queue.
  beforeEach(() => keyValueCache.set(STORE_QUEUE_ITEMS, []));

  it('sends two lines pushed while a job runs together in the next job, then finishes', async () => {
    const cartId = await loggedInCart();
    const { requestManager, dispatched } = manager();
    // Holds the first answer back for 300 ms, which leaves time to push two more lines while that
    // job is still running.
    await simulator.fault({
      path: `/app_v2/api/cart/1/detail/${cartId}/products/`,
      action: { kind: 'delay', ms: 300 },
    });
    await requestManager.push(line(cartId, '1001', 6));
    // Without this wait the next two lines could join the first one's batch, and there would be
    // one request instead of two.
    await vi.waitFor(async () => expect(await requestManager.isJobProcessing()).toBe(true));
    await requestManager.push(line(cartId, '1003', 12));
    await requestManager.push(line(cartId, '1004', 1));

    await vi.waitFor(() => expect(dispatched.at(-1)).toBe('PROCESS_FINISH'), { timeout: 5000 });
    const bodies = (await productRequests(cartId)).map((request) => request.body);
    // The first line went alone because it was already under way; the two that waited share the
    // second body, in the order they were pushed.
    expect(bodies).toEqual([
      [{ product_code: '1001', quantity: 6, idOrder: cartId }],
      [
        { product_code: '1003', quantity: 12, idOrder: cartId },
        { product_code: '1004', quantity: 1, idOrder: cartId },
      ],
    ]);
    expect(requestManager.getItems()).toEqual([]);
    // Success is dispatched per request, not per line: three lines in two requests give two
    // actions.
    expect(dispatched.filter((type) => type === 'ORDER_ADD_PRODUCT_RESPONSE_SUCCESS')).toHaveLength(2);
    expect(guard.consoleLines).toEqual([]);
  });

  it('serves contexts by their oldest item: A, B, A sends both A items first, then B', async () => {
    const cartId = await loggedInCart();
    const { requestManager, dispatched } = manager();
    // Opening the job queue beforehand means that the three items below are added with no wait
    // between them, and processing starts when all are in place.
    await requestManager.jobQueue();
    void requestManager.addItem(line(cartId, '1001', 1));
    void requestManager.addItem(update(cartId));
    void requestManager.addItem(line(cartId, '1003', 2));
    await requestManager.execProcessItem();
    await vi.waitFor(() => expect(dispatched.at(-1)).toBe('PROCESS_FINISH'), { timeout: 5000 });

    // Labels each request by its path, with the number of lines it carried, so that order and
    // batching show in one short list.
    const sent = (await simulator.requests(`/app_v2/api/cart/1/detail/${cartId}/`)).map((request) =>
      request.path.endsWith('/products/') ? `lines:${(request.body as unknown[]).length}` : 'update',
    );
    expect(sent).toEqual(['lines:2', 'update']);
  });

  it('sends three order updates in three jobs, oldest first', async () => {
    const cartId = await loggedInCart();
    const { requestManager, dispatched } = manager();
    await requestManager.jobQueue();
    const items = [update(cartId), update(cartId), update(cartId)];
    // Added in one go without awaiting, so all three are pending when processing starts and the
    // queue has the chance to merge them, which it must not do.
    for (const item of items) void requestManager.addItem(item);
    await requestManager.execProcessItem();
    await vi.waitFor(() => expect(dispatched.at(-1)).toBe('PROCESS_FINISH'), { timeout: 5000 });
    // A start is dispatched per attempt. Every update succeeds at its first attempt here, so three
    // starts mean three jobs.
    expect(dispatched.filter((type) => type === 'PROCESS_START')).toHaveLength(3);
    expect(dispatched.filter((type) => type === 'ORDER_UPDATE_ORDER_RESPONSE_SUCCESS')).toHaveLength(3);
    expect(await simulator.requests(`/app_v2/api/cart/1/detail/${cartId}/`)).toHaveLength(3);
  });

  it('after three answers without a "self" source alerts once and keeps the items, in memory and stored', async () => {
    const cartId = await loggedInCart();
    const { requestManager, dispatched, alerts } = manager();
    // Three faults use up the three attempts of one job. The status is 200 on purpose: an answer
    // counts as failed when its source is not "self", whatever the status says.
    await simulator.fault({
      path: `/app_v2/api/cart/1/detail/${cartId}/products/`,
      times: 3,
      action: { kind: 'status', status: 200, body: { source: { type: 'other', data: {} }, messages: [] } },
    });
    await requestManager.push(line(cartId, '1001', 6));
    await vi.waitFor(() => expect(alerts).toEqual([SYNC_TROUBLE_MESSAGE]), { timeout: 5000 });
    // One start per attempt, but a single finish after the last one, and no success or failure
    // action, since the change is still pending.
    expect(dispatched).toEqual(['PROCESS_START', 'PROCESS_START', 'PROCESS_START', 'PROCESS_FINISH']);
    // No fourth request follows, because this manager was given no retry delays.
    expect(await productRequests(cartId)).toHaveLength(3);
    expect(requestManager.getItems()).toHaveLength(1);
    // Memory and cache must agree after a failure, or a restart would bring back something other
    // than what the queue was holding.
    expect(await keyValueCache.get(STORE_QUEUE_ITEMS)).toEqual(requestManager.getItems());
    // Log lines are allowed in this test, unlike in the first one, but they must come from the
    // queue. The check also passes when there are none.
    expect(guard.consoleLines.every((entry) => entry.startsWith('RequestManager'))).toBe(true);
  });

  it('keeps and sends an item pushed before the stored items were loaded', async () => {
    const cartId = await loggedInCart();
    const { requestManager, dispatched } = manager();
    // Deliberately not awaited: the next line looks at the queue in the same tick, before loading
    // from the cache can have finished.
    const pushed = requestManager.push(line(cartId, '1001', 6));
    // The item must be visible at once, and loading the stored list, which is empty here, must not
    // overwrite it afterwards.
    expect(requestManager.getItems()).toHaveLength(1);
    await pushed;
    await vi.waitFor(() => expect(dispatched.at(-1)).toBe('PROCESS_FINISH'), { timeout: 5000 });
    expect(await productRequests(cartId)).toHaveLength(1);
  });

  it('after a restart holds the pending items and sends nothing until the next push', async () => {
    const cartId = await loggedInCart();
    // Covers the three attempts of the first manager's job, so the change is still pending when
    // that queue is closed.
    await simulator.fault({
      path: `/app_v2/api/cart/1/detail/${cartId}/products/`,
      times: 3,
      action: { kind: 'drop' },
    });
    const first = manager();
    await first.requestManager.push(line(cartId, '1001', 6));
    await vi.waitFor(() => expect(first.alerts).toHaveLength(1), { timeout: 5000 });
    // The first connection is closed before the second manager opens the same file, as it would be
    // after the app had stopped.
    await (await first.requestManager.jobQueue()).close();

    const second = manager(first.file);
    // `ready` has to settle before the items are read, because the stored ones are loaded
    // asynchronously.
    await second.requestManager.ready;
    expect(second.requestManager.getItems()).toHaveLength(1);
    // Ten times the 10 ms pause given to the queue, so one that started sending by itself would
    // show up in the next check.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Still the three failed attempts of the first manager and nothing from the second.
    expect(await productRequests(cartId)).toHaveLength(3);

    await second.requestManager.push(line(cartId, '1003', 12));
    await vi.waitFor(() => expect(second.dispatched.at(-1)).toBe('PROCESS_FINISH'), { timeout: 5000 });
    const last = (await productRequests(cartId)).at(-1);
    // The new push takes the old line along in the same request, with the older one first.
    expect(last?.body).toEqual([
      { product_code: '1001', quantity: 6, idOrder: cartId },
      { product_code: '1003', quantity: 12, idOrder: cartId },
    ]);
  });

  it('sends both of two items made in the same millisecond', async () => {
    const cartId = await loggedInCart();
    const { requestManager, dispatched } = manager();
    const now = Date.now();
    // Both items are made while the clock stands still, so an id taken from the time alone would
    // be the same for both.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    const first = line(cartId, '1001', 6);
    const second = line(cartId, '1003', 12);
    // Restored before the queue runs, so that only the making of the ids sees the frozen clock.
    clock.mockRestore();
    // Ids have to rise strictly, even within one millisecond. With equal ids the queue could not
    // tell the two lines apart.
    expect(second.id).toBeGreaterThan(first.id);
    await requestManager.jobQueue();
    void requestManager.addItem(first);
    void requestManager.addItem(second);
    await requestManager.execProcessItem();
    await vi.waitFor(() => expect(dispatched.at(-1)).toBe('PROCESS_FINISH'), { timeout: 5000 });
    expect((await productRequests(cartId))[0]?.body).toHaveLength(2);
    expect(requestManager.getItems()).toEqual([]);
  });

  describe('creates one job for one batch, however close the calls', () => {
    it.each([
      ['two line changes pushed in the same tick', 'lines'],
      ['a push and a pending check in the same tick', 'push+check'],
    ] as const)('%s: one request carries the lines', async (_case, calls) => {
      const cartId = await loggedInCart();
      const { requestManager, dispatched } = manager();
      // With the queue already open, neither call below has to wait for it, and the two really
      // meet in the same tick.
      await requestManager.jobQueue();
      // Both calls are made while the array is being built, before anything is awaited, so the
      // second starts before the first has settled.
      const pushes =
        calls === 'lines'
          ? [requestManager.push(line(cartId, '1001', 6)), requestManager.push(line(cartId, '1003', 12))]
          : [requestManager.push(line(cartId, '1001', 6)), requestManager.execProcessItem()];
      await Promise.all(pushes);
      await vi.waitFor(() => expect(dispatched.at(-1)).toBe('PROCESS_FINISH'), { timeout: 5000 });
      const bodies = (await productRequests(cartId)).map((request) => request.body);
      // A job made by each call would show up here as a second body. In the second case that would
      // be the same line sent twice.
      expect(bodies).toEqual([
        calls === 'lines'
          ? [
              { product_code: '1001', quantity: 6, idOrder: cartId },
              { product_code: '1003', quantity: 12, idOrder: cartId },
            ]
          : [{ product_code: '1001', quantity: 6, idOrder: cartId }],
      ]);
    });

    it('two order updates pushed in the same tick: two requests, one each', async () => {
      const cartId = await loggedInCart();
      const { requestManager, dispatched } = manager();
      await requestManager.jobQueue();
      // The reverse danger to the cases above: a guard against double jobs must not swallow the
      // second update, which needs a job of its own.
      await Promise.all([requestManager.push(update(cartId)), requestManager.push(update(cartId))]);
      await vi.waitFor(() => expect(dispatched.at(-1)).toBe('PROCESS_FINISH'), { timeout: 5000 });
      expect(await simulator.requests(`/app_v2/api/cart/1/detail/${cartId}/`)).toHaveLength(2);
      expect(requestManager.getItems()).toEqual([]);
    });
  });

  it('after a restart gives new items ids above the stored ones, even with the clock where it stood', async () => {
    const cartId = await loggedInCart();
    // Made by an earlier run of the app at a time the clock shows again now (or ahead of it).
    const storedAt = Date.now() + 60_000;
    // The stored id lies a minute ahead of the real clock, so ids made from the current time would
    // fall below it.
    await keyValueCache.set(STORE_QUEUE_ITEMS, [pendingOf({ ...update(cartId), id: storedAt })]);

    const restarted = manager();
    // The new item must be made after loading, since that is when the stored id becomes known to
    // whatever gives out the ids.
    await restarted.requestManager.ready;
    // The clock shows exactly the stored id, so an id taken from it unchanged would collide with
    // the stored item.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(storedAt);
    const next = update(cartId);
    clock.mockRestore();
    expect(next.id).toBeGreaterThan(storedAt);
    await restarted.requestManager.push(next);
    await vi.waitFor(() => expect(restarted.dispatched.at(-1)).toBe('PROCESS_FINISH'), { timeout: 5000 });
    // One request for the stored update and one for the new one; with equal ids one of them could
    // have been lost.
    expect(await simulator.requests(`/app_v2/api/cart/1/detail/${cartId}/`)).toHaveLength(2);
    expect(restarted.requestManager.getItems()).toEqual([]);
  });

  it('after a restart sends the pending items when the waiting jobs run and the pending check come together', async () => {
    const cartId = await loggedInCart();
    // Written before the manager is created, so that it finds them while loading, like items left
    // by an earlier run.
    await keyValueCache.set(STORE_QUEUE_ITEMS, [
      pendingOf(line(cartId, '1001', 6)),
      pendingOf(update(cartId)),
    ]);
    const restarted = manager();
    await restarted.requestManager.ready;
    // As at start-up: the home screen runs the jobs left waiting, the sync checks what is pending.
    void restarted.requestManager.process();
    // `process` above is not awaited, so the two calls overlap. The line must still go out once,
    // neither blocked by the other call nor sent by both.
    await restarted.requestManager.execProcessItem();
    await vi.waitFor(() => expect(restarted.dispatched.at(-1)).toBe('PROCESS_FINISH'), { timeout: 5000 });
    expect(await productRequests(cartId)).toHaveLength(1);
    expect(restarted.requestManager.getItems()).toEqual([]);
  });

  it('an app updated with items waiting sends them, as an earlier version stored them', async () => {
    const cartId = await loggedInCart();
    // Written out by hand, as the cache holds them, so a change of the queue's own types cannot
    // change the fixture with it.
    const lineItem = (id: number, product: string, quantity: number) => ({
      context: 'addProductInOrder',
      id,
      source: {
        setup: {
          url: 'queue://request',
          method: 'addProductInOrder',
          args: [
            { key: 'product_code', value: product, from_context: true },
            { key: 'quantity', value: quantity, from_context: true },
            { key: 'idOrder', value: cartId, from_context: true },
          ],
        },
        type: 'ws',
      },
      params: { product_code: product, quantity, idOrder: cartId },
    });
    const updateItem = {
      context: 'updateOrder',
      id: 3,
      source: {
        setup: {
          url: 'queue://request',
          method: 'updateOrder',
          args: [
            { key: 'idOrder', value: cartId, from_context: true },
            { key: 'companyId', value: '1', from_context: true },
            { key: 'customer_id', value: '101', from_context: true },
            { key: 'device_id', value: 'd1', from_context: true },
            { key: 'platform', value: 'android', from_context: true },
            { key: 'sale_conditions', value: [], from_context: true },
          ],
        },
        type: 'ws',
      },
      params: {
        idOrder: cartId,
        companyId: '1',
        customer_id: '101',
        device_id: 'd1',
        platform: 'android',
        sale_conditions: [],
      },
    };
    // The ids 1, 2 and 3 give the order of age, and lie far below the ids made from the clock.
    await keyValueCache.set(STORE_QUEUE_ITEMS, [lineItem(1, '1001', 6), lineItem(2, '1003', 12), updateItem]);

    const store = configureStore();
    const dispatched: string[] = [];
    store.subscribeToActions((action: ActionEnvelope) => dispatched.push(action.type));
    // Uses the app's own composition instead of `manager`, so the stored form is tried against the
    // commands and cache that the app itself wires in.
    const updated = createAppRequestManager((action) => store.dispatch(action), `request-queue-${++files}`);
    await updated.ready;
    expect(updated.getItems()).toHaveLength(3);
    await updated.execProcessItem();

    // Two waits, because an empty queue and the final `PROCESS_FINISH` need not come at the same
    // moment.
    await drained(updated);
    await vi.waitFor(() => expect(dispatched.at(-1)).toBe('PROCESS_FINISH'), { timeout: 5000 });
    // The lines in one request to the cart's products, then the update to the cart itself.
    const sent = await simulator.requests(`/app_v2/api/cart/1/detail/${cartId}/`);
    // Besides the order, this pins the shape of the update: `idOrder` and `companyId` are among
    // its arguments but do not appear in its body, and the cart id is found in the path.
    expect(sent.map((request) => [request.path, request.body])).toEqual([
      [
        `/app_v2/api/cart/1/detail/${cartId}/products/`,
        [
          { product_code: '1001', quantity: 6, idOrder: cartId },
          { product_code: '1003', quantity: 12, idOrder: cartId },
        ],
      ],
      [
        `/app_v2/api/cart/1/detail/${cartId}/`,
        { customer_id: '101', device_id: 'd1', platform: 'android', sale_conditions: [] },
      ],
    ]);
    expect(dispatched.filter((type) => type.endsWith('_RESPONSE_SUCCESS'))).toEqual([
      'ORDER_ADD_PRODUCT_RESPONSE_SUCCESS',
      'ORDER_UPDATE_ORDER_RESPONSE_SUCCESS',
    ]);
    expect(await keyValueCache.get(STORE_QUEUE_ITEMS)).toEqual([]);
    await updated.close();
  });

  describe('a change the server refuses for good', () => {
    // Builds an error answer with one message or with an empty list. The empty list is the case in
    // which the queue has to fall back on `REFUSED_CHANGE_MESSAGE`.
    const refusal = (message?: string) => ({
      source: null,
      messages: message === undefined ? [] : [{ type: 'error', message }],
    });

    // A cart the server does not know or has closed refuses a whole batch of lines; a refusal of
    // what a line asks is met here by a batch of one line (several are split, see below).
    it.each([
      [400, 1, 'Quantidade inválida.', 'Quantidade inválida.'],
      [404, 3, 'Carrinho não encontrado.', 'Carrinho não encontrado.'],
      [409, 3, 'Este carrinho já foi finalizado.', 'Este carrinho já foi finalizado.'],
      [422, 1, undefined, REFUSED_CHANGE_MESSAGE],
    ])(
      '%i for %i line(s): the batch leaves the queue with its failure action, told once; later changes go on',
      async (status, lines, message, told) => {
        const cartId = await loggedInCart();
        const { requestManager, dispatched, actions, alerts } = manager();
        const productsPath = `/app_v2/api/cart/1/detail/${cartId}/products/`;
        // Given no `times`, the fault meets one request, so the push further down reaches the
        // simulator's normal answer.
        await simulator.fault({
          path: productsPath,
          action: { kind: 'status', status, body: refusal(message) },
        });
        await requestManager.jobQueue();
        // Stops adding at `lines` items: with 1 just product 1001 goes in, with 3 all of them do.
        // This relies on `addItem` making the item visible in `getItems` at once.
        for (const [product, quantity] of [
          ['1001', 6],
          ['1003', 12],
          ['1004', 1],
        ] as const)
          if (requestManager.getItems().length < lines)
            void requestManager.addItem(line(cartId, product, quantity));
        await requestManager.execProcessItem();
        await drained(requestManager);
        // One alert for the batch, even when it held three lines.
        expect(alerts).toEqual([told]);
        expect(actions.filter((action) => action.type === 'ORDER_ADD_PRODUCT_RESPONSE_FAILURE')).toEqual([
          {
            type: 'ORDER_ADD_PRODUCT_RESPONSE_FAILURE',
            payload: message === undefined ? expect.any(Array) : [{ type: 'error', message }],
          },
        ]);
        expect(await keyValueCache.get(STORE_QUEUE_ITEMS)).toEqual([]);

        await requestManager.push(line(cartId, '1010', 3));
        await drained(requestManager);
        // For the 404 case this gives 3, then 1: the refused batch was sent once and not tried
        // again, and the later line went out without it.
        expect((await productRequests(cartId)).map((request) => (request.body as unknown[]).length)).toEqual([
          lines,
          1,
        ]);
        expect(dispatched.at(-1)).toBe('PROCESS_FINISH');
        expect(alerts).toHaveLength(1);
      },
    );

    it('a batch of lines refused for what one of them asks: each goes again alone, and only that one is dropped', async () => {
      const cartId = await loggedInCart();
      const { requestManager, actions, alerts } = manager();
      await requestManager.jobQueue();
      void requestManager.addItem(line(cartId, '1001', 6));
      // No fault is set in this test. The negative quantity makes the simulator refuse the request
      // by its own rules.
      void requestManager.addItem(line(cartId, '1003', -12));
      void requestManager.addItem(update(cartId));
      void requestManager.addItem(line(cartId, '1010', 1));
      await requestManager.execProcessItem();
      await drained(requestManager);

      // Four requests: the whole batch, then its three lines one by one in their old order. The
      // two lines after which nothing was wrong succeed on their own.
      expect((await productRequests(cartId)).map((request) => request.body)).toEqual([
        [
          { product_code: '1001', quantity: 6, idOrder: cartId },
          { product_code: '1003', quantity: -12, idOrder: cartId },
          { product_code: '1010', quantity: 1, idOrder: cartId },
        ],
        [{ product_code: '1001', quantity: 6, idOrder: cartId }],
        [{ product_code: '1003', quantity: -12, idOrder: cartId }],
        [{ product_code: '1010', quantity: 1, idOrder: cartId }],
      ]);
      expect(alerts).toEqual(['Item 1: quantity não pode ser negativa.']);
      expect(actions.filter((action) => action.type.endsWith('_RESPONSE_FAILURE'))).toHaveLength(1);
      const server = (await simulator.cart(DEMO_CUSTOMER))['cart'] as { products: { id: string }[] };
      // Sorted because the test is about which lines arrived, not about the order in which the
      // cart lists them.
      expect(server.products.map((entry) => entry.id).sort()).toEqual(['1001', '1010']);
      // The order update waited behind the lines, as before.
      expect(await simulator.requests(`/app_v2/api/cart/1/detail/${cartId}/`)).toHaveLength(5);
    });

    it.each([
      ['a server fault', { kind: 'status', status: 500 }],
      ['a server that is down', { kind: 'status', status: 503 }],
      ['a session it does not take', { kind: 'status', status: 401 }],
      ['a refused session', { kind: 'status', status: 403 }],
      ['a time-out it answers', { kind: 'status', status: 408 }],
      ['too many requests', { kind: 'status', status: 429 }],
      ['a cut connection', { kind: 'drop' }],
    ] as const)('%s keeps the change queued and says the queue is in trouble', async (_case, action) => {
      const cartId = await loggedInCart();
      const { requestManager, alerts } = manager();
      const updatePath = `/app_v2/api/cart/1/detail/${cartId}/`;
      // The anchored pattern hits the cart's own path but not the `/products/` path below it.
      // Three faults cover the three attempts of the job.
      await simulator.fault({ method: 'POST', pattern: `^${updatePath}$`, times: 3, action });
      await requestManager.push(update(cartId));
      await vi.waitFor(() => expect(alerts).toEqual([SYNC_TROUBLE_MESSAGE]), { timeout: 5000 });
      // In contrast to 400, 404, 409 and 422 above, these answers say nothing final about the
      // change, so it has to survive them.
      expect(requestManager.getItems()).toHaveLength(1);
      expect(await simulator.requests(updatePath)).toHaveLength(3);
    });

    it('a cart closed on another device: every change still queued for it is dropped, told once, and the new cart takes the next', async () => {
      const cartId = await loggedInCart();
      const { requestManager, dispatched, alerts } = manager();
      // Closing the cart yields another one, whose id is kept for the last part of the test, while
      // `cartId` now names a closed cart.
      const next = String((await simulator.closeCart(DEMO_CUSTOMER))['id']);
      await requestManager.jobQueue();
      void requestManager.addItem(line(cartId, '1001', 6));
      void requestManager.addItem(update(cartId));
      void requestManager.addItem(line(cartId, '1003', 12));
      void requestManager.addItem(update(cartId));
      await requestManager.execProcessItem();
      await drained(requestManager);
      expect(alerts).toEqual(['Este carrinho já foi finalizado.']);
      // Four changes but three failures: the two lines were refused as one batch, and each update
      // was refused in a job of its own.
      expect(dispatched.filter((type) => type.endsWith('_RESPONSE_FAILURE'))).toEqual([
        'ORDER_ADD_PRODUCT_RESPONSE_FAILURE',
        'ORDER_UPDATE_ORDER_RESPONSE_FAILURE',
        'ORDER_UPDATE_ORDER_RESPONSE_FAILURE',
      ]);

      // A change made on the closed cart after the customer was told is told again.
      await requestManager.push(update(cartId));
      await drained(requestManager);
      expect(alerts).toEqual(['Este carrinho já foi finalizado.', 'Este carrinho já foi finalizado.']);

      await requestManager.push(line(next, '1010', 3));
      await drained(requestManager);
      const server = (await simulator.cart(DEMO_CUSTOMER))['cart'] as {
        id: string;
        products: { id: string }[];
      };
      // The new cart holds just product 1010, which shows that no change meant for the closed cart
      // slipped into it.
      expect([server.id, server.products.map((entry) => entry.id)]).toEqual([next, ['1010']]);
      expect(alerts).toHaveLength(2);
    });
  });

  it('leaves nothing of a failed job in its file, nor of one a stop cut off', async () => {
    const cartId = await loggedInCart();
    const productsPath = `/app_v2/api/cart/1/detail/${cartId}/products/`;
    await simulator.fault({ path: productsPath, times: 3, action: { kind: 'drop' } });
    const first = manager();
    await first.requestManager.push(line(cartId, '1001', 6));
    await vi.waitFor(() => expect(first.alerts).toHaveLength(1), { timeout: 5000 });
    // Polled, because the row may disappear a little after the alert is raised.
    await vi.waitFor(() => expect(jobRows(first.file)).toBe(0));
    expect(first.requestManager.getItems()).toHaveLength(1);
    // The file is opened again right below, by a plain job queue and then by direct SQL, so the
    // first manager must let go of it.
    await first.requestManager.close();

    // A job that was running when the app stopped.
    const cutOff = await openJobQueue(first.file);
    await cutOff.createJob('REQUEST_PROCESS', first.requestManager.getItems(), { attempts: 3 }, false);
    await cutOff.close();
    const sql = await openDatabase(first.file);
    // Marks the row as running by hand. The statement has no condition, which is fine because the
    // count above was 0 and the row just created is the only one.
    await sql.exec('UPDATE jobs SET active = 1');
    await sql.close();

    const restarted = manager(first.file);
    await restarted.requestManager.ready;
    // The row is already gone when `ready` settles, before anything has been sent, while the
    // pending item itself stays in the cache.
    expect(jobRows(first.file)).toBe(0);
    await restarted.requestManager.execProcessItem();
    await drained(restarted.requestManager);
    expect(jobRows(first.file)).toBe(0);
    // Three dropped attempts and one delivery after the restart. A fifth entry would mean that the
    // job cut off had sent its copy as well.
    expect((await productRequests(cartId)).map((request) => request.body)).toEqual([
      [{ product_code: '1001', quantity: 6, idOrder: cartId }],
      [{ product_code: '1001', quantity: 6, idOrder: cartId }],
      [{ product_code: '1001', quantity: 6, idOrder: cartId }],
      [{ product_code: '1001', quantity: 6, idOrder: cartId }],
    ]);
  });

  describe('after a batch failed for good', () => {
    it('tries again by itself, again after each failure, and tells the trouble only once', async () => {
      const cartId = await loggedInCart();
      const productsPath = `/app_v2/api/cart/1/detail/${cartId}/products/`;
      // Three jobs of three attempts fail before the network comes back.
      await simulator.fault({ path: productsPath, times: 9, action: { kind: 'drop' } });
      // `undefined` keeps the default file name while the delays are set. There will be three
      // failures but just two delays, so retrying has to go on after the list is used up.
      const { requestManager, alerts } = manager(undefined, { retryDelaysMs: [20, 40] });
      await requestManager.push(line(cartId, '1001', 6));
      await drained(requestManager);
      // Three jobs of three attempts make nine dropped requests, and the tenth gets through.
      expect(await productRequests(cartId)).toHaveLength(10);
      expect(alerts).toEqual([SYNC_TROUBLE_MESSAGE]);
      await requestManager.close();
    });

    it('sends what waits when the network comes back', async () => {
      const cartId = await loggedInCart();
      const productsPath = `/app_v2/api/cart/1/detail/${cartId}/products/`;
      await simulator.fault({ path: productsPath, times: 3, action: { kind: 'drop' } });
      // The queue's own retry is far off: only the network's return sends the change.
      const { requestManager, alerts } = manager(undefined, { retryDelaysMs: [60_000] });
      await requestManager.push(line(cartId, '1001', 6));
      await vi.waitFor(() => expect(alerts).toHaveLength(1), { timeout: 5000 });
      // Confirms that the queue is at rest, so the request that follows can be put down to
      // `process` and not to a job still running.
      expect(await requestManager.isJobProcessing()).toBe(false);

      await requestManager.process();
      await drained(requestManager);
      // The three dropped attempts and the one that `process` set off.
      expect(await productRequests(cartId)).toHaveLength(4);
      await requestManager.close();
    });
  });
});

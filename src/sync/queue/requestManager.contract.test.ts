/*
 * Runs the request queue against a simulated back office, with the real job queue, cache, services
 * and response creators plugged in. Items built by the helpers go in through `push`, or through
 * `addItem` followed by one `execProcessItem`, and successful jobs then start the next batch by
 * themselves. Most tests wait until PROCESS_FINISH is the last action; since a job that fails for
 * good dispatches it too, they also check the requests received or the items left. The managers
 * share one cache entry for pending items, so a new manager over the same cache stands for a
 * restarted app.
 */
import { describe, expect, it, vi } from 'vitest';
import { STORE_QUEUE_ITEMS } from '@/app/tables/storeKeys';
import { openJobQueue } from '@/platform/jobqueue/jobQueue';
import keyValueCache from '@/platform/storage/keyValueCache';
import type { ActionEnvelope } from '@/state/actions/envelope';
import { configureStore } from '@/state/configureStore';
import { guardLogs } from '@/testing/logGuard';
import { logIn, openCart } from '@/testing/backOffice';
import { useSimulator } from '@/testing/simulatorControl';
import { createRequestManager, SYNC_TROUBLE_MESSAGE } from './createRequestManager';
import { getResponseAction, getWsService } from './RequestManager';
import { buildRequest, CONTEXT, createQueueItem, type QueueItem } from './requestDescriptors';

const simulator = useSimulator();

/**
 * Numbers the job files, so that a manager made without a name opens one no earlier manager here
 * has used: request-queue-1, then request-queue-2.
 */
let files = 0;

/** A logged-in customer 101 at store 1 with an open cart, as the sync leaves things. */
async function loggedInCart(): Promise<string> {
  await logIn();
  return String((await openCart()).id);
}

/**
 * The default name, and with it the counter, is evaluated only when no file is given. Passing an
 * earlier manager's `file` reopens its job queue.
 */
function manager(file = `request-queue-${++files}`) {
  const store = configureStore();
  const dispatched: string[] = [];
  // Subscribed before the manager exists, so no action it dispatches can be missed. Only the types
  // are kept, in dispatch order.
  store.subscribeToActions((action: ActionEnvelope) => dispatched.push(action.type));
  const alerts: string[] = [];
  const requestManager = createRequestManager({
    openQueue: () => openJobQueue(file),
    cache: keyValueCache,
    services: getWsService,
    responseActions: getResponseAction,
    dispatch: (action) => store.dispatch(action),
    alert: (_title, message) => alerts.push(message),
    pauseMs: 10,
  });
  return { requestManager, dispatched, alerts, file };
}

/**
 * `buildRequest` fills the arguments by position, so these keys must stay in the template's order:
 * product_code, quantity, idOrder. Swapping two would send one value under the other's name
 * without any error.
 */
const line = (cartId: string, productId: string, quantity: number): QueueItem =>
  createQueueItem(
    buildRequest('addProduct', { product_code: productId, quantity, idOrder: cartId }),
    CONTEXT.addProductInOrder,
  );

/**
 * The six values follow the template's order too. Each call takes a new id, so two updates of the
 * same cart remain separate items.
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
  // Has to match what `pendingFrom` builds. On loading, an entry without a numeric id or a text
  // method is silently left out, and a test relying on it would start with an empty queue.
  return {
    context: item.context,
    id: item.id,
    source: { setup: item.source.setup, type: item.source.type },
    params: Object.fromEntries(item.source.setup.args.map((arg) => [arg.key, arg.value])),
  };
}

const productRequests = async (cartId: string) =>
  simulator.requests(`/app_v2/api/cart/1/detail/${cartId}/products/`);

describe('the request queue', () => {
  const guard = guardLogs();

  it('sends two lines pushed while a job runs together in the next job, then finishes', async () => {
    const cartId = await loggedInCart();
    const { requestManager, dispatched } = manager();
    await simulator.fault({
      path: `/app_v2/api/cart/1/detail/${cartId}/products/`,
      action: { kind: 'delay', ms: 300 },
    });
    await requestManager.push(line(cartId, '1001', 6));
    // `push` resolves once the item is stored, perhaps before its job exists. Without this wait
    // the next lines could join the first batch, and there would be one request instead of two.
    await vi.waitFor(async () => expect(await requestManager.isJobProcessing()).toBe(true));
    await requestManager.push(line(cartId, '1003', 12));
    await requestManager.push(line(cartId, '1004', 1));

    await vi.waitFor(() => expect(dispatched.at(-1)).toBe('PROCESS_FINISH'), { timeout: 5000 });
    const bodies = (await productRequests(cartId)).map((request) => request.body);
    expect(bodies).toEqual([
      [{ product_code: '1001', quantity: 6, idOrder: cartId }],
      [
        { product_code: '1003', quantity: 12, idOrder: cartId },
        { product_code: '1004', quantity: 1, idOrder: cartId },
      ],
    ]);
    expect(requestManager.getItems()).toEqual([]);
    // Two answers for three lines: a batch of product lines is one request and gets one response
    // action.
    expect(dispatched.filter((type) => type === 'ORDER_ADD_PRODUCT_RESPONSE_SUCCESS')).toHaveLength(2);
    // The worker logs each failed attempt, so an empty console also shows that no batch needed a
    // retry.
    expect(guard.consoleLines).toEqual([]);
  });

  it('serves contexts by their oldest item: A, B, A sends both A items first, then B', async () => {
    const cartId = await loggedInCart();
    const { requestManager, dispatched } = manager();
    // `addItem` starts no job, so all three items are in the list before the first batch is
    // chosen. With `push`, a job could start with the first line alone.
    await requestManager.jobQueue();
    requestManager.addItem(line(cartId, '1001', 1));
    requestManager.addItem(update(cartId));
    requestManager.addItem(line(cartId, '1003', 2));
    await requestManager.execProcessItem();
    await vi.waitFor(() => expect(dispatched.at(-1)).toBe('PROCESS_FINISH'), { timeout: 5000 });

    // The shorter path returns the product requests as well as the updates, which puts both kinds
    // in one list and makes their order visible.
    const sent = (await simulator.requests(`/app_v2/api/cart/1/detail/${cartId}/`)).map((request) =>
      request.path.endsWith('/products/') ? `lines:${(request.body as unknown[]).length}` : 'update',
    );
    expect(sent).toEqual(['lines:2', 'update']);
  });

  it('sends three order updates in three jobs, oldest first', async () => {
    const cartId = await loggedInCart();
    const { requestManager, dispatched } = manager();
    await requestManager.jobQueue();
    // The batches hold three, two and then one update, but only the first item of each is sent and
    // removed. That gives three jobs, each with its own PROCESS_START.
    const items = [update(cartId), update(cartId), update(cartId)];
    for (const item of items) requestManager.addItem(item);
    await requestManager.execProcessItem();
    await vi.waitFor(() => expect(dispatched.at(-1)).toBe('PROCESS_FINISH'), { timeout: 5000 });
    expect(dispatched.filter((type) => type === 'PROCESS_START')).toHaveLength(3);
    expect(dispatched.filter((type) => type === 'ORDER_UPDATE_ORDER_RESPONSE_SUCCESS')).toHaveLength(3);
    expect(await simulator.requests(`/app_v2/api/cart/1/detail/${cartId}/`)).toHaveLength(3);
  });

  it('after three answers without a "self" source alerts once and keeps the items, in memory and stored', async () => {
    const cartId = await loggedInCart();
    const { requestManager, dispatched, alerts } = manager();
    // Three faults match the three attempts of a job. The status is 200, yet no response action
    // exists for the type "other", so `send` throws before it removes the item from the list.
    await simulator.fault({
      path: `/app_v2/api/cart/1/detail/${cartId}/products/`,
      times: 3,
      action: { kind: 'status', status: 200, body: { source: { type: 'other', data: {} }, messages: [] } },
    });
    await requestManager.push(line(cartId, '1001', 6));
    await vi.waitFor(() => expect(alerts).toEqual([SYNC_TROUBLE_MESSAGE]), { timeout: 5000 });
    // Each attempt dispatches PROCESS_START before it can fail, while PROCESS_FINISH comes once,
    // after the last attempt and just before the alert.
    expect(dispatched).toEqual(['PROCESS_START', 'PROCESS_START', 'PROCESS_START', 'PROCESS_FINISH']);
    expect(await productRequests(cartId)).toHaveLength(3);
    expect(requestManager.getItems()).toHaveLength(1);
    expect(await keyValueCache.get(STORE_QUEUE_ITEMS)).toEqual(requestManager.getItems());
    expect(guard.consoleLines.every((entry) => entry.startsWith('RequestManager'))).toBe(true);
  });

  it('keeps and sends an item pushed before the stored items were loaded', async () => {
    const cartId = await loggedInCart();
    const { requestManager, dispatched } = manager();
    const pushed = requestManager.push(line(cartId, '1001', 6));
    // Nothing is awaited between the push and this check: the item is appended synchronously,
    // while the stored list is still loading.
    expect(requestManager.getItems()).toHaveLength(1);
    await pushed;
    await vi.waitFor(() => expect(dispatched.at(-1)).toBe('PROCESS_FINISH'), { timeout: 5000 });
    expect(await productRequests(cartId)).toHaveLength(1);
  });

  it('after a restart holds the pending items and sends nothing until the next push', async () => {
    const cartId = await loggedInCart();
    await simulator.fault({
      path: `/app_v2/api/cart/1/detail/${cartId}/products/`,
      times: 3,
      action: { kind: 'drop' },
    });
    const first = manager();
    await first.requestManager.push(line(cartId, '1001', 6));
    await vi.waitFor(() => expect(first.alerts).toHaveLength(1), { timeout: 5000 });
    // The alert above shows that the job has used up its attempts. The file is then closed so that
    // the second manager can open it.
    await (await first.requestManager.jobQueue()).close();

    const second = manager(first.file);
    await second.requestManager.ready;
    expect(second.requestManager.getItems()).toHaveLength(1);
    // Gives an unwanted job time to show itself. The three requests counted next are the dropped
    // attempts of the first manager.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await productRequests(cartId)).toHaveLength(3);

    await second.requestManager.push(line(cartId, '1003', 12));
    await vi.waitFor(() => expect(second.dispatched.at(-1)).toBe('PROCESS_FINISH'), { timeout: 5000 });
    const last = (await productRequests(cartId)).at(-1);
    // The stored line is the oldest item and shares its context with the new one, so both travel
    // in one batch, the stored one first.
    expect(last?.body).toEqual([
      { product_code: '1001', quantity: 6, idOrder: cartId },
      { product_code: '1003', quantity: 12, idOrder: cartId },
    ]);
  });

  it('sends both of two items made in the same millisecond', async () => {
    const cartId = await loggedInCart();
    const { requestManager, dispatched } = manager();
    const now = Date.now();
    // With the clock frozen, the second id can only come from the step past the last one given: if
    // the first is `now`, the second is `now + 1`.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    const first = line(cartId, '1001', 6);
    const second = line(cartId, '1003', 12);
    clock.mockRestore();
    expect(second.id).toBeGreaterThan(first.id);
    await requestManager.jobQueue();
    requestManager.addItem(first);
    requestManager.addItem(second);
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
      await requestManager.jobQueue();
      const pushes =
        calls === 'lines'
          ? [requestManager.push(line(cartId, '1001', 6)), requestManager.push(line(cartId, '1003', 12))]
          : [requestManager.push(line(cartId, '1001', 6)), requestManager.execProcessItem()];
      // Both calls were made before anything was awaited, so the list is complete when the first
      // job creation reads it. The second creation waits its turn and then finds that job, or
      // nothing left to send.
      await Promise.all(pushes);
      await vi.waitFor(() => expect(dispatched.at(-1)).toBe('PROCESS_FINISH'), { timeout: 5000 });
      const bodies = (await productRequests(cartId)).map((request) => request.body);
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
      await Promise.all([requestManager.push(update(cartId)), requestManager.push(update(cartId))]);
      await vi.waitFor(() => expect(dispatched.at(-1)).toBe('PROCESS_FINISH'), { timeout: 5000 });
      // One job is created for both updates but delivers only the first; the second goes out with
      // the job started after the pause.
      expect(await simulator.requests(`/app_v2/api/cart/1/detail/${cartId}/`)).toHaveLength(2);
      expect(requestManager.getItems()).toEqual([]);
    });
  });

  it('after a restart gives new items ids above the stored ones, even with the clock where it stood', async () => {
    const cartId = await loggedInCart();
    // Made by an earlier run of the app at a time the clock shows again now (or ahead of it).
    const storedAt = Date.now() + 60_000;
    // Must be stored before the manager is made, because creating it starts the loading at once.
    await keyValueCache.set(STORE_QUEUE_ITEMS, [pendingOf({ ...update(cartId), id: storedAt })]);

    const restarted = manager();
    await restarted.requestManager.ready;
    // Loading has moved the last id up to `storedAt`, so with the clock at that same value the
    // next id is `storedAt + 1`.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(storedAt);
    const next = update(cartId);
    clock.mockRestore();
    expect(next.id).toBeGreaterThan(storedAt);
    await restarted.requestManager.push(next);
    await vi.waitFor(() => expect(restarted.dispatched.at(-1)).toBe('PROCESS_FINISH'), { timeout: 5000 });
    // With a shared id, removing the first update after its answer would drop the second as well,
    // and only one request would arrive.
    expect(await simulator.requests(`/app_v2/api/cart/1/detail/${cartId}/`)).toHaveLength(2);
    expect(restarted.requestManager.getItems()).toEqual([]);
  });

  it('after a restart sends the pending items when the waiting jobs run and the pending check come together', async () => {
    const cartId = await loggedInCart();
    await keyValueCache.set(STORE_QUEUE_ITEMS, [
      pendingOf(line(cartId, '1001', 6)),
      pendingOf(update(cartId)),
    ]);
    const restarted = manager();
    await restarted.requestManager.ready;
    // As at start-up: the home screen runs the jobs left waiting, the sync checks what is pending.
    void restarted.requestManager.process();
    // `process` is deliberately not awaited, so the queue may be looking for work during this
    // check. The check asks for existing jobs, not for a running state, and so still creates the
    // batch.
    await restarted.requestManager.execProcessItem();
    await vi.waitFor(() => expect(restarted.dispatched.at(-1)).toBe('PROCESS_FINISH'), { timeout: 5000 });
    // The lines went out once despite the two overlapping calls. The stored update has another
    // context and follows in its own job, which leaves the list empty.
    expect(await productRequests(cartId)).toHaveLength(1);
    expect(restarted.requestManager.getItems()).toEqual([]);
  });
});

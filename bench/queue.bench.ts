import { Map } from 'immutable';
import { it } from 'vitest';
import SchemaModels from '@/database/SchemaModels';
import type { DraftCart } from '@/domain/cart';
import type { LineProduct, ProductSource } from '@/domain/product';
import { openDatabase } from '@/platform/sqlite/sqlite';
import type { SqlDatabase } from '@/platform/sqlite/types';
import keyValueCache from '@/platform/storage/keyValueCache';
import { URL_BASE, getConfig } from '@/services/http/baseService';
import addProductInOrder from '@/services/cart/addProductInOrder';
import fetchCatalog from '@/services/product/fetchCatalog';
import { requestActiveOrder } from '@/state/actions/activeOrderActions';
import { addProductOrder } from '@/state/actions/addProductOrderActions';
import type { ActionEnvelope } from '@/state/actions/envelope';
import { changeProductLine } from '@/sync/cart/cartChanges';
import { cartEpics } from '@/sync/epics/cartEpics';
import { buildRequest, CONTEXT, createQueueItem } from '@/sync/queue/requestDescriptors';
import { logIn, openCart } from '@/testing/backOffice';
import { composeApp } from '@/app/composeApp';
import { startBenchSimulator } from './support/benchSimulator';
import { measurePaired } from './support/paired';

const CART_LINES = 300;
/**
 * Must not exceed CART_LINES, since the changes are sliced from the cart's own products.
 */
const DRAINED_CHANGES = 100;
/** A change must reach the screen within one frame. */
const DISPATCH_GOAL_P95_MS = 16;

/** Products any quantity of 1 or 2 can be bought of, to fill the cart with. */
async function plainProducts(count: number): Promise<LineProduct[]> {
  const products: readonly ProductSource[] = (await fetchCatalog())[SchemaModels.PRODUCT];
  // Quantities alternate between 1 and 2, so a product needs a stock of at least 2 and a volume
  // factor of 1. Number() covers values that arrive as text.
  const plain = products.filter(
    (product) =>
      product.type === 'product' &&
      product.volume_factor === 1 &&
      Number(product.stock) >= 2 &&
      Number(product.price) > 0,
  );
  if (plain.length < count)
    throw new Error(`The simulator has ${plain.length} plain products, not ${count}.`);
  return plain.slice(0, count).map((product) => ({
    id: String(product.id),
    name: product.name,
    code: product.product_code,
    ean: product.ean,
    price: Number(product.price),
  }));
}

/** The app with the cart epics alone, and a way to wait for the next action of some types. */
function cartStore() {
  const { store, requestManager } = composeApp({ rootEpic: cartEpics });
  // Listens from the moment it is called, so call it before the dispatch that leads to the action;
  // afterwards the action could already have passed. It resolves with the first match, then
  // unsubscribes, and has no timeout of its own.
  const next = (type: string) =>
    new Promise<ActionEnvelope>((resolve) => {
      const stop = store.subscribeToActions(
        (action) => {
          stop();
          resolve(action);
        },
        [type],
      );
    });
  return { store, requestManager, next };
}

/** The floor's own file: the key-value entries and the job rows the queue writes, nothing else. */
async function floorDatabase(): Promise<SqlDatabase> {
  // IF NOT EXISTS lets the same file be opened again with its tables in place.
  const floor = await openDatabase('bench-queue-floor.db');
  await floor.exec('CREATE TABLE IF NOT EXISTS entry (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
  await floor.exec(`CREATE TABLE IF NOT EXISTS jobs (seq INTEGER PRIMARY KEY AUTOINCREMENT, id TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL, payload TEXT NOT NULL, attempts INTEGER NOT NULL, attempts_made INTEGER NOT NULL DEFAULT 0,
    timeout INTEGER NOT NULL, active INTEGER NOT NULL DEFAULT 0, failed INTEGER NOT NULL DEFAULT 0)`);
  await floor.exec('CREATE TABLE IF NOT EXISTS cart (id TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
  return floor;
}

/**
 * The key is the primary key, so a second write replaces the row and each key keeps one value.
 */
const upsert = (floor: SqlDatabase, key: string, value: unknown) =>
  floor.exec('INSERT OR REPLACE INTO entry (key, value) VALUES (?, ?)', [key, JSON.stringify(value)]);

it('a cart change reaches the screen, and pending changes reach the server, beside their floors', async () => {
  const simulator = await startBenchSimulator();
  try {
    await simulator.reset(1500);
    await logIn();
    const products = await plainProducts(CART_LINES);
    const cartId = String((await openCart()).id);
    const filled = await addProductInOrder(
      products.map((product) => ({ params: { product_code: product.id, quantity: 1, idOrder: cartId } })),
    );
    const serverCart: DraftCart = { ...filled.source?.data, id: cartId };
    if ((serverCart.products ?? []).length !== CART_LINES)
      throw new Error(
        `The server cart holds ${(serverCart.products ?? []).length} lines, not ${CART_LINES}.`,
      );
    await keyValueCache.set('cart', [serverCart]);
    const { store, requestManager, next } = cartStore();
    const floor = await floorDatabase();
    await upsert(floor, 'cart', [serverCart]);

    /** Waits until the queue is done and the cart epics have stored what the server answered. */
    const settle = async () => {
      while (requestManager.getItems().length > 0 || (await requestManager.isJobProcessing())) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      const shown = next('ORDER_ACTIVE_SUCCESS');
      store.dispatch(requestActiveOrder());
      await shown;
    };

    let change = 0;
    const nextChange = () => {
      change += 1;
      return { product: products[change % CART_LINES] as LineProduct, quantity: 1 + (change % 2) };
    };

    // The app: from the tap to the success the screens show, the change cached and queued.
    const dispatchChange = async () => {
      const { product, quantity } = nextChange();
      const shown = next('ORDER_ADD_PRODUCT_SUCCESS');
      store.dispatch(addProductOrder(serverCart, product, quantity));
      await shown;
    };
    // The least that can be done for what the success waits for: read and change the cart, write
    // the one pending item and the cart, and hand the cart to the state as an immutable record,
    // one level deep. The job that sends the item is made after the success, unwaited, in the app
    // as here: the floor leaves it to the settle between runs.
    const dispatchFloor = async () => {
      const { product, quantity } = nextChange();
      const [row] = await floor.query<{ value: string }>('SELECT value FROM entry WHERE key = ?', ['cart']);
      const [cart] = JSON.parse(row?.value ?? '[]') as DraftCart[];
      const changed = changeProductLine(cart ?? {}, product, quantity);
      const item = createQueueItem(
        buildRequest('addProduct', { product_code: product.id, quantity, idOrder: cartId }),
        CONTEXT.addProductInOrder,
      );
      await upsert(floor, 'queueItems', [item]);
      await upsert(floor, 'cart', [changed]);
      Map(changed);
      void storeJob(item);
    };
    // The job the app makes after the success; its write is settled before the next run.
    let jobWritten: Promise<unknown> = Promise.resolve();
    const storeJob = (item: unknown) => {
      jobWritten = floor.exec(
        'INSERT INTO jobs (id, name, payload, attempts, timeout) VALUES (?, ?, ?, 3, 0)',
        [crypto.randomUUID(), 'REQUEST_PROCESS', JSON.stringify([item])],
      );
      return jobWritten;
    };
    const settleBoth = async () => {
      await jobWritten;
      await settle();
    };
    const dispatch = await measurePaired(
      `queue.dispatch_to_success_${CART_LINES}_line_cart`,
      { run: dispatchChange },
      { run: dispatchFloor },
      { pairs: 100, settle: settleBoth },
    );

    // The drain: pending line changes sent in one request, the answer stored as the cart.
    const { headers } = await getConfig();
    const pendingChanges = () =>
      products.slice(0, DRAINED_CHANGES).map((product) => {
        const { quantity } = nextChange();
        return { product, quantity };
      });
    const queueChanges = async () => {
      for (const { product, quantity } of pendingChanges()) {
        await requestManager.addItem(
          createQueueItem(
            buildRequest('addProduct', { product_code: product.id, quantity, idOrder: cartId }),
            CONTEXT.addProductInOrder,
          ),
        );
      }
    };
    const drainQueue = async () => {
      const answered = next('ORDER_ADD_PRODUCT_RESPONSE_SUCCESS');
      await requestManager.execProcessItem();
      await answered;
      const stored = next('ORDER_ACTIVE_SUCCESS');
      store.dispatch(requestActiveOrder());
      await stored;
    };
    const drainFloor = async () => {
      const body = pendingChanges().map(({ product, quantity }) => ({
        product_code: product.id,
        quantity,
        idOrder: cartId,
      }));
      const response = await fetch(`${URL_BASE}/cart/1/detail/${cartId}/products/`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      });
      const answer = (await response.json()) as { source?: { data?: DraftCart } };
      const cart = { ...answer.source?.data, id: cartId };
      await floor.exec('INSERT OR REPLACE INTO cart (id, value) VALUES (?, ?)', [
        cartId,
        JSON.stringify(cart),
      ]);
      await upsert(floor, 'cart', [cart]);
      await floor.query('SELECT value FROM entry WHERE key = ?', ['cart']);
    };
    const drain = await measurePaired(
      `queue.drain_${DRAINED_CHANGES}_pending_line_changes`,
      { run: drainQueue, prepare: queueChanges },
      { run: drainFloor },
      { pairs: 20, warmUp: 2, settle },
    );
    console.log(
      JSON.stringify({
        figure: 'queue.dispatch_goal',
        goal: `p95 <= ${DISPATCH_GOAL_P95_MS} ms from the dispatch to the success the screens show`,
        p95_ms: dispatch.measured_p95_ms,
        floor_p95_ms: dispatch.floor_p95_ms,
        median_ratio: dispatch.median_ratio,
        status: dispatch.measured_p95_ms <= DISPATCH_GOAL_P95_MS ? 'met' : 'NOT MET',
      }),
    );
    console.log(
      JSON.stringify({
        figure: 'queue.drain_goal',
        goal: 'none set: reported beside its floor only',
        median_ms: drain.measured_median_ms,
        floor_median_ms: drain.floor_median_ms,
        median_ratio: drain.median_ratio,
      }),
    );
    await floor.close();
  } finally {
    await simulator.close();
  }
});

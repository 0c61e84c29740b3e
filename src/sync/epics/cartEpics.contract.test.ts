/*
 * Drives the cart epics from dispatched action to server and back, with the request queue, the
 * cache and the local database all taking part. A change is first written to the cached cart and
 * shown with a SUCCESS action; the queue then sends it, and the server's answer arrives as a
 * RESPONSE_SUCCESS action whose cart is stored. The tests watch the actions in order and compare
 * four copies of the cart: shown, cached, stored in the database and held by the server. As the
 * queue works on after a dispatch, the tests poll for each result and, where they sent something,
 * let the queue finish before they end.
 */
import { describe, expect, it, vi } from 'vitest';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import { CACHE_KEY_PREFIX } from '@/platform/storage/cacheOverStorage';
import { DEVICE_STORAGE_FILE } from '@/platform/storage/deviceStorage';
import keyValueCache from '@/platform/storage/keyValueCache';
import { requestActiveOrder } from '@/state/actions/activeOrderActions';
import { addBonusOrder } from '@/state/actions/addBonusOrderActions';
import { addProductOrder } from '@/state/actions/addProductOrderActions';
import type { ActionEnvelope } from '@/state/actions/envelope';
import { updateOrder } from '@/state/actions/updateOrderActions';
import { composeApp } from '@/app/composeApp';
import type { AppStore } from '@/state/configureStore';
import { testRequestQueue } from '@/testing/testRequestQueue';
import { DEMO_CUSTOMER, logIn, openCart as openServerCart } from '@/testing/backOffice';
import { useSimulator } from '@/testing/simulatorControl';
import { refuseInFile } from '@/testing/sqliteRefusal';
import { cartEpics } from './cartEpics';

const simulator = useSimulator();

/**
 * Logs in, opens a cart on the server and puts the same cart in the cache, so that the epics and
 * the server start from equal states.
 */
async function openCart(): Promise<Record<string, unknown>> {
  await logIn();
  const cart = await openServerCart();
  await keyValueCache.set('cart', [cart]);
  return cart;
}

/**
 * The store runs the cart epics over the test request queue. Listening starts before any test
 * dispatches, so `seen` holds every action in order, and the finders search it anew at each call,
 * which lets them be used inside a polling wait.
 */
function storeWithCartEpics() {
  const { store } = composeApp({ rootEpic: cartEpics, requestManager: testRequestQueue() });
  const seen: ActionEnvelope[] = [];
  store.subscribeToActions((action) => seen.push(action));
  const last = (type: string) => seen.filter((action) => action.type === type).at(-1);
  const first = (type: string) => seen.find((action) => action.type === type);
  const all = (type: string) => seen.filter((action) => action.type === type);
  return { store, seen, last, first, all };
}

/**
 * The third argument makes this read answer from the cache; storedCart below leaves it out and
 * gets the database table.
 */
const cachedCart = async () =>
  (
    (await new DataManager().all(SchemaModels.CART, undefined, true)) as Record<string, unknown>[] | undefined
  )?.[0];

/** The cart as the local database holds it, apart from the cache. */
const storedCart = async () =>
  ((await new DataManager().all(SchemaModels.CART)) as Record<string, unknown>[] | undefined)?.[0];

const arroz = { id: '1001', name: 'Arroz Tio João 5kg', code: '1001', ean: '7891000000011', price: 25.9 };
const feijao = {
  id: '1010',
  name: 'Feijão Preto Grão Nobre 1kg',
  code: '1010',
  ean: '7891000000103',
  price: 8.49,
};
const sabao = { id: '1011', name: 'Sabão em Pó 1,6kg', code: '1011', ean: '7891000000110', price: 23.9 };

type ShownCart = { id: unknown; products: { id: string; quantity: number }[]; amount: number };
/**
 * Cuts a cart down to pairs of id and quantity, so carts from different places compare without
 * their other fields; a missing cart gives an empty list.
 */
const linesOf = (cart: unknown) =>
  ((cart as ShownCart | undefined)?.products ?? []).map((line) => [line.id, line.quantity]);
/**
 * The flag the state keeps for one kind of change: true from the shown change until the server's
 * answer.
 */
const waiting = (store: AppStore, part: string) =>
  store.getState().getIn(['activeOrderFetch', part, 'waitResponse']);
const serverCart = async () => (await simulator.cart(DEMO_CUSTOMER))['cart'] as Record<string, unknown>;
/**
 * The queue has sent everything: nothing pending and no job. No job alone is not the end: between
 * a job and the next batch the queue pauses with items still waiting.
 */
const queueIdle = () =>
  vi.waitFor(
    async () => {
      // Both checks stand in one callback, so a try that finds the queue empty but a job still
      // running starts over with the two of them.
      expect(testRequestQueue().getItems()).toEqual([]);
      expect(await testRequestQueue().isJobProcessing()).toBe(false);
    },
    { timeout: 5000 },
  );

/** A campaign as the promotion screen prepares it: 6 × 1001 give 1 × 1002. */
const campaign501 = {
  id: 501,
  items: [{ id: '1002', description: 'Filtro de Papel', product_code: '1002', ean: '7891000000028' }],
  requirements: [
    {
      id: '1001',
      name: 'Café 500g',
      product_code: '1001',
      ean: '7891000000011',
      quantity: 6,
      unit_price: 18.9,
      total_price: 113.4,
    },
  ],
};

describe('the cart epics', () => {
  it('answer the active-order request with the cached cart, or an empty record', async () => {
    const { store, last } = storeWithCartEpics();
    store.dispatch(requestActiveOrder());
    // Nothing is cached before openCart, so the first answer is an empty object and not undefined.
    await vi.waitFor(() => expect(last('ORDER_ACTIVE_SUCCESS')?.payload).toEqual({}));
    const cart = await openCart();
    store.dispatch(requestActiveOrder());
    await vi.waitFor(() => expect(last('ORDER_ACTIVE_SUCCESS')?.payload).toEqual(cart));
  });

  it('change the cached cart at once, show it, and send the line to the server', async () => {
    const cart = await openCart();
    const { store, last } = storeWithCartEpics();
    store.dispatch(addProductOrder(cart, arroz, 2));
    await vi.waitFor(() => expect(last('ORDER_ADD_PRODUCT_SUCCESS')).toBeDefined());
    const shown = last('ORDER_ADD_PRODUCT_SUCCESS')?.payload as {
      products: { id: string; quantity: number }[];
      amount: number;
    };
    expect(shown.products.map((line) => [line.id, line.quantity])).toContainEqual(['1001', 2]);
    // 2 × 25.9 = 51.8, compared loosely because the amount is a floating-point product.
    expect(shown.amount).toBeCloseTo(51.8);

    // The answer comes only after the queue has run a job, so this wait gets more time than the
    // default second.
    await vi.waitFor(() => expect(last('ORDER_ADD_PRODUCT_RESPONSE_SUCCESS')).toBeDefined(), {
      timeout: 5000,
    });
    const [sent] = await simulator.requests(`/app_v2/api/cart/1/detail/${String(cart.id)}/products/`);
    // The line goes out as code, quantity and cart id; the price and the name stay on the device.
    expect(sent?.body).toEqual([{ product_code: '1001', quantity: 2, idOrder: cart.id }]);
    // Waiting for the job to end keeps this test's sending from running on into the next test.
    await vi.waitFor(async () => expect(await testRequestQueue().isJobProcessing()).toBe(false));
  });

  it('show the server cart after a product change only when it is not marked a success', async () => {
    const cart = await openCart();
    const { store, seen } = storeWithCartEpics();
    // The answer is dispatched by hand, with no request behind it. Its id is the number 77, while
    // the cart shown has the text '77': storing the cart turns the id into text.
    const refused = { ...cart, id: 77, success: false, message: 'Estoque insuficiente.' };
    store.dispatch({ type: 'ORDER_ADD_PRODUCT_RESPONSE_SUCCESS', payload: refused });
    await vi.waitFor(() =>
      expect(seen.find((action) => action.type === 'ORDER_ADD_PRODUCT_SUCCESS')?.payload).toMatchObject({
        id: '77',
        success: false,
      }),
    );
    const before = seen.length;
    store.dispatch({ type: 'ORDER_ADD_PRODUCT_RESPONSE_SUCCESS', payload: { ...refused, success: true } });
    // The cached mark proves that the epic has finished with the second answer. Without this wait
    // the next line could pass merely because nothing had happened yet.
    await vi.waitFor(async () => expect((await cachedCart())?.success).toBe(true));
    // Only the dispatched answer itself was added; no action to show the cart followed it.
    expect(seen.slice(before).map((action) => action.type)).toEqual(['ORDER_ADD_PRODUCT_RESPONSE_SUCCESS']);
  });

  describe('after the server refused a change for good, show and keep the cart as the server holds it', () => {
    // A payment choice the server does not accept, which makes an update fail on a cart that is
    // still open.
    const bogusPayment = [
      { key: 'meio', description: 'Meio', value_code: '999', value_description: 'Permuta' },
      { key: 'prazo', description: 'Prazo', value_code: '1', value_description: 'À vista' },
    ];
    it.each([
      [
        'product lines for a cart closed on another device',
        'ORDER_ADD_PRODUCT_SUCCESS',
        'closed',
        (store: AppStore, cart: Record<string, unknown>): number => {
          // Both lines are sent for the same closed cart, so the refusal has to be handled with
          // more than one change queued. The number returned is how many shown carts the test
          // waits for.
          store.dispatch(addProductOrder(cart, arroz, 2));
          store.dispatch(addProductOrder(cart, feijao, 3));
          return 2;
        },
      ],
      [
        'a campaign for a cart closed on another device',
        'ORDER_ADD_BONUS_SUCCESS',
        'closed',
        (store: AppStore, cart: Record<string, unknown>): number => {
          store.dispatch(addBonusOrder(cart, campaign501, 1));
          return 1;
        },
      ],
      [
        'a payment choice the server will not take',
        'ORDER_UPDATE_ORDER_SUCCESS',
        'open',
        (store: AppStore, cart: Record<string, unknown>): number => {
          store.dispatch(updateOrder({ ...cart, sale_conditions: bogusPayment }, 'Checkout'));
          return 1;
        },
      ],
    ] as const)('%s', async (_case, shownType, cartThen, change) => {
      const cart = await openCart();
      // Closed before the change is dispatched, so the device still works on a cart the server no
      // longer keeps open.
      if (cartThen === 'closed') await simulator.closeCart(DEMO_CUSTOMER);
      const { store, all } = storeWithCartEpics();
      const changes = change(store, cart);
      // Each change is queued before it is shown.
      await vi.waitFor(() => expect(all(shownType).length).toBeGreaterThanOrEqual(changes));
      await queueIdle();
      // Read once the queue is idle, when no change is left that could still alter the server's
      // cart.
      const server = await serverCart();
      const expected = {
        id: String(server.id),
        products: server.products,
        sale_conditions: server.sale_conditions,
      };
      // Still polled after the queue is idle: the cart is read again and stored in steps of its
      // own once the refusal is known.
      await vi.waitFor(async () => expect(await cachedCart()).toMatchObject(expected));
      await vi.waitFor(() => expect(all(shownType).at(-1)?.payload).toMatchObject(expected));
      // The state must hold the new cart as well, since the screens draw from it and the next
      // change is built on it.
      expect(store.getState().getIn(['activeOrderFetch', 'activeOrder', 'payload', 'id'])).toBe(
        String(server.id),
      );
    });

    it('and a change made on the cart shown then reaches the server', async () => {
      const cart = await openCart();
      await simulator.closeCart(DEMO_CUSTOMER);
      const { store, last } = storeWithCartEpics();
      store.dispatch(addProductOrder(cart, arroz, 2));
      const next = await serverCart();
      // The id of the server's present cart appears only when the refusal has been handled; until
      // then the cart shown is the closed one.
      await vi.waitFor(() =>
        expect(last('ORDER_ADD_PRODUCT_SUCCESS')?.payload).toMatchObject({ id: String(next.id) }),
      );
      // Built on the cart now shown, so the queued line carries the id of the open cart and not
      // that of the refused one.
      store.dispatch(addProductOrder(last('ORDER_ADD_PRODUCT_SUCCESS')?.payload ?? {}, feijao, 3));
      await vi.waitFor(() =>
        expect(linesOf(last('ORDER_ADD_PRODUCT_SUCCESS')?.payload)).toEqual([['1010', 3]]),
      );
      await queueIdle();
      // Only the second product is there: the first line was refused together with the closed cart
      // and is not carried over.
      expect(linesOf(await serverCart())).toEqual([['1010', 3]]);
      expect(linesOf(await cachedCart())).toEqual([['1010', 3]]);
    });
  });

  it('cache an order update and queue it with the device and platform', async () => {
    const cart = await openCart();
    const { store, first, last } = storeWithCartEpics();
    store.dispatch(updateOrder({ ...cart, observation: 'Entregar pela manhã' }, 'Checkout'));
    // The first action of this type is the local change; the server's answer later shows the cart
    // again under the same type, so the last one could be either.
    await vi.waitFor(() => expect(first('ORDER_UPDATE_ORDER_SUCCESS')).toBeDefined());
    expect(first('ORDER_UPDATE_ORDER_SUCCESS')?.payload).toMatchObject({
      observation: 'Entregar pela manhã',
    });
    await vi.waitFor(() => expect(last('ORDER_UPDATE_ORDER_RESPONSE_SUCCESS')).toBeDefined(), {
      timeout: 5000,
    });
    const [sent] = await simulator.requests(`/app_v2/api/cart/1/detail/${String(cart.id)}/`);
    expect(sent?.method).toBe('POST');
    // The two fields were not in the dispatched cart; they are added on the way to the queue.
    expect(sent?.body).toMatchObject({ device_id: expect.any(String), platform: 'android' });
    await vi.waitFor(async () => expect(await testRequestQueue().isJobProcessing()).toBe(false));
  });

  it('leave the cart as it was when a campaign it does not hold is dropped, and still queue it', async () => {
    const cart = await openCart();
    const { store, last } = storeWithCartEpics();
    // Quantity 0 drops a campaign. This one is not in the cart and has no lines, so there is
    // nothing to take out, yet the server must still be told.
    store.dispatch(addBonusOrder(cart, { id: 503, items: [], requirements: [] }, 0));
    await vi.waitFor(() => expect(last('ORDER_ADD_BONUS_SUCCESS')).toBeDefined());
    expect(last('ORDER_ADD_BONUS_SUCCESS')?.payload).toMatchObject({
      id: cart.id,
      products: cart.products ?? [],
    });
    // Polls for the body rather than the answer, as what matters here is that the request went out
    // although the cart did not change.
    await vi.waitFor(async () =>
      expect(
        (await simulator.requests(`/app_v2/api/cart/1/detail/${String(cart.id)}/campaigns/`))[0]?.body,
      ).toBeDefined(),
    );
    await vi.waitFor(async () => expect(await testRequestQueue().isJobProcessing()).toBe(false), {
      timeout: 5000,
    });
  });

  it('take one product change from the screen to the server and back: the road of one request', async () => {
    const cart = await openCart();
    const productsPath = `/app_v2/api/cart/1/detail/${String(cart.id)}/products/`;
    // The delay holds the answer back for 300 ms, which leaves time to look at the cart while it
    // is shown but not yet answered.
    await simulator.fault({ path: productsPath, action: { kind: 'delay', ms: 300 } });
    const { store, seen, last } = storeWithCartEpics();

    store.dispatch(addProductOrder(cart, arroz, 2));
    await vi.waitFor(() => expect(last('ORDER_ADD_PRODUCT_SUCCESS')).toBeDefined());
    // Shown and cached at once, while the server has not answered yet.
    expect(linesOf(await cachedCart())).toContainEqual(['1001', 2]);
    expect(linesOf(last('ORDER_ADD_PRODUCT_SUCCESS')?.payload)).toContainEqual(['1001', 2]);
    // The flag is up and no answer has been seen, so the line found above can only come from the
    // local change.
    expect(waiting(store, 'addProduct')).toBe(true);
    expect(last('ORDER_ADD_PRODUCT_RESPONSE_SUCCESS')).toBeUndefined();

    await vi.waitFor(() => expect(last('ORDER_ADD_PRODUCT_RESPONSE_SUCCESS')).toBeDefined(), {
      timeout: 5000,
    });
    expect(waiting(store, 'addProduct')).toBe(false);
    const requests = await simulator.requests(productsPath);
    // Exactly one request with one line: the change is not sent a second time while its answer is
    // late.
    expect(requests.map((request) => request.body)).toEqual([
      [{ product_code: '1001', quantity: 2, idOrder: cart.id }],
    ]);
    const server = await serverCart();
    // The answer action is seen before its cart is written, so the database is polled until it has
    // the server's amount.
    await vi.waitFor(async () => expect((await storedCart())?.amount).toBe(server.amount));
    expect(await cachedCart()).toMatchObject({ id: String(cart.id), amount: server.amount });
    expect(linesOf(await storedCart())).toEqual(linesOf(server));
    // The server's cart is a success: the screens keep the cart they show.
    expect(seen.filter((action) => action.type === 'ORDER_ADD_PRODUCT_SUCCESS')).toHaveLength(1);
    await queueIdle();
  });

  it('apply changes made on the same shown cart one after another, so the last shown cart holds them all', async () => {
    const cart = await openCart();
    const { store, all } = storeWithCartEpics();
    // Both changes are dispatched with the same cart, so the second carries a cart without the
    // first line. It keeps that line only because each change is applied to the cached cart, in
    // turn.
    store.dispatch(addProductOrder(cart, arroz, 2));
    store.dispatch(addProductOrder(cart, feijao, 3));
    await vi.waitFor(() => expect(all('ORDER_ADD_PRODUCT_SUCCESS')).toHaveLength(2));
    const shown = all('ORDER_ADD_PRODUCT_SUCCESS')[1]?.payload as ShownCart;
    expect(linesOf(shown)).toEqual(
      expect.arrayContaining([
        ['1001', 2],
        ['1010', 3],
      ]),
    );
    // 51.8 for the first line and 25.47 for the second, 77.27 together: the amount covers both
    // changes, not just the last.
    expect(shown.amount).toBeCloseTo(2 * 25.9 + 3 * 8.49);
    await queueIdle();
    // The server must end with both lines too, whether the queue sent them together or one after
    // the other.
    expect(linesOf(await serverCart())).toEqual(
      expect.arrayContaining([
        ['1001', 2],
        ['1010', 3],
      ]),
    );
  });

  it('keep a change the server has not heard of when it answers an earlier one', async () => {
    const cart = await openCart();
    const productsPath = `/app_v2/api/cart/1/detail/${String(cart.id)}/products/`;
    // Slows the first answer down so that a second change can be made while it is on its way.
    await simulator.fault({ path: productsPath, action: { kind: 'delay', ms: 300 } });
    const { store, all, last } = storeWithCartEpics();
    store.dispatch(addProductOrder(cart, arroz, 2));
    // Once the server has received the first request, the second change can no longer travel with
    // it and has to wait in the queue.
    await vi.waitFor(async () => expect(await simulator.requests(productsPath)).toHaveLength(1));
    store.dispatch(addProductOrder(last('ORDER_ADD_PRODUCT_SUCCESS')?.payload ?? cart, feijao, 3));
    await vi.waitFor(() => expect(all('ORDER_ADD_PRODUCT_SUCCESS')).toHaveLength(2));

    // The answer to the first change knows nothing of the second.
    await vi.waitFor(() => expect(all('ORDER_ADD_PRODUCT_RESPONSE_SUCCESS')).toHaveLength(1), {
      timeout: 5000,
    });
    // The database shows when the first answer has been stored; only then does the next check say
    // something about it.
    await vi.waitFor(async () => expect(linesOf(await storedCart())).toContainEqual(['1001', 2]));
    // The answer's cart lacks this line. It stays because a cart change is still pending, and the
    // cached lines are then kept over the server's.
    expect(linesOf(await cachedCart())).toContainEqual(['1010', 3]);

    // A third change on top of the merged cart shows that the kept line also survives the next
    // change.
    store.dispatch(addProductOrder(last('ORDER_ADD_PRODUCT_SUCCESS')?.payload ?? cart, sabao, 1));
    await vi.waitFor(() => expect(all('ORDER_ADD_PRODUCT_SUCCESS')).toHaveLength(3));
    expect(linesOf(last('ORDER_ADD_PRODUCT_SUCCESS')?.payload)).toEqual(
      expect.arrayContaining([
        ['1001', 2],
        ['1010', 3],
        ['1011', 1],
      ]),
    );
    await queueIdle();
    const server = await serverCart();
    expect(linesOf(server)).toEqual(
      expect.arrayContaining([
        ['1001', 2],
        ['1010', 3],
        ['1011', 1],
      ]),
    );
    // With nothing left waiting, the server's lines are taken as they are, so here the two lists
    // must match exactly, order included.
    expect(linesOf(await cachedCart())).toEqual(linesOf(server));
  });

  it('store the server cart after an order update and show it', async () => {
    const cart = await openCart();
    const { store, all, last } = storeWithCartEpics();
    store.dispatch(updateOrder({ ...cart, observation: 'Portão azul' }, 'Checkout'));
    await vi.waitFor(() => expect(last('ORDER_UPDATE_ORDER_RESPONSE_SUCCESS')).toBeDefined(), {
      timeout: 5000,
    });
    // Shown twice: first the local change, then the server's cart. A product change shows its
    // answer only when that is not marked a success.
    await vi.waitFor(() => expect(all('ORDER_UPDATE_ORDER_SUCCESS')).toHaveLength(2));
    expect(waiting(store, 'updateOrder')).toBe(false);
    const server = await serverCart();
    expect(all('ORDER_UPDATE_ORDER_SUCCESS')[1]?.payload).toMatchObject({
      id: String(cart.id),
      amount: server.amount,
    });
    // The cart code is compared with the server's own, which ties the stored row to the answer.
    expect(await storedCart()).toMatchObject({ id: String(cart.id), cart_code: server.cart_code });
    await queueIdle();
  });

  it('show the server cart as it was stored in the local database, even when the cache cannot take it', async () => {
    const cart = await openCart();
    const { store, last } = storeWithCartEpics();
    // Limits the refusal to the cart's cache entry, so that other writes to the same storage file
    // still succeed.
    const when = `NEW.key = '${CACHE_KEY_PREFIX}cart'`;
    // Inserts and updates are both refused, as the cache may write its entry either way and one
    // open road would let the new cart in.
    const refusals = [
      refuseInFile(DEVICE_STORAGE_FILE, 'entry', 'INSERT', when),
      refuseInFile(DEVICE_STORAGE_FILE, 'entry', 'UPDATE', when),
    ];
    try {
      // The cart comes as a list of one here, and as a bare record in the product answer above;
      // the epics take both. The amount 4321.5 differs from the cart's own, so the copies can be
      // told apart.
      store.dispatch({
        type: 'ORDER_UPDATE_ORDER_RESPONSE_SUCCESS',
        payload: [{ ...cart, amount: 4321.5 }],
      });
      await vi.waitFor(() => expect(last('ORDER_UPDATE_ORDER_SUCCESS')).toBeDefined());
    } finally {
      // Lifted even when the wait fails, since a refusal left in place would block the cart's
      // cache entry for the tests that follow.
      for (const refusal of refusals) refusal.lift();
    }
    // The cart just written is what is shown, not the earlier one the cache still holds.
    expect(last('ORDER_UPDATE_ORDER_SUCCESS')?.payload).toMatchObject({
      id: String(cart.id),
      amount: 4321.5,
    });
    expect(await storedCart()).toMatchObject({ id: String(cart.id), amount: 4321.5 });
    // The cache still has the old amount, which proves that the refusal worked and that the cart
    // shown was not read back from it.
    expect((await cachedCart())?.amount).toBe(cart.amount);
  });

  it('take a campaign: its lines at once, then the server cart with the quantity the customer chose', async () => {
    const cart = await openCart();
    const { store, all, last } = storeWithCartEpics();
    // The campaign is taken twice.
    store.dispatch(addBonusOrder(cart, campaign501, 2));
    await vi.waitFor(() => expect(last('ORDER_ADD_BONUS_SUCCESS')).toBeDefined());
    const shown = last('ORDER_ADD_BONUS_SUCCESS')?.payload as ShownCart & {
      campaigns: { campaign_id: string; quantity: number }[];
    };
    // 6 required × 2 taken = 12 of product 1001, worked out on the device before the server has
    // answered.
    expect(linesOf(shown)).toContainEqual(['1001', 12]);
    // The campaign's id is the number 501, but the cart records it as text.
    expect(shown.campaigns).toEqual([expect.objectContaining({ campaign_id: '501', quantity: 2 })]);

    await vi.waitFor(() => expect(last('ORDER_ADD_BONUS_RESPONSE_SUCCESS')).toBeDefined(), { timeout: 5000 });
    // The second one is the server's cart; the checks on the cached and stored carts below need it
    // to have been handled.
    await vi.waitFor(() => expect(all('ORDER_ADD_BONUS_SUCCESS')).toHaveLength(2));
    expect(waiting(store, 'addBonus')).toBe(false);
    const [sent] = await simulator.requests(`/app_v2/api/cart/1/detail/${String(cart.id)}/campaigns/`);
    // Only the campaign and how often it is taken are sent, the id as a number; the server works
    // out the lines itself.
    expect(sent?.body).toEqual({ campaign_id: 501, quantity: 2 });
    // The local table keeps the lines; the cached cart keeps the whole record, campaigns included.
    expect((await cachedCart())?.campaigns).toEqual([
      expect.objectContaining({ campaign_id: '501', quantity: 2 }),
    ]);
    // The 12 counted on the device and the server's own count have to agree once the answer is
    // stored.
    expect(linesOf(await storedCart())).toEqual(linesOf(await serverCart()));
    await queueIdle();
  });

  it('answer the request that follows a placed order with the cached cart', async () => {
    const cart = await openCart();
    const { store, last } = storeWithCartEpics();
    // Dispatched by hand, without placing an order: the epic answers this action type as it does
    // the active-order request, from the cache alone.
    store.dispatch({ type: 'FINALY_ORDER_REQUEST' });
    await vi.waitFor(() => expect(last('ORDER_ACTIVE_SUCCESS')?.payload).toEqual(cart));
  });
});

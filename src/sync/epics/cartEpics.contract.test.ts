import { describe, expect, it, vi } from 'vitest';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import keyValueCache from '@/platform/storage/keyValueCache';
import { requestActiveOrder } from '@/state/actions/activeOrderActions';
import { addBonusOrder } from '@/state/actions/addBonusOrderActions';
import { addProductOrder } from '@/state/actions/addProductOrderActions';
import type { ActionEnvelope } from '@/state/actions/envelope';
import { updateOrder } from '@/state/actions/updateOrderActions';
import { configureStore } from '@/state/configureStore';
import { holdStore } from '@/state/storeHolder';
import RequestManager from '@/sync/queue/RequestManager';
import { logIn, openCart as openServerCart } from '@/testing/backOffice';
import { useSimulator } from '@/testing/simulatorControl';
import { cartEpics } from './cartEpics';

const simulator = useSimulator();

async function openCart(): Promise<Record<string, unknown>> {
  await logIn();
  const cart = await openServerCart();
  await keyValueCache.set('cart', [cart]);
  return cart;
}

function storeWithCartEpics() {
  const store = configureStore({ rootEpic: cartEpics });
  holdStore(store);
  const seen: ActionEnvelope[] = [];
  store.subscribeToActions((action) => seen.push(action));
  const last = (type: string) => seen.filter((action) => action.type === type).at(-1);
  const first = (type: string) => seen.find((action) => action.type === type);
  return { store, seen, last, first };
}

const cachedCart = async () =>
  (
    (await new DataManager().all(SchemaModels.CART, undefined, true)) as Record<string, unknown>[] | undefined
  )?.[0];

const arroz = { id: '1001', name: 'Arroz Tio João 5kg', code: '1001', ean: '7891000000011', price: 25.9 };

describe('the cart epics', () => {
  it('answer the active-order request with the cached cart, or an empty record', async () => {
    const { store, last } = storeWithCartEpics();
    store.dispatch(requestActiveOrder());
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
    expect(shown.amount).toBeCloseTo(51.8);

    await vi.waitFor(() => expect(last('ORDER_ADD_PRODUCT_RESPONSE_SUCCESS')).toBeDefined(), {
      timeout: 5000,
    });
    const [sent] = await simulator.requests(`/app_v2/api/cart/1/detail/${String(cart.id)}/products/`);
    expect(sent?.body).toEqual([{ product_code: '1001', quantity: 2, idOrder: cart.id }]);
    await vi.waitFor(async () => expect(await RequestManager.isJobProcessing()).toBe(false));
  });

  it('show the server cart after a product change only when it is not marked a success', async () => {
    const cart = await openCart();
    const { store, seen } = storeWithCartEpics();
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
    await vi.waitFor(async () => expect((await cachedCart())?.success).toBe(true));
    expect(seen.slice(before).map((action) => action.type)).toEqual(['ORDER_ADD_PRODUCT_RESPONSE_SUCCESS']);
  });

  it('remove the cached cart when an order update fails on the server, and say so without a payload', async () => {
    await openCart();
    const { store, last } = storeWithCartEpics();
    store.dispatch({ type: 'ORDER_UPDATE_ORDER_RESPONSE_FAILURE', payload: [] });
    await vi.waitFor(() =>
      expect(last('ORDER_UPDATE_ORDER_FAILURE')).toEqual({ type: 'ORDER_UPDATE_ORDER_FAILURE' }),
    );
    expect(await cachedCart()).toBeUndefined();
  });

  it('cache an order update and queue it with the device and platform', async () => {
    const cart = await openCart();
    const { store, first, last } = storeWithCartEpics();
    store.dispatch(updateOrder({ ...cart, observation: 'Entregar pela manhã' }, 'Checkout'));
    await vi.waitFor(() => expect(first('ORDER_UPDATE_ORDER_SUCCESS')).toBeDefined());
    expect(first('ORDER_UPDATE_ORDER_SUCCESS')?.payload).toMatchObject({
      observation: 'Entregar pela manhã',
    });
    await vi.waitFor(() => expect(last('ORDER_UPDATE_ORDER_RESPONSE_SUCCESS')).toBeDefined(), {
      timeout: 5000,
    });
    const [sent] = await simulator.requests(`/app_v2/api/cart/1/detail/${String(cart.id)}/`);
    expect(sent?.method).toBe('POST');
    expect(sent?.body).toMatchObject({ device_id: expect.any(String), platform: 'android' });
    await vi.waitFor(async () => expect(await RequestManager.isJobProcessing()).toBe(false));
  });

  it('leave the cart as it was when a campaign it does not hold is dropped, and still queue it', async () => {
    const cart = await openCart();
    const { store, last } = storeWithCartEpics();
    store.dispatch(addBonusOrder(cart, { id: 503, items: [], requirements: [] }, 0));
    await vi.waitFor(() => expect(last('ORDER_ADD_BONUS_SUCCESS')).toBeDefined());
    expect(last('ORDER_ADD_BONUS_SUCCESS')?.payload).toMatchObject({
      id: cart.id,
      products: cart.products ?? [],
    });
    await vi.waitFor(async () =>
      expect(
        (await simulator.requests(`/app_v2/api/cart/1/detail/${String(cart.id)}/campaigns/`))[0]?.body,
      ).toBeDefined(),
    );
    await vi.waitFor(async () => expect(await RequestManager.isJobProcessing()).toBe(false), {
      timeout: 5000,
    });
  });
});

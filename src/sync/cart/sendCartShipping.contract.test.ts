// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartRecord, DraftCart } from '@/domain/cart';
import keyValueCache from '@/platform/storage/keyValueCache';
import { DEMO_CUSTOMER, present } from '@/testing/backOffice';
import { fillServerCart, seededCart } from '@/testing/seededCart';
import { useSimulator } from '@/testing/simulatorControl';
import { testRequestQueue } from '@/testing/testRequestQueue';
import { buildRequest, CONTEXT, createQueueItem } from '@/sync/queue/requestDescriptors';
import { sendCartShipping } from './sendCartShipping';

const simulator = useSimulator();
const startCart = seededCart();
/**
 * Set anew before each test, so a test builds its cart from an empty one and never from the lines
 * an earlier test left.
 */
let emptyCart: CartRecord;

// The warnings are silenced because sendCartShipping reports each failure through console.warn,
// and the refused cases below fail on purpose.
beforeEach(async () => {
  ({ cart: emptyCart } = await startCart());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
}, 60_000);

const deliveryPath = (cart: CartRecord) => `/app_v2/api/cart/1/detail/${cart.id}/delivery_addresses/`;

/** The server's second method, as the cart's list of methods offers it. */
const PICKUP = { code: '2', description: 'Retirar no depósito - R$ 0,00', estimated_time: '', amount: 0 };

/**
 * Spreads into a new object, so the cart a test started from keeps its first method and can still
 * be compared with the cache at the end.
 */
const withPickup = (cart: CartRecord): DraftCart => ({ ...cart, shipping_method: PICKUP });

/**
 * Reads the cache entry itself rather than going through cartStore, so the assertions do not lean
 * on the code under test.
 */
const cachedCart = async () => present(await keyValueCache.get<CartRecord[]>('cart'))[0];

const serverCart = async () => ((await simulator.cart(DEMO_CUSTOMER)) as { cart: CartRecord }).cart;

describe('a shipping method or delivery address sent with the cart', () => {
  it('sends the address with the method, and keeps and resolves the cart the server answered', async () => {
    const cart = await fillServerCart(emptyCart, [['1001', 2]]);
    const kept = await sendCartShipping(withPickup(cart), testRequestQueue(), 'Test', 'the method');
    const [sent] = await simulator.requests(deliveryPath(cart));
    // Only the codes travel: the address by its code and the method as '2', without the
    // description or the amount.
    expect(sent?.body).toEqual({ address_id: cart.delivery_address?.code, shipping_method: '2' });
    const held = await serverCart();
    // The server words the method its own way: PICKUP was sent with "- R$ 0,00" in its description
    // and no estimated time. Finding this wording in the resolved and cached carts proves that the
    // answer was kept, not the local choice.
    expect(held.shipping_method).toEqual({
      code: '2',
      description: 'Retirar no depósito',
      estimated_time: 'No mesmo dia',
      amount: 0,
    });
    expect(kept?.shipping_method).toEqual(held.shipping_method);
    expect((await cachedCart())?.shipping_method).toEqual(held.shipping_method);
  });

  it('keeps a line changed a moment before, whose change still waits in the queue', async () => {
    const cart = await fillServerCart(emptyCart, [['1001', 2]]);
    // Quantity 3 exists in the cache and the queue only; the cart passed to sendCartShipping, like
    // the server's, still says 2.
    const stepped = { ...present(cart.products[0]), quantity: 3 };
    await keyValueCache.set('cart', [{ ...cart, products: [stepped] }]);
    const queue = testRequestQueue();
    // addItem stores the item without starting a job, so it still waits when the shipping answer
    // arrives. That makes cartChangesPending true, and the cached lines must then win over the
    // server's.
    await queue.addItem(
      createQueueItem(
        buildRequest('addProduct', { product_code: '1001', quantity: 3, idOrder: cart.id }),
        CONTEXT.addProductInOrder,
      ),
    );
    // The screen sends the cart it drew before the step.
    await sendCartShipping(withPickup(cart), queue, 'Test', 'the method');
    const cached = await cachedCart();
    expect(cached?.products.map(({ id, quantity }) => [id, quantity])).toEqual([['1001', 3]]);
    expect(cached?.shipping_method?.code).toBe('2');
  });

  it.each([
    { name: 'refused', action: { kind: 'status', status: 500 } as const },
    { name: 'left without an answer', action: { kind: 'drop' } as const },
  ])('$name, keeps and resolves the cart the server holds', async ({ action }) => {
    const cart = await fillServerCart(emptyCart, [['1001', 2]]);
    // The fault covers the delivery path alone, so the read of the cart that follows the failure
    // still gets through.
    await simulator.fault({ path: deliveryPath(cart), action, times: 3 });
    const kept = await sendCartShipping(withPickup(cart), testRequestQueue(), 'Test', 'the method');
    const held = await serverCart();
    // The server never took method 2. As the cart passed in did carry it, a resolved method equal
    // to the server's can only come from reading the cart again.
    expect(held.shipping_method?.code).toBe('1');
    expect(kept?.shipping_method).toEqual(held.shipping_method);
    expect((await cachedCart())?.shipping_method?.code).toBe('1');
  });

  it('refused, with the cart not to be read again either: resolves nothing and leaves the device as it was', async () => {
    const cart = await fillServerCart(emptyCart, [['1001', 2]]);
    await simulator.fault({ path: deliveryPath(cart), action: { kind: 'status', status: 500 } });
    // This second fault hits the read made after the refusal, so neither road yields a server cart
    // to store.
    await simulator.fault({
      method: 'GET',
      path: '/app_v2/api/cart/1/',
      action: { kind: 'status', status: 500 },
      times: 3,
    });
    // Both failures are caught and logged inside sendCartShipping, so the caller gets undefined
    // and no rejection.
    await expect(
      sendCartShipping(withPickup(cart), testRequestQueue(), 'Test', 'the method'),
    ).resolves.toBeUndefined();
    expect(await cachedCart()).toEqual(cart);
  });
});

/*
 * Runs confirmOrder and updateShippingMethod against the simulated back office and compares the
 * settled value, the request that arrived and, for a refused delivery choice, the console line.
 * Each test logs in first and opens its own cart. Failures come from the simulator's own refusals,
 * from a fault set on the exact path before the call, or from a cart lacking a value, where no
 * request may arrive at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { COMPANY_ACTIVE } from '@/config/tables/storageKeys';
import keyValueCache from '@/platform/storage/keyValueCache';
import { addProductInOrder } from '@/services/cart/cartService';
import type { CartRecord } from '@/domain/cart';
import {
  AUTHORISED_HEADERS,
  DEMO_CUSTOMER,
  chosenHeaders,
  logIn,
  openCart,
  present,
} from '@/testing/backOffice';
import { guardLogs } from '@/testing/logGuard';
import { useSimulator, type FaultAction } from '@/testing/simulatorControl';
import confirmOrder from './confirmOrder';
import updateShippingMethod from './updateShippingMethod';

const simulator = useSimulator();

async function filledCart(): Promise<CartRecord> {
  const cart = await openCart();
  const answer = await addProductInOrder([
    { params: { product_code: '1001', quantity: 2, idOrder: cart.id } },
  ]);
  return present(answer.source?.data, 'the filled cart');
}

/**
 * Shared by both services. For confirmOrder the 502 arrives as an HttpError of failure "status"
 * that gotNoAnswer counts as unanswered, and the dropped connection as one without a response;
 * both become the outcome "noAnswer", which is thrown as {}.
 */
const noAnswerOutcomes: [string, FaultAction][] = [
  ['an error answer whose body is no record', { kind: 'status', status: 502, body: 'Bad Gateway' }],
  ['no answer', { kind: 'drop' }],
];

describe('the order confirmation', () => {
  const guard = guardLogs();

  beforeEach(async () => {
    guard.forbid(await logIn());
  });

  it("posts the whole cart with the note to the cart's own store and resolves the placed order", async () => {
    const cart = await filledCart();
    // The active company becomes 2 while the cart belongs to store 1. The order must still arrive
    // under /cart/1/, because confirmOrder takes the store from the cart's company_id and not from
    // the active company.
    await keyValueCache.set(COMPANY_ACTIVE, { id: '2' });
    const order = { ...cart, observation: 'Portaria lateral', device_id: 'device-1', platform: 'android' };
    const answer = (await confirmOrder(order)) as {
      source: { data: { order_code: string; observation: string } };
    };
    expect(answer.source.data).toMatchObject({
      observation: 'Portaria lateral',
      order_code: expect.any(String),
    });
    expect(((await simulator.cart(DEMO_CUSTOMER))['cart'] as CartRecord).id).not.toBe(cart.id);
    const [received] = await simulator.requests(`/app_v2/api/cart/1/detail/${cart.id}/confirm_order/`);
    expect(received?.method).toBe('POST');
    // The request body was written with JSON.stringify, so the expected order takes the same round
    // trip; members that are undefined, for instance, are gone on both sides.
    expect(received?.body).toEqual(JSON.parse(JSON.stringify(order)));
    expect(chosenHeaders(received)).toEqual(AUTHORISED_HEADERS);
  });

  it('rejects a refused order with the refusal body, which names the reason', async () => {
    const empty = await openCart();
    // Catching turns the rejection into a value to compare. It is the plain body of the refusal,
    // not an Error, so toThrow would not fit here.
    const rejection = await confirmOrder({ ...empty, device_id: 'device-1', platform: 'android' }).catch(
      (error: unknown) => error,
    );
    expect(rejection).toEqual({
      source: { data: [{ message: 'O carrinho está vazio.' }], title: '', type: 'error' },
      messages: expect.any(Array),
    });
  });

  it.each(noAnswerOutcomes)('rejects with an empty record on %s', async (_case, action) => {
    const cart = await filledCart();
    await simulator.fault({ path: `/app_v2/api/cart/1/detail/${cart.id}/confirm_order/`, action });
    await expect(confirmOrder(cart)).rejects.toEqual({});
  });

  it('sends nothing for a cart without its store or id', async () => {
    const cart = await openCart();
    // The ids are checked while the address is built, before the login is read and outside the
    // try, so the error itself reaches the caller instead of {}. An empty string counts as
    // missing.
    await expect(confirmOrder({ ...cart, company_id: '' })).rejects.toThrow(/company id/);
    await expect(confirmOrder({ ...cart, id: '' })).rejects.toThrow(/cart id/);
    expect(await simulator.requests('/app_v2/api/cart/1/detail/')).toEqual([]);
  });
});

describe('the choice of delivery', () => {
  const guard = guardLogs();

  beforeEach(async () => {
    guard.forbid(await logIn());
  });

  it("sends the codes of the cart's address and shipping method", async () => {
    const cart = await openCart();
    const answer = (await updateShippingMethod({
      ...cart,
      delivery_address: { code: '101-2' },
      shipping_method: { code: '2' },
    })) as { source: { data: CartRecord } };
    expect(answer.source.data.delivery_address?.code).toBe('101-2');
    expect(answer.source.data.shipping_method?.code).toBe('2');
    // The 1 in this path is the current company from getCurrentCompany, not the cart's company_id,
    // which the service does not take.
    const [received] = await simulator.requests(`/app_v2/api/cart/1/detail/${cart.id}/delivery_addresses/`);
    expect(received).toMatchObject({ method: 'POST', body: { address_id: '101-2', shipping_method: '2' } });
    expect(chosenHeaders(received)).toEqual(AUTHORISED_HEADERS);
  });

  it('logs "Update Shipping Method" and rejects with the refusal body', async () => {
    const cart = await openCart();
    // The code "nowhere" is not empty, so it passes the local check and the refusal has to come
    // from the server.
    const rejection = await updateShippingMethod({
      id: cart.id,
      delivery_address: { code: 'nowhere' },
      shipping_method: { code: '2' },
    }).catch((error: unknown) => error);
    expect(rejection).toMatchObject({
      messages: [{ type: 'error', message: 'Endereço de entrega não encontrado.' }],
    });
    expect(guard.consoleLines).toEqual([expect.stringMatching(/^Update Shipping Method .*não encontrado/)]);
  });

  it.each(noAnswerOutcomes)('rejects with an empty record on %s', async (_case, action) => {
    const cart = await openCart();
    await simulator.fault({ path: `/app_v2/api/cart/1/detail/${cart.id}/delivery_addresses/`, action });
    await expect(
      updateShippingMethod({
        id: cart.id,
        delivery_address: { code: '101-1' },
        shipping_method: { code: '1' },
      }),
    ).rejects.toEqual({});
  });

  it('sends nothing for a cart without an address or a shipping method', async () => {
    const cart = await openCart();
    // Here the codes are checked inside the try, so the error passes through failureBody and must
    // still come out with its message, which names the missing part.
    await expect(updateShippingMethod({ id: cart.id, shipping_method: { code: '1' } })).rejects.toThrow(
      /delivery address/,
    );
    await expect(updateShippingMethod({ id: cart.id, delivery_address: { code: '101-1' } })).rejects.toThrow(
      /shipping method/,
    );
    expect(await simulator.requests('/app_v2/api/cart/1/detail/')).toEqual([]);
  });
});

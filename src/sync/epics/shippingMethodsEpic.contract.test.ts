/*
 * Sends shipping-method requests through the epic to the simulated server and checks both the
 * resulting action and the requests received. It covers a missing cart id, an open cart and a
 * server error followed by a normal request.
 */
import { describe, expect, it } from 'vitest';
import { requestShippingMethods } from '@/state/actions/shippingMethodsActions';
import { DEMO_CUSTOMER, logIn, openCart } from '@/testing/backOffice';
import { observedStore } from '@/testing/observedStore';
import { useSimulator } from '@/testing/simulatorControl';
import { shippingMethodsEpic } from './shippingMethodsEpic';

const simulator = useSimulator();

/**
 * The cart id may be a number or text; `String` gives the same path for both.
 */
const addressesPath = (cartId: unknown) => `/app_v2/api/cart/1/detail/${String(cartId)}/delivery_addresses/`;

describe('the shipping-methods epic', () => {
  it.each([undefined, null, ''])(
    'answers null without asking the server for a cart id of %j',
    async (cartId) => {
      await logIn();
      const { store, next } = observedStore(shippingMethodsEpic);
      const answered = next('SHIPPING_METHODS_FETCH_SUCCESS');
      store.dispatch(requestShippingMethods({ cartId, customerId: DEMO_CUSTOMER }));
      expect(await answered).toEqual({
        type: 'SHIPPING_METHODS_FETCH_SUCCESS',
        payload: null,
        loading: false,
      });
      // The null payload alone would not show that the server was left alone, so the simulator's
      // record of requests is checked as well.
      expect(await simulator.requests('/app_v2/api/cart/')).toEqual([]);
    },
  );

  it("answers with the cart's addresses and shipping methods, asked of the server", async () => {
    await logIn();
    const cart = await openCart();
    const { store, next } = observedStore(shippingMethodsEpic);
    const answered = next('SHIPPING_METHODS_FETCH_SUCCESS');
    store.dispatch(requestShippingMethods({ cartId: cart.id, customerId: DEMO_CUSTOMER }));
    const { payload, loading } = await answered;

    expect(loading).toBe(false);
    // Only one known address and one known shipping method are looked for, so further entries in
    // the simulator's data do not break the test.
    expect(payload).toMatchObject({
      addresses: expect.arrayContaining([expect.objectContaining({ code: '101-1' })]),
      shippings: expect.arrayContaining([expect.objectContaining({ code: '1' })]),
    });
    const received = await simulator.requests(addressesPath(cart.id));
    // Exactly one request: a repeated fetch would pass the payload check above but fail here.
    expect(received).toHaveLength(1);
    expect(received[0]?.query).toMatchObject({ customer_id: DEMO_CUSTOMER });
  });

  it('ends the loading with a failure when the server refuses, and answers the next request', async () => {
    await logIn();
    const cart = await openCart();
    // Nothing removes this fault later on. The second request of the test succeeds only because
    // the fault is used up by the first.
    await simulator.fault({
      path: addressesPath(cart.id),
      action: { kind: 'status', status: 500, body: { resource: { message: 'Serviço indisponível' } } },
    });
    const { store, next } = observedStore(shippingMethodsEpic);
    const failed = next('SHIPPING_METHODS_FETCH_FAILURE');
    store.dispatch(requestShippingMethods({ cartId: cart.id, customerId: DEMO_CUSTOMER }));
    // The rejection is the HTTP error, which has no `resource` of its own.
    expect(await failed).toEqual({ type: 'SHIPPING_METHODS_FETCH_FAILURE', loading: false });

    const answered = next('SHIPPING_METHODS_FETCH_SUCCESS');
    // The same store and the same cart as before, so a success shows that the failure ended
    // neither the epic's stream nor the use of that cart.
    store.dispatch(requestShippingMethods({ cartId: cart.id, customerId: DEMO_CUSTOMER }));
    expect((await answered).payload).toMatchObject({ addresses: expect.any(Array) });
  });
});

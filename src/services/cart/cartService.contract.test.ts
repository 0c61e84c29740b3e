/*
 * Calls the cart services against a simulated back office and checks both ends: the request the
 * simulator recorded, and the answer, rejection or console line the caller gets. The tests share
 * one simulator, and each block has its own log guard. A test logs in, opens a cart where the call
 * needs one, sets a fault where the call is to fail, then makes the call and reads the record. The
 * fault comes last so that the login and the opening of the cart still succeed.
 */
import { describe, expect, it } from 'vitest';
import { COMPANY_ACTIVE } from '@/config/tables/storageKeys';
import keyValueCache from '@/platform/storage/keyValueCache';
import { HttpError } from '@/services/http/httpClient';
import { guardLogs } from '@/testing/logGuard';
import { useSimulator, type FaultAction } from '@/testing/simulatorControl';
import {
  AUTHORISED_HEADERS,
  DEMO_CUSTOMER,
  chosenHeaders,
  logIn,
  logInAsVisitor,
  openCart,
  present,
} from '@/testing/backOffice';
import activeCart, {
  addBonusInOrder,
  addProductInOrder,
  clearAllMessages,
  clearMessage,
  transfOrder,
  updateOrder,
  type ServiceRequestDescriptor,
} from './cartService';
import type { CartRecord } from '@/domain/cart';

/**
 * Several tests expect an exact list of requests, even an empty one, so the record must not carry
 * requests over from an earlier test.
 */
const simulator = useSimulator();

/** A queued request's source as the request queue hands it over. */
function queued(method: string, args: Record<string, unknown>): ServiceRequestDescriptor {
  return {
    type: 'ws',
    setup: {
      url: '',
      method,
      args: Object.entries(args).map(([key, value]) => ({ key, value, from_context: true })),
    },
  };
}

/**
 * Each change repeats the cart id, though addProductInOrder takes the path's cart from the first
 * item only; the `params` are posted whole.
 */
const lineChange = (product: string, quantity: number, cart: CartRecord) => ({
  params: { product_code: product, quantity, idOrder: cart.id },
});

describe('the active cart', () => {
  const guard = guardLogs();

  it('reads the open cart of a customer with the login headers', async () => {
    guard.forbid(await logIn());
    const answer = await activeCart('1', DEMO_CUSTOMER);
    expect(answer.source?.data?.[0]).toMatchObject({ customer_id: DEMO_CUSTOMER, success: true });
    // Logging in records nothing under this path, as the empty lists expected further down show,
    // so the first entry is the call's own request.
    const [received] = await simulator.requests('/app_v2/api/cart/');
    expect(received).toMatchObject({
      method: 'GET',
      path: '/app_v2/api/cart/1/',
      query: { customer_id: '101' },
    });
    expect(chosenHeaders(received)).toEqual(AUTHORISED_HEADERS);
  });

  it('encodes the company as one segment and the customer as a query value', async () => {
    guard.forbid(await logIn());
    // Left raw, `1/../2` would collapse to company 2 and `&all=1` would become a second query
    // parameter. The rejection is the HttpError itself, because activeCart rethrows what it caught
    // instead of the error's body.
    await expect(activeCart('1/../2', '101&all=1')).rejects.toBeInstanceOf(HttpError);
    const [received] = await simulator.requests('/app_v2/api/cart/');
    expect(received?.path).toBe('/app_v2/api/cart/1%2F..%2F2/');
    expect(received?.query).toEqual({ customer_id: '101&all=1' });
  });

  // The error tells the two cases apart: a 503 keeps its `response`, while a dropped connection
  // has none.
  it.each<[string, FaultAction, object]>([
    [
      'an error answer',
      { kind: 'status', status: 503, body: { messages: [] } },
      { failure: 'status', response: { status: 503 } },
    ],
    ['no answer', { kind: 'drop' }, { failure: 'network', response: undefined }],
  ])('logs "activeCart" and rejects with the client error on %s', async (_case, action, error) => {
    guard.forbid(await logIn());
    await simulator.fault({ path: '/app_v2/api/cart/', action });
    await expect(activeCart('1', DEMO_CUSTOMER)).rejects.toMatchObject(error);
    // Exactly one line is expected, made of the service's name and the failure's message.
    expect(guard.consoleLines).toEqual([expect.stringMatching(/^activeCart /)]);
  });
});

describe('the queued cart changes', () => {
  const guard = guardLogs();

  it('sends every pending line change in one request to the cart of the first item', async () => {
    guard.forbid(await logIn());
    const cart = await openCart();
    const answer = await addProductInOrder([
      lineChange('1001', 2, cart),
      lineChange('1003', 12, cart),
      lineChange('1001', 3, cart),
    ]);
    // Product 1001 is sent as 2 and then as 3 and ends at 3, not 5: a quantity replaces the
    // earlier one, and the last change in the batch wins. The order of the batch therefore
    // matters.
    expect(answer.source?.data?.products.map((line) => [line.id, line.quantity])).toEqual([
      ['1001', 3],
      ['1003', 12],
    ]);
    const received = await simulator.requests('/app_v2/api/cart/');
    // The GET comes from openCart, so `received[1]` is the batch; a single POST shows that the
    // three changes travelled together.
    expect(received.map((request) => request.method + ' ' + request.path)).toEqual([
      'GET /app_v2/api/cart/1/',
      `POST /app_v2/api/cart/1/detail/${cart.id}/products/`,
    ]);
    expect(received[1]?.body).toEqual([
      { product_code: '1001', quantity: 2, idOrder: cart.id },
      { product_code: '1003', quantity: 12, idOrder: cart.id },
      { product_code: '1001', quantity: 3, idOrder: cart.id },
    ]);
    expect(chosenHeaders(received[1])).toEqual(AUTHORISED_HEADERS);
  });

  it('sends nothing for an empty batch or a line change without a cart', async () => {
    guard.forbid(await logIn());
    // Both errors arise inside the service's `try`, but failureBody hands back anything that is
    // not an HttpError unchanged, so the message that says what was missing reaches the caller.
    await expect(addProductInOrder([])).rejects.toThrow(/No cart line change/);
    await expect(addProductInOrder([{ params: { product_code: '1001', quantity: 1 } }])).rejects.toThrow(
      /cart id/,
    );
    expect(await simulator.requests('/app_v2/api/cart/')).toEqual([]);
  });

  it('takes a campaign with its arguments but the cart id, which goes into the path', async () => {
    guard.forbid(await logIn());
    const cart = await openCart();
    await addProductInOrder([lineChange('1001', 6, cart)]);
    const answer = await addBonusInOrder(
      queued('addBonusInOrder', { campaign_id: 501, quantity: 1, idOrder: cart.id }),
    );
    // The campaign id goes out as the number 501 and comes back as the text "501". The cart is the
    // first entry of a list here, whereas addProductInOrder answers with the cart itself.
    expect(answer.source?.data?.[0]?.campaigns).toEqual([
      expect.objectContaining({ campaign_id: '501', quantity: 1 }),
    ]);
    const [received] = await simulator.requests(`/app_v2/api/cart/1/detail/${cart.id}/campaigns/`);
    expect(received).toMatchObject({ method: 'POST', body: { campaign_id: 501, quantity: 1 } });
    expect(chosenHeaders(received)).toEqual(AUTHORISED_HEADERS);
  });

  it('updates the order at the company and cart of its arguments, posting only what is set', async () => {
    guard.forbid(await logIn());
    const cart = await openCart();
    // Another store is active: the path must still name the cart's own.
    await keyValueCache.set(COMPANY_ACTIVE, { id: '2' });
    const answer = await updateOrder(
      queued('updateOrder', {
        idOrder: cart.id,
        companyId: '1',
        customer_id: DEMO_CUSTOMER,
        device_id: 'device-1',
        platform: 'android',
        sale_conditions: [
          { key: 'meio', description: 'Meio', value_code: '3', value_description: 'Dinheiro' },
          { key: 'prazo', description: 'Prazo', value_code: '10', value_description: 'À vista' },
        ],
      }),
    );
    expect(answer.source?.data?.[0]?.sale_conditions.map((entry) => entry.value_code)).toEqual(['3', '10']);
    const [received] = await simulator.requests(`/app_v2/api/cart/1/detail/${cart.id}/`);
    expect(received?.method).toBe('POST');
    expect(chosenHeaders(received)).toEqual(AUTHORISED_HEADERS);
    // The comparison is exact: `idOrder` and `companyId` serve the path and must not appear in the
    // body. Each sale condition gains a `code` equal to its `value_code`, so "3" is sent under
    // both names.
    expect(received?.body).toEqual({
      customer_id: DEMO_CUSTOMER,
      device_id: 'device-1',
      platform: 'android',
      sale_conditions: [
        { key: 'meio', description: 'Meio', value_code: '3', value_description: 'Dinheiro', code: '3' },
        { key: 'prazo', description: 'Prazo', value_code: '10', value_description: 'À vista', code: '10' },
      ],
    });
  });

  // The last column is the whole body expected. An empty record of sale conditions is dropped, but
  // an empty list is kept and sent as a list.
  it.each<[string, Record<string, unknown>, object]>([
    ['empty texts, 0 and false', { customer_id: '', device_id: 0, platform: false }, {}],
    [
      'the queue default for the sale conditions',
      { customer_id: '101', sale_conditions: {} },
      { customer_id: '101' },
    ],
    ['an empty list of sale conditions', { sale_conditions: [] }, { sale_conditions: [] }],
  ])('leaves out of the order update %s', async (_case, args, body) => {
    guard.forbid(await logIn());
    const cart = await openCart();
    // Only the request matters here, so a refusal of such a sparse update is swallowed and the
    // recorded body can still be checked.
    await updateOrder(queued('updateOrder', { idOrder: cart.id, companyId: '1', ...args })).catch(
      () => undefined,
    );
    const [received] = await simulator.requests(`/app_v2/api/cart/1/detail/${cart.id}/`);
    expect(received?.body).toEqual(body);
  });

  it('sends no order update without a cart to name, and logs "Update Order"', async () => {
    guard.forbid(await logIn());
    // An empty cart id counts as missing: the call stops before sending, yet the failure is still
    // logged once.
    await expect(updateOrder(queued('updateOrder', { idOrder: '', companyId: '1' }))).rejects.toThrow(
      /cart id/,
    );
    expect(await simulator.requests('/app_v2/api/cart/')).toEqual([]);
    expect(guard.consoleLines).toEqual([expect.stringMatching(/^Update Order .*cart id/)]);
  });
});

describe('the transfer of a visitor cart and the cart messages', () => {
  const guard = guardLogs();

  it("moves a visitor's lines into the customer's cart of the current store", async () => {
    const visitor = await logInAsVisitor();
    guard.forbid(visitor.token);
    const visitorCart = await openCart(visitor.customerId);
    // The visitor's cart is filled before the customer logs in; the transfer then runs under the
    // customer's login and names the visitor's cart in its body, not in the path.
    await addProductInOrder([lineChange('1001', 2, visitorCart)]);
    guard.forbid(await logIn());
    const answer = await transfOrder(visitorCart.id, DEMO_CUSTOMER);
    expect(answer.source?.data?.products).toEqual([expect.objectContaining({ id: '1001', quantity: 2 })]);
    const [received] = await simulator.requests('/app_v2/api/cart/1/transfer/');
    expect(received).toMatchObject({
      method: 'POST',
      body: { source_cart_id: visitorCart.id, customer_id: DEMO_CUSTOMER },
    });
    expect(chosenHeaders(received)).toEqual(AUTHORISED_HEADERS);
  });

  it('discards one message, then all of them', async () => {
    guard.forbid(await logIn());
    const cart = await openCart();
    // Products out of stock or unknown are refused with a message on the cart.
    const withMessages = (await addProductInOrder([lineChange('1005', 1, cart), lineChange('9999', 1, cart)]))
      .source?.data;
    // The two refused products leave one message each, and the call still resolves. Discarding the
    // first id must leave exactly the second.
    const [first, second] = (withMessages?.messages ?? []).map((message) => message.id);
    const afterOne = await clearMessage(cart.id, present(first, 'a first message'));
    expect(afterOne.source?.data?.messages.map((message) => message.id)).toEqual([
      present(second, 'a second message'),
    ]);
    const afterAll = await clearAllMessages(cart.id);
    expect(afterAll.source?.data?.messages).toEqual([]);
    const received = await simulator.requests(`/app_v2/api/cart/1/detail/${cart.id}/message/`);
    // The DELETE is sent without a body, which the simulator records as null, while clearing all
    // messages posts an empty record.
    expect(received.map((request) => [request.method, request.path, request.body])).toEqual([
      ['DELETE', `/app_v2/api/cart/1/detail/${cart.id}/message/${first}/`, null],
      ['POST', `/app_v2/api/cart/1/detail/${cart.id}/message/clear/`, {}],
    ]);
    expect(received.map(chosenHeaders)).toEqual([AUTHORISED_HEADERS, AUTHORISED_HEADERS]);
  });

  it('encodes the cart and message ids as one segment each', async () => {
    guard.forbid(await logIn());
    // Unencoded, the `?` would cut the path short and start a query. The rejection is the server's
    // body with its `messages`, not an HttpError, since clearMessage passes failures through
    // failureBody.
    await expect(clearMessage('7/../8', 'a?b')).rejects.toMatchObject({ messages: expect.any(Array) });
    const [received] = await simulator.requests('/app_v2/api/cart/');
    expect(received?.path).toBe('/app_v2/api/cart/1/detail/7%2F..%2F8/message/a%3Fb/');
  });
});

describe('the cart changes that reject with the server body', () => {
  const guard = guardLogs();
  const refusal = { source: null, messages: [{ type: 'error', message: 'Carrinho indisponível.' }] };

  // Each row holds a name, the path after the cart's own segment, and the call. The suffix of
  // transfOrder goes unused because its path names no cart, and the message id 1 has to match its
  // suffix for the fault to apply.
  const calls: [string, string, (cart: CartRecord) => Promise<unknown>][] = [
    ['addProductInOrder', 'products/', (cart) => addProductInOrder([lineChange('1001', 1, cart)])],
    [
      'addBonusInOrder',
      'campaigns/',
      (cart) =>
        addBonusInOrder(queued('addBonusInOrder', { campaign_id: 501, quantity: 1, idOrder: cart.id })),
    ],
    [
      'updateOrder',
      '',
      (cart) => updateOrder(queued('updateOrder', { idOrder: cart.id, companyId: '1', customer_id: '101' })),
    ],
    ['transfOrder', '', (cart) => transfOrder(cart.id, DEMO_CUSTOMER)],
    ['clearAllMessages', 'message/clear/', (cart) => clearAllMessages(cart.id)],
    ['clearMessage', 'message/1/', (cart) => clearMessage(cart.id, '1')],
  ];
  // A text page and a dropped connection both end as an empty record, because failureBody accepts
  // only an object as a body.
  const outcomes: [string, FaultAction, unknown][] = [
    ['an error answer with a body', { kind: 'status', status: 409, body: refusal }, refusal],
    ['an error answer whose body is no record', { kind: 'status', status: 502, body: 'Bad Gateway' }, {}],
    ['no answer', { kind: 'drop' }, {}],
  ];
  // Six calls with three outcomes each give 18 tests.
  const table = calls.flatMap(([name, suffix, call]) =>
    outcomes.map(([outcome, action, rejection]) => ({ name, suffix, call, outcome, action, rejection })),
  );

  it.each(table)('$name rejects on $outcome with the body or an empty record', async (row) => {
    guard.forbid(await logIn());
    const cart = await openCart();
    const path =
      row.name === 'transfOrder'
        ? '/app_v2/api/cart/1/transfer/'
        : `/app_v2/api/cart/1/detail/${cart.id}/${row.suffix}`;
    await simulator.fault({ path, action: row.action });
    // The whole rejection is compared, so the status that failureBody attaches must not show up as
    // an extra field of the body.
    await expect(row.call(cart)).rejects.toEqual(row.rejection);
    const received = await simulator.requests(path);
    // The record is filtered again by exact path because a lookup also returns longer paths: the
    // one for updateOrder is the start of the products path. One match means the failed call was
    // not repeated.
    expect(received.filter((request) => request.path === path)).toHaveLength(1);
    if (row.name === 'updateOrder')
      expect(guard.consoleLines).toEqual([expect.stringMatching(/^Update Order/)]);
  });
});

/*
 * Exercises the end of a purchase: confirming an order, registering a card at the gateway and
 * paying with it. Before each test the cart of customer 101 is filled through the products route
 * and kept in `cart`, next to its `token`. A card payment needs a fixed sequence: a gateway token,
 * the card registration, a cart switched to card terms, and then the payment with that cart's
 * amount. Several refusal tests also check that the open cart keeps its id, since a completed
 * order makes the next read return a new one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Cart, GatewayCard, Sale } from '../state/records';
import { firstMessage, simulatorPerFile, type Envelope } from '../testSupport';
import { TEST_CARDS } from './cardGateway';

const api = simulatorPerFile();

let token = '';
let cart: Cart;

/**
 * Takes the session and cart as arguments, so it serves visitors and other accounts too. It checks
 * just that a cart came back; a product the server left out does not make it fail.
 */
async function fill(session: string, target: Cart, entries: [string, number][]): Promise<Cart> {
  const answer = await api.call<Envelope<Cart>>(
    `/app_v2/api/cart/${target.company_id}/detail/${target.id}/products/`,
    {
      body: entries.map(([id, quantity]) => ({ product_code: id, quantity, idOrder: target.id })),
      token: session,
    },
  );
  const filled = answer.body.source?.data;
  if (filled === undefined) throw new Error(`cart not filled: ${answer.status}`);
  return filled;
}

/**
 * The confirmation sends the whole cart back, and the server compares it with its own. `extra` is
 * spread last so that a test can spoil one field; `platform: undefined` removes that field once
 * the body is turned into JSON.
 */
function confirmBody(current: Cart, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...current,
    observation: 'Entregar no período da tarde.',
    device_id: 'device-test-1',
    platform: 'android',
    ...extra,
  };
}

const confirmPath = (current: Cart): string =>
  `/app_v2/api/cart/${current.company_id}/detail/${current.id}/confirm_order/`;

/**
 * An answer without data counts as no orders, so a failed request looks the same as an empty
 * history.
 */
async function pastOrders(session: string, customerId = '101'): Promise<Sale[]> {
  const answer = await api.call<Envelope<Sale[]>>(
    `/app_v2/api/sales/1/?customer_id=${customerId}&all_orders=0`,
    {
      token: session,
    },
  );
  return answer.body.source?.data ?? [];
}

beforeEach(async () => {
  token = await api.login();
  // Product 1003 is sold in multiples of 6, so 12 is accepted where 4, for example, would be left
  // out of the cart.
  cart = await fill(token, await api.openCart(token, '101'), [
    ['1001', 2],
    ['1003', 12],
  ]);
});

describe('order confirmation', () => {
  it('turns the cart into a past order, opens an empty cart and takes the stock', async () => {
    // Counted first, so the test does not depend on how many past orders the seed gives this
    // customer.
    const before = (await pastOrders(token)).length;
    const answer = await api.call<Envelope<Sale>>(confirmPath(cart), { body: confirmBody(cart), token });
    expect(answer.status).toBe(200);
    const sale = answer.body.source?.data;
    expect(sale).toMatchObject({
      customer_id: '101',
      amount: cart.amount,
      observation: 'Entregar no período da tarde.',
      integration_status: { code: '1', description: 'Recebido' },
      payment_status: { status: 'Pendente' },
    });
    const orders = await pastOrders(token);
    expect(orders).toHaveLength(before + 1);
    // Looks for the code anywhere in the list, which leaves the order of the past orders open.
    expect(orders.map((order) => order.order_code)).toContain(sale?.order_code);
    const next = await api.openCart(token, '101');
    expect(next.id).not.toBe(cart.id);
    expect(next.products).toEqual([]);
    // The stock of 240 less the 2 units ordered.
    expect(api.sim.state.product('1001')?.stock).toBe(238);
    // Repeating the same request meets a finished cart and gets 409, so a retry does not create a
    // second order.
    const again = await api.call(confirmPath(cart), { body: confirmBody(cart), token });
    expect(again.status).toBe(409);
  });

  it('still answers the sale conditions of the finished cart, for an app that kept its id', async () => {
    await api.call(confirmPath(cart), { body: confirmBody(cart), token });
    const answer = await api.call<Envelope<{ key: string }[]>>(
      `/app_v2/api/cart/1/detail/${cart.id}/sale_conditions/`,
      { token },
    );
    // The cart is finished by now, yet its old id must still answer, with these three groups in
    // this order.
    expect(answer.body.source?.data.map((group) => group.key)).toEqual(['meio', 'prazo', 'combine-keys']);
  });

  // The rows hold functions because the table is built while tests are collected, before
  // `beforeEach` has assigned `cart`. A mismatch with the server cart gives 409, while a wrong or
  // missing field gives 400.
  it.each([
    [
      'lines that differ from the server cart',
      (current: Cart) => confirmBody(current, { products: current.products.slice(1) }),
      409,
    ],
    ['another cart id', (current: Cart) => confirmBody(current, { id: '1' }), 400],
    ['no platform', (current: Cart) => confirmBody(current, { platform: undefined }), 400],
    [
      'a very long observation',
      (current: Cart) => confirmBody(current, { observation: 'x'.repeat(256) }),
      400,
    ],
  ])(
    'refuses a confirmation with %s, with the reason where the app reads it',
    async (_case, body, status) => {
      const answer = await api.call<{ source: { data: { message: string }[] } }>(confirmPath(cart), {
        body: body(cart),
        token,
      });
      expect(answer.status).toBe(status);
      expect(answer.body.source.data[0]?.message).not.toBe('');
      // The same id means that the cart is still open and can be confirmed after the correction.
      expect((await api.openCart(token, '101')).id).toBe(cart.id);
    },
  );

  // The first two carts hold a product, so their 403 comes from the account; the third account may
  // order, and its 422 comes from the empty cart.
  it('refuses orders of a waiting registration, of a visitor and of an empty cart', async () => {
    const waiting = await api.login('pendente@tovar.com.br');
    const waitingCart = await fill(waiting, await api.openCart(waiting, '103'), [['1001', 1]]);
    const visitor = await api.anonymous();
    const visitorCart = await fill(visitor.token, visitor.cart, [['1001', 1]]);
    const emptyToken = await api.login('semaniversario@tovar.com.br');
    const empty = await api.openCart(emptyToken, '102');
    // The three requests use separate accounts and carts, so they can run together. `Promise.all`
    // returns the answers in the order of the calls, which is what the list of statuses relies on.
    const answers = await Promise.all([
      api.call(confirmPath(waitingCart), { body: confirmBody(waitingCart), token: waiting }),
      api.call(confirmPath(visitorCart), { body: confirmBody(visitorCart), token: visitor.token }),
      api.call(confirmPath(empty), { body: confirmBody(empty), token: emptyToken }),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([403, 403, 422]);
    expect(firstMessage(answers[0]?.body)).toContain('aprovado');
  });
});

describe('card payment', () => {
  // Functions, so that the simulator's options are read when a test runs and not while this block
  // is collected.
  const clientId = (): string => api.sim.options.secrets.gatewayClients[0]?.clientId ?? '';
  const clientSecret = (): string => api.sim.options.secrets.gatewayClients[0]?.clientSecret ?? '';

  async function gatewayToken(): Promise<{ token_type: string; access_token: string }> {
    const answer = await api.call<{ token_type: string; access_token: string }>(
      '/gateway/oauth/token/?grant_type=client_credentials',
      {
        text: JSON.stringify({ grant_type: 'client_credentials' }),
        appCode: null,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Accept: 'application/x-www-form-urlencoded',
          Authorization: `Basic ${Buffer.from(`${clientId()}:${clientSecret()}`).toString('base64')}`,
        },
      },
    );
    expect(answer.status).toBe(200);
    return answer.body;
  }

  // The expiry year is counted from today, so the card does not lapse as time passes. The brand
  // follows the first digit, 5 for mastercard and otherwise visa, unless `extra` overrides it to
  // create a mismatch.
  const registration = (number: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
    expire_year: String(new Date().getFullYear() + 2),
    expire_month: '08',
    number,
    name_on_card: 'MARINA C RIBEIRO',
    cvv: '123',
    cpf: '52998224725',
    type: number.startsWith('5') ? 'mastercard' : 'visa',
    device: 'device-test-1',
    email: 'cliente@tovar.com.br',
    phone: '11987654321',
    ...extra,
  });

  // Gets a new token for each card and returns the whole answer without asserting success, because
  // the refusal tests read its status and detail.
  async function registerCard(number: string, extra: Record<string, unknown> = {}) {
    const access = await gatewayToken();
    return api.call<GatewayCard & { detail?: string }>('/gateway/v2/card/', {
      body: registration(number, extra),
      appCode: null,
      headers: { Authorization: `${access.token_type} ${access.access_token}` },
    });
  }

  // Switches the cart to credit card paid at once, the terms used for paying by card. The updated
  // cart is returned because the payment must state its amount.
  async function payableCart(): Promise<Cart> {
    const answer = await api.call<Envelope<Cart[]>>(`/app_v2/api/cart/1/detail/${cart.id}/`, {
      body: {
        customer_id: '101',
        sale_conditions: [
          { key: 'meio', value_code: '1', code: '1' },
          { key: 'prazo', value_code: '10', code: '10' },
        ],
      },
      token,
    });
    const updated = answer.body.source?.data[0];
    if (updated === undefined) throw new Error('order update failed');
    return updated;
  }

  // Builds a valid payment from the card as the gateway returned it. A card without instalments
  // pays in 1, the birth date is written year first, and the amount is the server cart's own;
  // `extra` comes last to spoil one of these.
  function payment(
    card: GatewayCard,
    current: Cart,
    extra: Record<string, unknown> = {},
  ): Record<string, unknown> {
    return {
      card: { ...card, main: true },
      payment_method: card.brand,
      birth_date: '1988/04/12',
      device: 'device-test-1',
      name: 'Marina Costa Ribeiro',
      email: 'cliente@tovar.com.br',
      document: '52998224725',
      instalments: card.instalment ?? 1,
      amount: current.amount,
      latitude: 0,
      longitude: 0,
      observation: '',
      device_id: 'device-test-1',
      platform: 'android',
      ...extra,
    };
  }

  const payPath = (current: Cart): string =>
    `/app_v2/api/cart/${current.company_id}/detail/${current.id}/pay/`;

  it('registers a card at the gateway and pays the order with it', async () => {
    const registered = await registerCard(TEST_CARDS.withInstalments);
    expect(registered.status).toBe(201);
    expect(registered.body).toMatchObject({
      brand: 'mastercard',
      mask: '4444',
      expire_month: '08',
      instalment: 3,
    });
    // The answer identifies the card by identifier and mask; the full number must not come back.
    expect(registered.body).not.toHaveProperty('number');
    const current = await payableCart();
    const paid = await api.call<Envelope<Sale>>(payPath(current), {
      body: payment(registered.body, current),
      token,
    });
    expect(paid.status).toBe(200);
    expect(paid.body.source?.data.payment_status).toEqual({ status: 'Pago' });
    // An empty open cart shows that the paid one was closed and replaced.
    expect((await api.openCart(token, '101')).products).toEqual([]);
  });

  it('gives the same identifier to the same card', async () => {
    const first = await registerCard(TEST_CARDS.withInstalments);
    const second = await registerCard(TEST_CARDS.withInstalments);
    // Each registration uses its own token, so the identifier has to follow from the card and not
    // from the session.
    expect(second.body.identifier).toBe(first.body.identifier);
  });

  // Each row changes one thing in an otherwise valid registration. 4111111111111111 passes the
  // Luhn check, so raising its last digit to 2 breaks it; the CPF is spoiled the same way, from 25
  // to 26 at the end.
  it.each([
    ['the refused test card', TEST_CARDS.refusedAtRegistration, {}, 'Cartão recusado pela operadora'],
    ['a number failing its check digit', '4111111111111112', {}, 'Número do cartão inválido'],
    ['a security code of four digits on a Visa', '4111111111111111', { cvv: '1234' }, 'Código de segurança'],
    ['a past validity', '4111111111111111', { expire_year: '2020' }, 'vencido'],
    ['a brand the number does not have', '4111111111111111', { type: 'mastercard' }, 'bandeira'],
    ['a CPF with wrong check digits', '4111111111111111', { cpf: '52998224726' }, 'CPF'],
  ])('refuses to register %s with a detail the app shows', async (_case, number, extra, detail) => {
    const answer = await registerCard(number, extra);
    // The exact status is left open, since the fragment of `detail` is what tells the refusals
    // apart.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.body.detail).toContain(detail);
  });

  it('refuses a token to wrong client credentials and a card without a valid token', async () => {
    const wrong = await api.call<{ detail: string }>('/gateway/oauth/token/?grant_type=client_credentials', {
      text: JSON.stringify({ grant_type: 'client_credentials' }),
      appCode: null,
      headers: { Authorization: `Basic ${Buffer.from(`${clientId()}:errado`).toString('base64')}` },
    });
    expect(wrong.status).toBe(401);
    expect(wrong.body.detail).not.toBe('');
    const card = await api.call('/gateway/v2/card/', {
      body: registration('4111111111111111'),
      appCode: null,
      headers: { Authorization: 'Bearer 0123456789abcdef' },
    });
    expect(card.status).toBe(401);
  });

  // The status separates the causes: 402 when the card declines, 409 when the amount differs from
  // the server cart, 400 for a badly written date and 422 for an unknown card.
  it.each([
    ['a card that declines payments', TEST_CARDS.declinesPayments, {}, 402, 'não autorizado'],
    ['an amount the server cart does not have', '4111111111111111', { amount: 1 }, 409, 'valor'],
    ['a birthday in day-first order', '4111111111111111', { birth_date: '12/04/1988' }, 400, 'nascimento'],
    ['a card the gateway never registered', '', {}, 422, 'não reconhecido'],
  ])('refuses a payment with %s and leaves the cart open', async (_case, number, extra, status, reason) => {
    // The last row has no number to register, so it uses a handmade card whose identifier the
    // gateway did not issue. The other rows register first, which must succeed for the refusal to
    // come from the payment.
    const card: GatewayCard =
      number === ''
        ? {
            identifier: 'nunca-registrado',
            brand: 'visa',
            mask: '1111',
            expire_month: '01',
            expire_year: '2031',
            name_on_card: 'X',
            created_at: '',
            declinesPayments: false,
          }
        : (await registerCard(number)).body;
    // Card terms are set first, so that the payment is not refused because of the cart's usual
    // terms.
    const current = await payableCart();
    const answer = await api.call<{ source: { data: { message: string }[] } }>(payPath(current), {
      body: payment(card, current, extra),
      token,
    });
    expect(answer.status).toBe(status);
    expect(answer.body.source.data[0]?.message).toContain(reason);
    expect((await api.openCart(token, '101')).id).toBe(cart.id);
  });

  // The cart is filled and the body complete; the card terms are the one difference from a
  // confirmation that succeeds, so they cause the 422.
  it('keeps card orders away from the plain confirmation', async () => {
    const current = await payableCart();
    const answer = await api.call(confirmPath(current), { body: confirmBody(current), token });
    expect(answer.status).toBe(422);
  });
});

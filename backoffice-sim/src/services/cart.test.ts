/*
 * Drives the cart routes through `api.call`: line changes, messages, campaigns, payment terms, the
 * transfer of a visitor's cart and the carts of accounts that may not order. Before each test a
 * login and the open cart of customer 101 go into the shared `token` and `cart`, which the path
 * and request helpers read. Tests then check the cart in the answer, or read it again with
 * `openCart` to see what the server kept. The expectations need a cart that starts empty, and they
 * are tied to the ids, prices and stock of the seed data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Cart, CartLine } from '../state/records';
import { firstMessage, simulatorPerFile, type Envelope } from '../testSupport';

const api = simulatorPerFile();

/**
 * Both variables are assigned anew before each test, so helpers must read them when called and not
 * capture their values while the file loads.
 */
let token = '';
let cart: Cart;

beforeEach(async () => {
  token = await api.login();
  cart = await api.openCart(token, '101');
});

/**
 * Default arguments are evaluated per call, so `cart.id` is the cart of the running test. Tests on
 * another cart or store pass their own values.
 */
const productsPath = (id = cart.id, company = '1'): string =>
  `/app_v2/api/cart/${company}/detail/${id}/products/`;

/**
 * Adds to each entry the `idOrder` that the route compares with the cart in the path. It asserts
 * status 200, so it fits just the batches the route accepts; a product left out for a sales rule
 * still answers 200, with the reason among the cart messages.
 */
async function changeProducts(entries: { product_code: string; quantity: number }[]): Promise<Cart> {
  const answer = await api.call<Envelope<Cart>>(productsPath(), {
    body: entries.map((entry) => ({ ...entry, idOrder: cart.id })),
    token,
  });
  expect(answer.status).toBe(200);
  expect(answer.body.source?.type).toBe('self');
  const changed = answer.body.source?.data;
  if (changed === undefined) throw new Error('no cart in the answer');
  return changed;
}

/**
 * Drops prices and descriptions, so an exact `toEqual` can pin the number, order and quantity of
 * the lines without repeating the rest of the record.
 */
const lines = (value: Cart): Pick<CartLine, 'id' | 'quantity'>[] =>
  value.products.map(({ id, quantity }) => ({ id, quantity }));

describe('cart lines', () => {
  it('keeps a changed line on the server cart, with the totals recomputed', async () => {
    await changeProducts([{ product_code: '1001', quantity: 3 }]);
    // Reading the cart again shows that the change was stored, which the answer to the change
    // alone would not prove.
    const read = await api.openCart(token, '101');
    expect(read.id).toBe(cart.id);
    // The line keeps the short id that the batch sent, while `product_code` shows the longer code
    // of the product.
    expect(read.products).toEqual([
      expect.objectContaining({
        id: '1001',
        product_code: '001001',
        quantity: 3,
        unit_price: 18.9,
        total_price: 56.7,
      }),
    ]);
    // One line of 3 units at 18.9 gives 56.7, and with no other line the items subtotal and the
    // amount are the same figure.
    expect(read).toMatchObject({ amount: 56.7, subtotais: { items: 56.7 }, success: true });
  });

  it('applies a batch in order, so the last change of a product wins, and 0 removes a line', async () => {
    // Quantities are absolute: 1001 goes to 2 and then to 4, not to 6, and 1010 goes to 5 and then
    // to 0, which removes it. One line is left.
    const changed = await changeProducts([
      { product_code: '1001', quantity: 2 },
      { product_code: '1010', quantity: 5 },
      { product_code: '1001', quantity: 4 },
      { product_code: '1010', quantity: 0 },
    ]);
    expect(lines(changed)).toEqual([{ id: '1001', quantity: 4 }]);
  });

  it('takes a variant by its id and keeps its attribute values on the line', async () => {
    // The variant is taken from the simulator's state, so its id and attribute values always match
    // what the server looks up.
    const variant = api.sim.state.product('1013')?.children[0];
    if (variant === undefined) throw new Error('seed variant missing');
    const changed = await changeProducts([{ product_code: variant.id, quantity: 2 }]);
    expect(changed.products[0]).toMatchObject({ id: variant.id, product_code: variant.id });
    expect(changed.products[0]?.attributes_values).toEqual(variant.attributes_values);
  });

  // The first two rows sit just past a limit: 4 is no multiple of 6, and 241 is one more than the
  // 240 in stock. The others ask for a single unit, so the product itself is the cause. The last
  // column is a fragment of the message, which leaves the rest of its wording free.
  it.each([
    ['a quantity that is not a sale multiple', '1003', 4, 'múltiplo de 6'],
    ['more than the stock', '1001', 241, 'Estoque insuficiente'],
    ['a product without stock', '1005', 1, 'Estoque insuficiente'],
    ['a product without price', '1006', 1, 'sem preço'],
    ['a product that is not for sale', '1008', 1, 'não está disponível'],
    ['the parent of a product with variants', '1013', 1, 'variação'],
    ['an unknown product', '99999', 1, 'não foi encontrado'],
  ])('leaves %s out and explains it in a cart message', async (_case, id, quantity, reason) => {
    // The accepted product comes first, to show that a refused entry neither undoes nor blocks the
    // rest of the batch.
    const changed = await changeProducts([
      { product_code: '1001', quantity: 1 },
      { product_code: id, quantity },
    ]);
    expect(lines(changed)).toEqual([{ id: '1001', quantity: 1 }]);
    expect(changed.messages).toEqual([
      expect.objectContaining({
        sender_class: 'item',
        sender_id: id,
        content: expect.stringContaining(reason),
      }),
    ]);
    // A left-out product is reported by its message alone; the cart as a whole still counts as
    // successful.
    expect(changed.success).toBe(true);
  });

  // These bodies are malformed, unlike the unsellable products above, so the whole request fails
  // with 400 and no cart message stands in for the error.
  it.each([
    ['an empty list', []],
    ['a record in place of the list', { product_code: '1001', quantity: 1, idOrder: 'x' }],
    ['a negative quantity', [{ product_code: '1001', quantity: -1 }]],
    ['an entry of another cart', [{ product_code: '1001', quantity: 1, idOrder: '1' }]],
    ['a quantity as text', [{ product_code: '1001', quantity: '2' }]],
  ])('rejects %s', async (_case, body) => {
    // The entry is spread after `idOrder`, so the row that brings its own value '1' keeps it,
    // while the others get the right cart id and fail for the reason in their title. A body that
    // is not a list goes out unchanged.
    const withOrder = Array.isArray(body)
      ? body.map((entry: Record<string, unknown>) => ({ idOrder: cart.id, ...entry }))
      : body;
    const answer = await api.call(productsPath(), { body: withOrder, token });
    expect(answer.status).toBe(400);
    expect(firstMessage(answer.body)).not.toBe('');
    expect((await api.openCart(token, '101')).products).toEqual([]);
  });

  it('refuses changes to a cart of another account, or under another store', async () => {
    const other = await api.login('semaniversario@tovar.com.br');
    const entry = [{ product_code: '1001', quantity: 1, idOrder: cart.id }];
    // The entry is valid in both calls, so the outcome depends on token and path alone: another
    // account gets 403, and the owner asking under store 2 gets 404.
    expect((await api.call(productsPath(), { body: entry, token: other })).status).toBe(403);
    expect((await api.call(productsPath(cart.id, '2'), { body: entry, token })).status).toBe(404);
  });

  it('drops and clears cart messages', async () => {
    // Both products are refused, which leaves two messages in batch order; deleting the first must
    // leave the one for 1006.
    const changed = await changeProducts([
      { product_code: '1005', quantity: 1 },
      { product_code: '1006', quantity: 1 },
    ]);
    const [first] = changed.messages;
    if (first === undefined) throw new Error('no message');
    const base = `/app_v2/api/cart/1/detail/${cart.id}/message`;
    const afterOne = await api.call<Envelope<Cart>>(`${base}/${first.id}/`, { method: 'DELETE', token });
    expect(afterOne.body.source?.data.messages.map((message) => message.sender_id)).toEqual(['1006']);
    // Deleting the same message twice is an error and not a silent success.
    expect((await api.call(`${base}/${first.id}/`, { method: 'DELETE', token })).status).toBe(404);
    const cleared = await api.call<Envelope<Cart>>(`${base}/clear/`, { body: {}, token });
    expect(cleared.body.source?.data.messages).toEqual([]);
  });
});

describe('campaigns', () => {
  // `times` is the total wanted, not an increase, so 0 withdraws the campaign. The route answers
  // with a list holding one cart, hence the `data[0]` in the tests.
  const take = (times: number): Promise<{ status: number; body: Envelope<Cart[]> }> =>
    api.call<Envelope<Cart[]>>(`/app_v2/api/cart/1/detail/${cart.id}/campaigns/`, {
      body: { campaign_id: 501, quantity: times },
      token,
    });

  it('adds the required products and the bonus items, and a smaller line cuts the campaign down', async () => {
    // One round of the campaign takes 6 units of 1001 and gives 1 unit of 1002, so two rounds make
    // a line of 12 and a bonus of 2. The bonus sits on the campaign and not among the cart lines.
    const taken = (await take(2)).body.source?.data[0];
    expect(taken && lines(taken)).toEqual([{ id: '1001', quantity: 12 }]);
    expect(taken?.campaigns).toEqual([
      expect.objectContaining({
        campaign_id: '501',
        quantity: 2,
        items: [expect.objectContaining({ id: '1002', quantity: 2 })],
      }),
    ]);
    // 7 units cover the required 6 once, so the campaign and its bonus fall from 2 to 1; 5 units
    // cover no round and the campaign disappears.
    const reduced = await changeProducts([{ product_code: '1001', quantity: 7 }]);
    expect(reduced.campaigns[0]).toMatchObject({ quantity: 1, items: [{ quantity: 1 }] });
    const gone = await changeProducts([{ product_code: '1001', quantity: 5 }]);
    expect(gone.campaigns).toEqual([]);
  });

  it('takes a campaign back with quantity 0, and refuses an unknown one', async () => {
    await take(1);
    const dropped = (await take(0)).body.source?.data[0];
    expect(dropped?.campaigns).toEqual([]);
    // Withdrawing the campaign also removes the units it had brought into the cart.
    expect(dropped?.products).toEqual([]);
    const unknown = await api.call(`/app_v2/api/cart/1/detail/${cart.id}/campaigns/`, {
      body: { campaign_id: 999, quantity: 1 },
      token,
    });
    expect(unknown.status).toBe(404);
  });
});

describe('order update', () => {
  const update = (body: Record<string, unknown>): Promise<{ status: number; body: Envelope<Cart[]> }> =>
    api.call<Envelope<Cart[]>>(`/app_v2/api/cart/1/detail/${cart.id}/`, { body, token });
  // The description of the value stays blank, because the server fills it in from its own table by
  // `value_code`.
  const conditions = (meio: string, prazo: string): Record<string, unknown>[] => [
    { key: 'meio', description: 'Meio', value_code: meio, value_description: '', code: meio },
    { key: 'prazo', description: 'Prazo', value_code: prazo, value_description: '', code: prazo },
  ];

  it('starts with the customer usual terms and pays by card once the card option is chosen', async () => {
    expect(cart.payment_type).toEqual({ key: 'boleto' });
    const answer = await update({
      customer_id: '101',
      device_id: 'd',
      platform: 'android',
      sale_conditions: conditions('1', '10'),
    });
    const updated = answer.body.source?.data[0];
    expect(answer.body.source?.type).toBe('self');
    expect(updated?.payment_type).toEqual({ key: 'credit_card' });
    expect(updated?.sale_conditions).toEqual([
      expect.objectContaining({ key: 'meio', value_code: '1', value_description: 'Cartão de crédito' }),
      expect.objectContaining({ key: 'prazo', value_code: '10', value_description: 'À vista' }),
    ]);
    // An empty list is a request of its own: it restores the customer's usual terms, here boleto.
    const reset = (await update({ sale_conditions: [] })).body.source?.data[0];
    expect(reset?.payment_type).toEqual({ key: 'boleto' });
  });

  // The first row pairs two known codes that do not go together, hence 422; the other rows carry a
  // value that is wrong by itself and get 400.
  it.each([
    ['a pair the store does not combine', { sale_conditions: conditions('1', '30') }, 422],
    ['an unknown payment option', { sale_conditions: conditions('8', '10') }, 400],
    ['another customer', { customer_id: '201' }, 400],
    ['an unknown platform', { platform: 'web' }, 400],
  ])('rejects %s', async (_case, body, status) => {
    const answer = await update(body);
    expect(answer.status).toBe(status);
    expect((await api.openCart(token, '101')).payment_type).toEqual({ key: 'boleto' });
  });
});

describe('anonymous cart transfer', () => {
  it('moves a visitor cart into the customer cart and empties the visitor one', async () => {
    const visitor = await api.anonymous();
    await api.call(productsPath(visitor.cart.id), {
      body: [{ product_code: '1001', quantity: 2, idOrder: visitor.cart.id }],
      token: visitor.token,
    });
    // The customer's cart already holds 1 unit, so a correct transfer adds the visitor's 2 and
    // ends at 3, where overwriting would end at 2.
    await changeProducts([{ product_code: '1001', quantity: 1 }]);
    const answer = await api.call<Envelope<Cart>>('/app_v2/api/cart/1/transfer/', {
      body: { source_cart_id: visitor.cart.id, customer_id: '101' },
      token,
    });
    expect(answer.status).toBe(200);
    expect(answer.body.source?.data && lines(answer.body.source.data)).toEqual([{ id: '1001', quantity: 3 }]);
    expect((await api.openCart(visitor.token, visitor.cart.customer_id)).products).toEqual([]);
  });

  it('transfers only a visitor cart, into a customer of the caller at that store', async () => {
    const other = await api.login('semaniversario@tovar.com.br');
    const othersCart = await api.openCart(other, '102');
    const visitor = await api.anonymous();
    const transfer = (body: Record<string, string>, company = '1') =>
      api.call(`/app_v2/api/cart/${company}/transfer/`, { body, token });
    // Each call has one thing wrong: the source belongs to a signed-in account, the customer is
    // not the caller's, the customer is not registered at store 2, or the source cart does not
    // exist.
    expect((await transfer({ source_cart_id: othersCart.id, customer_id: '101' })).status).toBe(403);
    expect((await transfer({ source_cart_id: visitor.cart.id, customer_id: '102' })).status).toBe(403);
    expect((await transfer({ source_cart_id: visitor.cart.id, customer_id: '101' }, '2')).status).toBe(403);
    expect((await transfer({ source_cart_id: '424242', customer_id: '101' })).status).toBe(404);
  });
});

describe('cart verdicts', () => {
  // These accounts can still open their cart, because the verdict travels inside the cart record.
  // Only the attempt to change it is answered with 403.
  it.each([
    [
      'bloqueado@tovar.com.br',
      '104',
      { success: false, message: 'Cliente está bloqueado para novos pedidos!' },
    ],
    ['condicoes@tovar.com.br', '105', { success: false, code: 'condicoes_venda_invalida' }],
    ['negado@tovar.com.br', '106', { success: false, code: 'permission_denied' }],
  ])('gives %s the gate record the app reads, and refuses changes', async (email, customerId, verdict) => {
    const blocked = await api.login(email);
    const gate = await api.openCart(blocked, customerId);
    expect(gate).toMatchObject(verdict);
    const answer = await api.call(productsPath(gate.id), {
      body: [{ product_code: '1001', quantity: 1, idOrder: gate.id }],
      token: blocked,
    });
    expect(answer.status).toBe(403);
  });
});

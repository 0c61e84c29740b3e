/*
 * Checks the plain functions behind the warnings screen with literal carts and answers, without a
 * store or server. They turn the cart's messages into warnings joined with catalogue products,
 * pick the texts for failed discards, and read a cart or its id out of values that may be
 * incomplete. Many cases feed malformed input, and the expected result is then an empty value, not
 * an exception.
 */
import { describe, expect, it } from 'vitest';
import type { DraftCart } from '@/domain/cart';
import {
  cartIdOf,
  discardFailureText,
  getMessages,
  missingCartText,
  refreshedCartOf,
  warningKey,
} from './cartWarnings';

/**
 * One id is text and the other a number, and one stock is negative, so the lookup and the stock
 * correction both have something to act on.
 */
const catalogue = [
  { id: '1001', name: 'Café 500 g', price: 18, quantity: 0, stock: 40 },
  { id: 1005, name: 'Achocolatado', price: 9, quantity: 0, stock: -2 },
];

const message = (sender_class: string, sender_id: string, id = '1') => ({
  id,
  content: `Mensagem ${id}`,
  sent_at: '2026-12-01T10:00:00Z',
  sender_class,
  sender_id,
});

/**
 * `messages` is untyped and the result is cast, so a test can pass something that is not a list.
 */
const cartWith = (messages: unknown, products: DraftCart['products'] = []): DraftCart =>
  ({ id: 9, messages, products }) as DraftCart;

describe('getMessages', () => {
  // In the first case the catalogue says 18 with quantity 0 and the cart line says 17.5 with
  // quantity 6; the line wins for both, while name and stock stay the catalogue's. In the second
  // there is no line, so price 9 and quantity 0 remain and stock -2 becomes 0.
  it.each([
    {
      name: 'an item in the catalogue takes its product, with the price and quantity of its cart line',
      messages: [message('item', '1001')],
      lines: [{ id: '1001', quantity: 6, unit_price: 17.5 }],
      product: { id: '1001', name: 'Café 500 g', price: 17.5, quantity: 6, stock: 40 },
    },
    {
      name: 'an item listed under a numeric id is found by its text, its negative stock shown as none',
      messages: [message('item', '1005')],
      lines: [],
      product: { id: 1005, name: 'Achocolatado', price: 9, quantity: 0, stock: 0 },
    },
    { name: 'an item the catalogue lacks has no product', messages: [message('item', '9999')], lines: [] },
    { name: 'a message of another sender has no product', messages: [message('cart', '1001')], lines: [] },
  ])('$name', ({ messages, lines, product }) => {
    const [warning, ...rest] = getMessages(cartWith(messages, lines), catalogue);
    expect(rest).toEqual([]);
    expect(warning).toMatchObject(messages[0] ?? {});
    // The key itself must be absent; a `product` set to undefined would fail here.
    if (product === undefined) expect(warning).not.toHaveProperty('product');
    else expect(warning?.product).toEqual(product);
  });

  // Mixes messages with and without a product, so grouping them by kind would change the order.
  it('keeps the messages in the order of the cart', () => {
    const messages = [message('cart', '1', 'a'), message('item', '1001', 'b'), message('item', '9999', 'c')];
    expect(getMessages(cartWith(messages), catalogue).map(({ id }) => id)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['no cart', undefined, catalogue],
    ['a cart without messages', { id: 9 }, catalogue],
    ['messages that are not a list', cartWith('none'), catalogue],
  ])('gives no warnings for %s', (_case, cart, list) => {
    expect(getMessages(cart, list)).toEqual([]);
  });

  // An unloaded catalogue is not an error: the message is kept and just lacks its product.
  it('gives every item its strip alone while the catalogue list is not loaded', () => {
    const [warning] = getMessages(cartWith([message('item', '1001')]), undefined);
    expect(warning).not.toHaveProperty('product');
  });
});

describe('the discard texts', () => {
  it.each([
    [
      'all',
      'Erro ao descartar as mensagens. Contate o suporte.',
      'Erro ao descartar as mensagens. Carrinho não disponível. Contate o suporte.',
    ],
    [
      'one',
      'Erro ao descartar a mensagem. Contate o suporte.',
      'Erro ao descartar a mensagem. Carrinho não disponível. Contate o suporte.',
    ],
  ] as const)('names the %s scope in the singular or plural', (scope, failed, missing) => {
    expect(discardFailureText(scope)).toBe(failed);
    expect(missingCartText(scope)).toBe(missing);
  });
});

// A usable id keeps its type, text or number. An empty text and NaN count as no id, so callers
// need to test for undefined only.
describe('cartIdOf', () => {
  it.each([
    [{ id: '12' }, '12'],
    [{ id: 12 }, 12],
    [{}, undefined],
    [{ id: '' }, undefined],
    [{ id: Number.NaN }, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (cart, id) => {
    expect(cartIdOf(cart)).toBe(id);
  });
});

// Only a single object under `source.data` counts as a cart. A null source, a list or no answer
// gives an empty object, which has no `success` to read.
describe('refreshedCartOf', () => {
  it.each([
    [{ source: { data: { id: 3, success: true } } }, { id: 3, success: true }],
    [{ source: null, messages: [] }, {}],
    [{ source: { data: [{ id: 3 }] } }, {}],
    [undefined, {}],
  ])('takes the cart of %j', (answer, cart) => {
    expect(refreshedCartOf(answer as Parameters<typeof refreshedCartOf>[0])).toEqual(cart);
  });
});

// The key depends on both id and position: changing either one alone must give a different key.
describe('warningKey', () => {
  it('tells apart two messages of one text at one position by their ids', () => {
    const first = { id: '1', content: 'Estoque insuficiente.' };
    expect(warningKey(first, 0)).not.toBe(warningKey({ ...first, id: '2' }, 0));
    expect(warningKey(first, 0)).not.toBe(warningKey(first, 1));
  });
});

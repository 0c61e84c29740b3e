/*
 * Checks the pure helpers behind a product card: the record sent to the cart, the record drawn,
 * the match between cart messages and a product, and the comparison that decides on a redraw.
 * Records go in and the returned value is compared, with no store or rendering, so the cases share
 * nothing but constant fixtures and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { cartVariantRecord, drawnRecord, hasCartWarning, sameDrawnMembers } from './cardRecords';
import { azul, azulInCart, pano } from '@/testing/variantRecords';

const azulP = azul(120);

describe('cartVariantRecord', () => {
  it('keeps the variant laid over its product and drops what describes the product as a whole', () => {
    // The variant is spread last, so its members win over the product's. `deleted_at` is null
    // here, yet it still has to go: members are dropped by name, whatever their value.
    const record = cartVariantRecord({
      ...pano,
      ...azulP,
      created_at: '2026-01-01',
      updated_at: '2026-01-02',
      deleted_at: null,
      attributes_values: [],
    });
    expect(record).toEqual(azulInCart(2));
  });
});

describe('drawnRecord', () => {
  it.each([
    [
      'a plain product ignores any variant',
      { ...pano, type: 'product' },
      azulP,
      { ...pano, type: 'product' },
    ],
    ['a product with variants takes the chosen one', pano, azulP, { ...pano, ...azulP }],
    ['a product with variants and none chosen is itself', pano, undefined, pano],
    // Cart lines carry no type: they are drawn with their variant too.
    [
      'a record without a type takes the variant',
      { id: '9', name: 'Linha' },
      azulP,
      { name: 'Linha', ...azulP },
    ],
  ])('%s', (_case, product, variant, drawn) => {
    expect(drawnRecord(product, variant)).toEqual(drawn);
  });
});

describe('hasCartWarning', () => {
  // The null entry and the one without `sender_id` must be skipped rather than throw or match; ids
  // are compared as text, so 1003 finds '1003'.
  const messages = [
    { sender_id: '1003', content: 'Estoque insuficiente' },
    null,
    { content: 'sem remetente' },
  ];
  it.each([
    ['a message about the product', messages, '1003', true],
    ['a numeric id against the text sender', messages, 1003, true],
    ['no message about it', messages, '1001', false],
    ['a product without an id', messages, undefined, false],
    ['a cart without messages', undefined, '1003', false],
    ['messages that are not a list', { sender_id: '1003' }, '1003', false],
  ])('%s', (_case, list, id, warned) => {
    expect(hasCartWarning(list, id)).toBe(warned);
  });
});

describe('sameDrawnMembers', () => {
  // `multiple`, `stock` and `type` are absent on purpose: a later `multiple: 1` is compared with
  // undefined and counts as a change. `name` and `liked` are not compared, so changing both still
  // gives true.
  const line = { id: '1001', name: 'Café', price: 18.9, quantity: 2, notifyMe: false, liked: false };
  it.each([
    ['a rebuilt copy', { ...line }, true],
    ['another like or name', { ...line, liked: true, name: 'Café 500g' }, true],
    ['another quantity', { ...line, quantity: 3 }, false],
    ['another price', { ...line, price: 19.9 }, false],
    ['another notify-me mark', { ...line, notifyMe: true }, false],
    ['another product', { ...line, id: '1002' }, false],
    // A line drawn from the cart alone learns its limits when the catalogue is read.
    ['the sale multiple read later', { ...line, multiple: 1 }, false],
    ['the stock read later', { ...line, stock: 40 }, false],
    ['the kind read later', { ...line, type: 'product' }, false],
    ['no product', undefined, false],
  ])('%s: %s', (_case, next, same) => {
    expect(sameDrawnMembers(line, next)).toBe(same);
  });
});

/*
 * Covers the steps between stored products and the cards of the list: narrowing to a category,
 * merging in the cart, sorting and keying, and the reading of the category code.
 */
import { describe, expect, it } from 'vitest';
import { parseProducts } from '@/sync/productHelpers';
import { catalogueForView, categoryCodeOf, onlyCategoryProducts } from './catalogueList';

/**
 * Stock and alphabetical order disagree on purpose: Amendoim comes first by name but has no stock,
 * and the nameless record has stock, so only its missing name can keep it out.
 */
const products = parseProducts([
  { id: 'c', name: 'Amendoim', stock: 0, price: 12 },
  { id: 'b', name: 'Biscoito', stock: 4, price: 3 },
  { id: 'x', name: '', stock: 9, price: 1 },
  { id: 'a', name: 'Arroz 5kg', stock: 2, price: 30 },
  { id: 'f', name: 'Feijão 1kg', stock: 0, price: 8 },
]);

describe('the catalogue list', () => {
  it.each([
    ['in-stock products by name, then those with stock 0', true, ['a', 'b', 'c', 'f']],
    ['by name alone', false, ['c', 'a', 'b', 'f']],
  ])('sorts %s, never listing a nameless product', (_, outOfStockLast, ids) => {
    expect(catalogueForView(products, undefined, outOfStockLast).map(({ product }) => product.id)).toEqual(
      ids,
    );
  });

  // The position in the list is part of each key, giving b-0 and b-1, while both cards take the
  // one cart line's quantity of 6 and its price of 2.5 over the catalogue's 3.
  it('takes price and quantity from the cart lines and keys a repeated product apart', () => {
    const twice = parseProducts([
      { id: 'b', name: 'Biscoito', stock: 4, price: 3 },
      { id: 'b', name: 'Biscoito', stock: 4, price: 3 },
    ]);
    const cards = catalogueForView(twice, [{ id: 'b', quantity: 6, unit_price: 2.5 }], true);
    expect(cards.map(({ id, product }) => [id, product.quantity, product.price])).toEqual([
      ['b-0', 6, 2.5],
      ['b-1', 6, 2.5],
    ]);
  });
});

describe('the narrowing to one category', () => {
  // Ids are compared as text, but the products come back untouched, so the number 2 is still a
  // number in the result.
  it('keeps the products whose id the category lists, whether stored as text or number', () => {
    const list = parseProducts([{ id: '1' }, { id: 2 }, { id: '3' }]);
    expect(onlyCategoryProducts(list, [{ id: 1 }, { id: '2' }]).map(({ id }) => id)).toEqual(['1', 2]);
    expect(onlyCategoryProducts(list, [])).toEqual([]);
  });
});

describe('the category code', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [0, 0],
    ['0', '0'],
    ['1-ALIMENTOS', '1-ALIMENTOS'],
  ])('of %j is %j', (passed, code) => {
    expect(categoryCodeOf(passed)).toBe(code);
  });
});

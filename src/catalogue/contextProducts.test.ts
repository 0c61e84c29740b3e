/*
 * Runs literal context rows through the chain that ends in the home carousels: rows are thinned to
 * one in-stock record per product, merged with the cart lines and sorted, or grouped by context.
 * The functions share no state, so each test feeds the next step by hand. Only the list of context
 * ids comes from the app configuration, so that expectation changes with the build's settings.
 */
import { describe, expect, it } from 'vitest';
import { contextCarousels, homeContextIds, homeContextProducts, productsForView } from './contextProducts';

const HISTORY = { context_id: 'sales_history', context_title: 'Histórico de compras' };
const SUGGESTED = { context_id: 'order_suggestion', context_title: 'Produtos sugeridos' };

describe('the home products', () => {
  it('reads the contexts of the "home" screen of the build, in their order', () => {
    expect(homeContextIds()).toEqual(['sales_history', 'order_suggestion']);
  });

  it('keeps each product once, in its first context, and never one out of stock', () => {
    // Product 1 stays in sales_history because its id is already seen when the order_suggestion
    // row arrives. Stocks 0 and -2 fail the above-zero check, and product 5, which names no stock,
    // is left out with them.
    const rows = [
      { id: '1', name: 'Arroz', stock: 5, ...HISTORY },
      { id: '2', name: 'Feijão', stock: 0, ...HISTORY },
      { id: '3', name: 'Café', stock: -2, ...HISTORY },
      { id: '1', name: 'Arroz', stock: 5, ...SUGGESTED },
      { id: '4', name: 'Açúcar', stock: 3, ...SUGGESTED },
      // A second sync adds its context rows again.
      { id: '4', name: 'Açúcar', stock: 3, ...SUGGESTED },
      { id: '5', name: 'Sal', ...SUGGESTED },
    ];
    expect(homeContextProducts(rows).map(({ id, context_id }) => [id, context_id])).toEqual([
      ['1', 'sales_history'],
      ['4', 'order_suggestion'],
    ]);
  });

  it('merges the cart lines and sorts by name, out of stock last', () => {
    const products = homeContextProducts([
      { id: 'b', name: 'Biscoito', stock: 4, price: 3, ...SUGGESTED },
      { id: 'a', name: 'Azeite', stock: 2, price: 30, ...HISTORY },
    ]);
    // The line's unit_price 2.5 replaces the product's own price 3. Azeite has no line, so it
    // keeps price 30 and gets quantity 0.
    const lines = [{ id: 'b', quantity: 6, unit_price: 2.5 }];
    expect(productsForView(products, lines).map(({ id, quantity, price }) => [id, quantity, price])).toEqual([
      ['a', 0, 30],
      ['b', 6, 2.5],
    ]);
    expect(productsForView(products, undefined, false).map(({ id }) => id)).toEqual(['a', 'b']);
  });

  it.each([
    {
      case: 'the context of the first sorted product comes first',
      products: [
        { id: '1', name: 'A', ...SUGGESTED },
        { id: '2', name: 'B', ...HISTORY },
        { id: '3', name: 'C', ...SUGGESTED },
      ],
      carousels: [
        ['order_suggestion', 'Produtos sugeridos', ['1', '3']],
        ['sales_history', 'Histórico de compras', ['2']],
      ],
    },
    {
      case: 'a group whose first record has no title has none',
      products: [
        { id: '1', name: 'A', context_id: 'best_sellers', context_title: '' },
        { id: '2', name: 'B', context_id: 'best_sellers', context_title: 'Mais comprados' },
      ],
      carousels: [['best_sellers', undefined, ['1', '2']]],
    },
  ])('groups one carousel per context: $case', ({ products, carousels }) => {
    // Stock 1 is added because homeContextProducts would otherwise drop these rows. No sort runs
    // here, so the groups follow the order written in the table.
    const groups = contextCarousels(
      homeContextProducts(products.map((product) => ({ ...product, stock: 1 }))),
    );
    expect(
      groups.map(({ contextId, title, products: items }) => [contextId, title, items.map(({ id }) => id)]),
    ).toEqual(carousels);
  });
});

/*
 * Checks the order and the grouping of the cart's carousels, using products that differ only in
 * their id and context.
 */
import { describe, expect, it } from 'vitest';
import { parseOnlyProduct } from '@/sync/productHelpers';
import { cartCarousels } from './cartFooterValues';

const inContext = (id: string, contextId: string) =>
  parseOnlyProduct({ id, name: id, stock: 1, context_id: contextId, context_title: `Contexto ${contextId}` });

describe('cartCarousels', () => {
  // The last case sits on the limit: 4294967294 is 2 ** 32 - 2 and still counts as a number, while
  // 4294967295 is one above it and goes with the other keys, so it ends up second although it came
  // first.
  it.each([
    { contexts: ['best_sellers', 'order_suggestion'], order: ['best_sellers', 'order_suggestion'] },
    { contexts: ['10', 'best_sellers', '2', '0'], order: ['0', '2', '10', 'best_sellers'] },
    // Only plainly written whole numbers go first; the rest keep the order they first occur in.
    { contexts: ['b', '01', '-1', '1.5', '3', 'a'], order: ['3', 'b', '01', '-1', '1.5', 'a'] },
    { contexts: ['4294967295', '4294967294'], order: ['4294967294', '4294967295'] },
  ])('orders the contexts $contexts as $order', ({ contexts, order }) => {
    const products = contexts.map((contextId, index) => inContext(`p${index}`, contextId));
    expect(cartCarousels(products).map(({ contextId }) => contextId)).toEqual(order);
  });

  // Context 5 moves ahead of a because it is numeric, while p1 and p3 stay together although p2
  // stood between them.
  it('keeps each context whole, in the order of its products, under its first title', () => {
    const products = [inContext('p1', 'a'), inContext('p2', '5'), inContext('p3', 'a')];
    expect(cartCarousels(products)).toEqual([
      { contextId: '5', title: 'Contexto 5', products: [products[1]] },
      { contextId: 'a', title: 'Contexto a', products: [products[0], products[2]] },
    ]);
  });
});

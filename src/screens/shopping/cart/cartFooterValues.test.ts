/*
 * Checks the two calculations behind the cart footer: how products are grouped and ordered into
 * carousels, and which sums are shown. The totals cases take one cart with the server's sums, pass
 * it through the device-side change functions and read the result with `cartTotals`, so they cover
 * what those functions leave in the cart as well as the choice of fallback.
 */
import { describe, expect, it } from 'vitest';
import type { DraftCart } from '@/domain/cart';
import { parseOnlyProduct } from '@/sync/productHelpers';
import { changeCampaign, changeProductLine, orderUpdateOver, serverCartOver } from '@/sync/cart/cartChanges';
import { cartCarousels, cartTotals } from './cartFooterValues';

const inContext = (id: string, contextId: string) =>
  parseOnlyProduct({ id, name: id, stock: 1, context_id: contextId, context_title: `Contexto ${contextId}` });

describe('cartCarousels', () => {
  // In the second row 2 comes before 10 because ids are compared as numbers; as text, "10" would
  // come first. In the last row 4294967295 is one past the largest index key, so it is listed with
  // the other keys, after 4294967294.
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

  it('keeps each context whole, in the order of its products, under its first title', () => {
    // Context "a" occurs on both sides of "5", so its products must be gathered without losing p1
    // before p3.
    const products = [inContext('p1', 'a'), inContext('p2', '5'), inContext('p3', 'a')];
    expect(cartCarousels(products)).toEqual([
      { contextId: '5', title: 'Contexto 5', products: [products[1]] },
      { contextId: 'a', title: 'Contexto a', products: [products[0], products[2]] },
    ]);
  });
});

describe('cartTotals of a cart the server has not answered yet', () => {
  const line = (id: string, quantity: number, unitPrice: number) => ({
    id,
    name: `Produto ${id}`,
    product_code: `P${id}`,
    ean: `789${id}`,
    quantity,
    unit_price: unitPrice,
    total_price: unitPrice * quantity,
  });
  // As the server sent it: its sums are those of the lines it saw.
  const served: DraftCart = {
    id: '7',
    products: [line('1', 3, 14.43)],
    amount: 45.79,
    subtotais: { items: 43.29, tax: 1.5, shipping: 1 },
  };
  const café = { id: '2', name: 'Café', code: 'P2', ean: '7892', price: 26.99 };
  // Two units at 26.99 add 53.98 to the 43.29 already there, giving 97.27; the server's tax and
  // shipping stay out of that sum.
  const stepped = changeProductLine(served, café, 2);

  it.each<[string, () => DraftCart, number]>([
    ['a line added on the device', () => stepped, 97.27],
    ['a line removed on the device', () => changeProductLine(stepped, { ...café }, 0), 43.29],
    [
      'a campaign taken on the device',
      () => changeCampaign(served, { id: 9, items: [], requirements: [line('3', 2, 5)] }, 1),
      53.29,
    ],
    [
      "the server's answer to an earlier change, stored while a later one waits",
      () => serverCartOver(stepped, { ...served, amount: 45.79 }, true),
      97.27,
    ],
    [
      'an order update made on a cart the device changed',
      () => orderUpdateOver(stepped, { ...served, observation: 'Entregar cedo' }),
      97.27,
    ],
  ])('adds up the same lines in "Produtos" and "Total" after %s', (_case, cart, sum) => {
    const totals = cartTotals(cart());
    expect(totals.items).toBeCloseTo(sum, 2);
    expect(totals.total).toBeCloseTo(sum, 2);
    // The served 1.5 and 1 must not outlive a change on the device; without subtotals both fall
    // back to zero.
    expect([totals.tax, totals.shipping]).toEqual([0, 0]);
  });

  it("shows the server's sums again once its cart comes back with nothing waiting", () => {
    // The total is the cart's `amount`, not a sum of the other three.
    expect(cartTotals(serverCartOver(stepped, served, false))).toEqual({
      items: 43.29,
      tax: 1.5,
      shipping: 1,
      total: 45.79,
    });
  });
});

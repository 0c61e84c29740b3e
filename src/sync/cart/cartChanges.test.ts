/*
 * Runs the cart's optimistic changes on small hand-made carts and checks the lines, campaigns and
 * amount that come out. Product changes may shrink or remove a campaign that requires the product,
 * and campaign changes add or take away required lines. The last case merges a server cart into
 * the cached one. Each change returns a new cart, so a test can feed one result into the next.
 */
import { describe, expect, it } from 'vitest';
import type { DraftCart } from '@/domain/cart';
import {
  applyRequirementLines,
  changeCampaign,
  changeProductLine,
  mergeServerCampaigns,
} from './cartChanges';

const arroz = { id: '10', name: 'Arroz 5kg', code: 'P10', ean: '789010', price: 2.5 };
/**
 * The total is derived from quantity and price because the cart's amount sums the stored line
 * totals and never multiplies again.
 */
const line = (id: string, quantity: number, unitPrice = 2.5) => ({
  id,
  name: `Produto ${id}`,
  product_code: `P${id}`,
  ean: `789${id}`,
  quantity,
  unit_price: unitPrice,
  total_price: unitPrice * quantity,
});
const arrozLine = (quantity: number) => ({
  name: 'Arroz 5kg',
  product_code: 'P10',
  id: '10',
  ean: '789010',
  quantity,
  unit_price: 2.5,
  total_price: 2.5 * quantity,
});
/**
 * One taking of the campaign needs `perTime` units, and `taken` is how often the customer took it.
 * The requirement's id is a number while the line's is text, so the match relies on comparing both
 * as text.
 */
const campaignRequiring = (productId: string, perTime: number, taken: number) => ({
  quantity: taken,
  campaign_id: '501',
  items: [{ id: 'i1', description: 'Brinde', item_code: 'P99', ean: '789099', quantity: taken }],
  requirements: [
    {
      description: 'Leve 6',
      ean: null,
      item_code: `P${productId}`,
      id: Number(productId),
      quantity: perTime,
    },
  ],
});

/** A line the server sent with a member the app never writes. */
const lineWithExtra = { ...line('10', 1), extra: 'gone' };

describe('changing a product line', () => {
  // Amounts are summed afresh from the lines: replacing the first line gives 3 × 2.5 + 2 × 2.5 =
  // 12.5, and a stale amount of 99 gives way to 5.
  it.each<[string, DraftCart, number, unknown]>([
    [
      'appends a new line and touches no campaign',
      { products: [] },
      5,
      { products: [arrozLine(5)], amount: 12.5 },
    ],
    [
      'replaces a line whole',
      { products: [lineWithExtra, line('11', 2)] },
      3,
      {
        products: [arrozLine(3), line('11', 2)],
        amount: 12.5,
      },
    ],
    [
      'removes a line at quantity 0',
      { products: [line('10', 1), line('11', 2)] },
      0,
      { products: [line('11', 2)], amount: 5 },
    ],
    [
      'removes nothing for a product without a line, and recomputes the amount',
      { products: [line('11', 2)], amount: 99 },
      0,
      {
        products: [line('11', 2)],
        amount: 5,
      },
    ],
    ['gives an order without lines an empty list', {}, 0, { products: [], amount: 0 }],
  ])('%s', (_case, order, quantity, expected) => {
    expect(changeProductLine(order, arroz, quantity)).toMatchObject(expected as object);
  });

  // With 6 units per taking, 13 units still cover trunc(13 / 6) = 2, so the items fall to 2 while
  // the campaign's own quantity stays 3. At 5 units none is covered and the campaign goes; a rise
  // to 24 changes nothing.
  it.each<[number, number, unknown]>([
    [18, 13, [{ quantity: 3, items: [{ quantity: 2 }] }]],
    [18, 5, []],
    [18, 24, [{ quantity: 3, items: [{ quantity: 3 }] }]],
    [18, 0, []],
  ])('fits the campaign items to the product going from %i to %i', (from, to, campaigns) => {
    const order = { products: [line('10', from)], campaigns: [campaignRequiring('10', 6, 3)] };
    expect(changeProductLine(order, arroz, to).campaigns).toMatchObject(campaigns as object[]);
  });

  it('never changes the order it was given', () => {
    // Module code runs in strict mode, where writing to a frozen object throws, so a change made
    // in place to the order, its list or its line would fail here.
    const order = Object.freeze({
      products: Object.freeze([Object.freeze(line('10', 18))]),
      campaigns: [campaignRequiring('10', 6, 3)],
    });
    expect(() => changeProductLine(order, arroz, 5)).not.toThrow();
    expect(order.products[0]?.quantity).toBe(18);
  });
});

describe('taking a campaign', () => {
  const bonus = {
    id: 501,
    items: [{ id: 'i1', description: 'Brinde', product_code: 'P99', ean: '789099' }],
    requirements: [
      {
        id: '20',
        name: 'Produto A',
        product_code: 'PA',
        ean: '1',
        quantity: 2,
        unit_price: 5,
        total_price: 10,
      },
    ],
  };

  it('adds the required lines times the quantity, moves them by the difference, and removes them at 0', () => {
    // The cart starts without products: 2 units × 3 gives 6, and the requirement's total of 10 × 3
    // gives 30.
    const taken = changeCampaign({ id: 1 }, bonus, 3);
    expect(taken.products).toMatchObject([{ product_code: 'PA', quantity: 6, total_price: 30 }]);
    expect(taken.campaigns).toEqual([
      {
        quantity: 3,
        campaign_id: '501',
        items: [{ id: 'i1', description: 'Brinde', item_code: 'P99', ean: '789099', quantity: 3 }],
        requirements: [{ description: 'Produto A', ean: null, item_code: 'PA', id: 20, quantity: 2 }],
      },
    ]);
    expect(taken.amount).toBe(30);
    // Only the difference is applied: 1 − 3 = −2 takings, so the line goes from 6 to 2 units and
    // from 30 to 10.
    const lowered = changeCampaign(taken, bonus, 1);
    expect(lowered.products).toMatchObject([{ quantity: 2, total_price: 10 }]);
    const dropped = changeCampaign(lowered, bonus, 0);
    expect(dropped).toMatchObject({ products: [], campaigns: [], amount: 0 });
  });

  it('leaves the cart as it was when a campaign it does not hold is dropped', () => {
    const order = { id: 1, products: [line('11', 2)], campaigns: [] };
    // No line moves, yet the amount is still computed, so it appears on a cart that had none.
    expect(changeCampaign(order, bonus, 0)).toEqual({ ...order, amount: 5 });
  });

  it('removes a required line instead of leaving a negative quantity', () => {
    // The customer lowered the product by hand to 1 after taking the campaign 3 times.
    const order = { products: [{ ...line('20', 1, 5), product_code: 'PA' }], campaigns: [] };
    // 1 + 2 × −3 = −5, so the line goes. In the next check there is no line to lower, and a
    // negative factor must not create one.
    expect(applyRequirementLines(order, bonus, -3).products).toEqual([]);
    expect(applyRequirementLines({ products: [] }, bonus, -1).products).toEqual([]);
  });

  it("keeps the customer's campaign quantities over the server's cart", () => {
    const cached = { id: '1', note: 'mine', campaigns: [{ campaign_id: '501', quantity: 3 }] };
    const server = {
      id: '1',
      amount: 40,
      campaigns: [
        { campaign_id: '501', quantity: 1 },
        { campaign_id: '502', quantity: 2 },
      ],
    };
    // The note survives because the server's cart has no such field, and campaign 502, unknown to
    // the cached cart, keeps the server's quantity.
    expect(mergeServerCampaigns(cached, server)).toEqual({
      id: '1',
      note: 'mine',
      amount: 40,
      campaigns: [
        { campaign_id: '501', quantity: 3 },
        { campaign_id: '502', quantity: 2 },
      ],
    });
  });
});

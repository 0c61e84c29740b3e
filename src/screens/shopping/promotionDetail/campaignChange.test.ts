/*
 * Checks the pure helpers that stand between a promotion and the cart: reading a campaign's
 * quantity, filtering the catalogue payload and turning requirements into cart lines. They take
 * plain values, so no store or screen is needed.
 */
import { describe, expect, it } from 'vitest';
import type { DraftCart } from '@/domain/cart';
import type { Promotion } from '@/catalogue/promotion';
import { campaignQuantity, catalogueProducts, withCatalogueRequirements } from './campaignChange';

const campaign = (campaign_id: string, quantity: number) => ({
  campaign_id,
  quantity,
  items: [],
  requirements: [],
});

describe('campaignQuantity', () => {
  it.each<[string, DraftCart, number]>([
    ['an empty cart record', {}, 0],
    ['a cart without the campaign', { campaigns: [campaign('502', 4)] }, 0],
    [
      'a cart with it, matched by the id written as text',
      { campaigns: [campaign('502', 4), campaign('501', 3)] },
      3,
    ],
  ])('reads %s', (_case, cart, expected) => {
    // The number 501 has to find the entry whose campaign_id is the text '501', standing second
    // behind '502'.
    expect(campaignQuantity(cart, 501)).toBe(expected);
  });
});

describe('catalogueProducts', () => {
  it.each<[string, unknown, number]>([
    ['nothing while the list request runs', undefined, 0],
    ['the product records of a list', [{ code: 'A' }, null, 'B', { code: 'C' }], 2],
  ])('gives %s', (_case, payload, count) => {
    // Of the four entries, null and the bare 'B' are not records, which leaves A and C.
    expect(catalogueProducts(payload)).toHaveLength(count);
  });
});

describe('withCatalogueRequirements', () => {
  const promotion: Promotion = {
    id: 9,
    code: 'X',
    group_code: 'G',
    image: '',
    title: 'Leve 2',
    description: '',
    requirements: [
      {
        id: 7,
        status: 1,
        description: '2 un.',
        required_quantity: 2,
        quantity: 2,
        product_code: 'P7',
        amount_required: 0,
      },
    ],
    items: [],
  };

  it('leaves the price of a line unknown for a product without price, and the promotion itself untouched', () => {
    const [line] = withCatalogueRequirements(promotion, [
      { id: '7', code: 'P7', name: 'Sem preço', ean: '1' },
    ]).requirements;
    // Without a price the total is undefined too, not the NaN that undefined times 2 would give.
    // The numeric id 7 becomes the text '7'.
    expect(line).toEqual({
      ean: '1',
      name: 'Sem preço',
      quantity: 2,
      unit_price: undefined,
      total_price: undefined,
      id: '7',
      product_code: 'P7',
    });
    // The cart line has no description, so finding it here shows that the source requirement was
    // not overwritten.
    expect(promotion.requirements[0]?.description).toBe('2 un.');
  });
});

/*
 * Checks that bonusItems flattens the campaigns' items into one list and copes with missing input.
 */
import { describe, expect, it } from 'vitest';
import { bonusItems } from './cartBonus';

describe('the bonus items', () => {
  const item = (id: string) => ({ id, description: `Brinde ${id}`, item_code: id, ean: '', quantity: 1 });

  it('lists the items of every campaign, campaign after campaign', () => {
    // Campaign 503 stands before 502 and has no items: it adds nothing, and the result follows
    // array order. The quantity of 2 does not repeat 1004 or 1005.
    const campaigns = [
      { quantity: 1, campaign_id: '501', items: [item('1002')], requirements: [] },
      { quantity: 1, campaign_id: '503', items: [], requirements: [] },
      { quantity: 2, campaign_id: '502', items: [item('1004'), item('1005')], requirements: [] },
    ];
    expect(bonusItems(campaigns).map((entry) => entry.id)).toEqual(['1002', '1004', '1005']);
  });

  it('lists none without campaigns', () => {
    expect(bonusItems(undefined)).toEqual([]);
    expect(bonusItems([{ campaign_id: '1' }])).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { updateOrderEpic } from '@/sync/epics/cartEpics';
import { storeChangeEpic } from '@/sync/epics/storeChangeEpic';
import { appEpics } from './rootEpic';

describe('the root epic', () => {
  // An order-update answer must be stored by the cart epics before the store change, which hears
  // the same action, wipes the local data.
  it('hands an action to the update-order epic before the store change', () => {
    expect(appEpics.indexOf(updateOrderEpic)).toBeGreaterThanOrEqual(0);
    expect(appEpics.indexOf(updateOrderEpic)).toBeLessThan(appEpics.indexOf(storeChangeEpic));
  });

  it('runs no epic twice', () => {
    expect(new Set(appEpics).size).toBe(appEpics.length);
  });
});

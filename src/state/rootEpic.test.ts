import { describe, expect, it } from 'vitest';
import { accountEpic } from '@/sync/epics/accountEpic';
import { activeOrderEpic, addBonusEpic, addProductEpic, updateOrderEpic } from '@/sync/epics/cartEpics';
import {
  productsContextEpic,
  promotionsEpic,
  saleConditionsEpic,
  titlesEpic,
} from '@/sync/epics/localListEpics';
import { locationEpic } from '@/sync/epics/locationEpic';
import { productsEpic } from '@/sync/epics/productsEpic';
import { shippingMethodsEpic } from '@/sync/epics/shippingMethodsEpic';
import { storeChangeEpic } from '@/sync/epics/storeChangeEpic';
import { appEpics } from './rootEpic';

describe('the root epic', () => {
  // Actions reach the epics in this order: an order-update answer must be stored by the cart
  // epics before the store change wipes the local data.
  it('runs every epic once, the cart epics before the store change', () => {
    expect(appEpics).toEqual([
      accountEpic,
      productsEpic,
      locationEpic,
      activeOrderEpic,
      addProductEpic,
      updateOrderEpic,
      addBonusEpic,
      promotionsEpic,
      productsContextEpic,
      titlesEpic,
      saleConditionsEpic,
      shippingMethodsEpic,
      storeChangeEpic,
    ]);
  });
});

import { combineEpics } from 'redux-observable';
import { accountEpic } from '@/sync/epics/accountEpic';
import type { AppEpic } from '@/sync/epics/appEpic';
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

/**
 * Every epic of the app. An action reaches them in this order, which matters: the update-order
 * epic sees an order-update answer before the store change does.
 */
export const appEpics: readonly AppEpic[] = [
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
];

export const rootEpic: AppEpic = combineEpics(...appEpics);

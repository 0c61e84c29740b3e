import { combineEpics, type Epic } from 'redux-observable';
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
import type { AppAction } from './actions/envelope';
import type { EpicDependencies } from './epicDependencies';
import type { RootState } from './rootState';

/** An epic of the app. Epics may emit plain or deferred actions; they only ever see plain ones. */
export type AppEpic = Epic<AppAction, AppAction, RootState, EpicDependencies>;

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

export const rootEpic: AppEpic = combineEpics<AppAction, AppAction, RootState, EpicDependencies>(...appEpics);

export default rootEpic;

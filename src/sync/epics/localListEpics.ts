/*
 * Turns list requests into reads of the local tables and answers with the rows, without touching
 * the request queue. Three of the epics come from one factory; the sale conditions epic is written
 * out because its answer joins three tables. They share no state, and `each` turns a rejected read
 * into that list's failure action, so later requests are still answered.
 */
import { combineEpics } from 'redux-observable';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import type { ActionType } from '@/state/actions/actionPayloads';
import type { AppAction } from '@/state/actions/envelope';
import * as productsContext from '@/state/actions/productsContextActions';
import * as promotions from '@/state/actions/promotionsActions';
import * as saleConditions from '@/state/actions/saleConditionsActions';
import * as titles from '@/state/actions/titlesActions';
import type { AppEpic } from '@/sync/epics/appEpic';
import { actionsOf, each } from './epicStreams';

/** Answers each request of this type with every row of one table. */
function tableEpic(
  requestType: ActionType,
  model: number,
  success: (rows: unknown) => AppAction,
  failure: (error: unknown) => AppAction,
): AppEpic {
  // Requests close together are read side by side, so their answers come in the order the reads
  // finish.
  return (action$) =>
    each(actionsOf(action$, requestType), async () => success(await new DataManager().all(model)), failure);
}

export const promotionsEpic = tableEpic(
  promotions.PROMOTIONS_LIST_REQUEST,
  SchemaModels.PROMOTION,
  promotions.success,
  promotions.failure,
);

// Its failure carries nothing: no screen reads the reason.
export const productsContextEpic = tableEpic(
  productsContext.PRODUCTS_CONTEXT_LIST_REQUEST,
  SchemaModels.PRODUCT_CONTEXT,
  productsContext.success,
  () => productsContext.failure(undefined),
);

export const titlesEpic = tableEpic(
  titles.TITLES_LIST_REQUEST,
  SchemaModels.TITLES,
  titles.success,
  titles.failure,
);

export const saleConditionsEpic: AppEpic = (action$) =>
  each(
    actionsOf(action$, saleConditions.SALES_CONDITIONS_LIST_REQUEST),
    async () => {
      const dataManager = new DataManager();
      // The names match the calls by position, whichever read ends first, so reorder both
      // together. One rejected read fails the whole answer: if only the terms cannot be read, the
      // options and keys are dropped too.
      const [payment_options, payment_terms, payment_combine_keys] = await Promise.all([
        dataManager.all(SchemaModels.PAYMENT_OPTIONS),
        dataManager.all(SchemaModels.PAYMENT_TERMS),
        dataManager.all(SchemaModels.PAYMENT_COMBINE_KEYS),
      ]);
      return saleConditions.success({ payment_options, payment_terms, payment_combine_keys });
    },
    saleConditions.failure,
  );

/** The lists that screens read straight from the local tables. */
export const localListEpics: AppEpic = combineEpics(
  promotionsEpic,
  productsContextEpic,
  titlesEpic,
  saleConditionsEpic,
);

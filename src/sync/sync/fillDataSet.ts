import type { PlainRecord } from '@/database/localDatabase';
import SchemaModels from '@/database/SchemaModels';
import type { SyncAnswers } from './fetchAllData';
import {
  WISH_LIST_PRODUCTS,
  contextRecords,
  getDataResponse,
  replacingList,
  type SyncDataSet,
} from './syncDataSet';

type Lists = readonly PlainRecord[];

/** Typed server records as the plain rows the local tables take. */
const rows = (list: readonly object[]): Lists => list as Lists;

/**
 * The data set of the downloads added to the one built so far (companies, cart). The contexts are
 * appended last code first, the order in which the home screen expects the rows. Throws when the
 * campaigns answer holds no list, which would otherwise empty the Promotion table.
 */
export function fillDataSet(base: SyncDataSet, answers: SyncAnswers): SyncDataSet {
  const saleConditions: SyncDataSet = answers.saleConditions
    ? {
        [SchemaModels.PAYMENT_OPTIONS]: rows(answers.saleConditions[SchemaModels.PAYMENT_OPTIONS]),
        [SchemaModels.PAYMENT_TERMS]: rows(answers.saleConditions[SchemaModels.PAYMENT_TERMS]),
        [SchemaModels.PAYMENT_COMBINE_KEYS]: rows(answers.saleConditions[SchemaModels.PAYMENT_COMBINE_KEYS]),
      }
    : {};
  return {
    ...base,
    [WISH_LIST_PRODUCTS]: getDataResponse(answers.wishList),
    [SchemaModels.PROMOTION]: replacingList(answers.campaigns, 'campaigns'),
    [SchemaModels.CATEGORIES_RELATIONSHIPS]: answers.catalog[SchemaModels.CATEGORIES_RELATIONSHIPS] as Lists,
    [SchemaModels.CATEGORY]: answers.catalog[SchemaModels.CATEGORY] as Lists,
    [SchemaModels.PRODUCT]: answers.catalog[SchemaModels.PRODUCT] as Lists,
    [SchemaModels.PRODUCTS_CATEGORIES]: answers.catalog[SchemaModels.PRODUCTS_CATEGORIES] as Lists,
    [SchemaModels.NOTICES]: getDataResponse(answers.notices),
    [SchemaModels.SALES]: getDataResponse(answers.sales),
    ...saleConditions,
    [SchemaModels.SHIPPING_METHODS]: getDataResponse(answers.shippingMethods),
    [SchemaModels.PRODUCT_CONTEXT]: [...answers.contexts].reverse().flatMap(contextRecords),
  };
}

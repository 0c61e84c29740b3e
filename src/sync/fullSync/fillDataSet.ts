import type { PlainRecord } from '@/database/localDatabase';
import SchemaModels from '@/database/SchemaModels';
import type { ContextAnswer, SyncAnswers } from './fetchAllData';
import { WISH_LIST_PRODUCTS, type SyncDataSet } from './syncDataSet';

type Lists = readonly PlainRecord[];

/** Typed server records as the plain rows the local tables take. */
const rows = (list: readonly object[]): Lists => list as Lists;

/** The stored rows of the product contexts whose answer could not be read, by context code. */
export type StoredContextRows = ReadonlyMap<string, Lists>;

/**
 * The context table as it stands after this sync, last code first (the order in which the home
 * screen expects the rows). The table is replaced whole, so a context whose answer could not be
 * read goes in with the rows stored for it: a dropped answer must not empty its carousel.
 */
function contextTable(contexts: readonly ContextAnswer[], stored: StoredContextRows): Lists {
  return [...contexts].reverse().flatMap(({ code, rows: fresh }) => fresh ?? stored.get(code) ?? []);
}

/** The codes of the product contexts whose answer could not be read. */
export function unreadContexts(answers: SyncAnswers): string[] {
  return answers.contexts.filter(({ rows: fresh }) => fresh === undefined).map(({ code }) => code);
}

/** The data set of the downloads added to the one built so far (companies, cart). */
export function fillDataSet(
  base: SyncDataSet,
  answers: SyncAnswers,
  stored: StoredContextRows = new Map(),
): SyncDataSet {
  const saleConditions: SyncDataSet = answers.saleConditions
    ? {
        [SchemaModels.PAYMENT_OPTIONS]: rows(answers.saleConditions[SchemaModels.PAYMENT_OPTIONS]),
        [SchemaModels.PAYMENT_TERMS]: rows(answers.saleConditions[SchemaModels.PAYMENT_TERMS]),
        [SchemaModels.PAYMENT_COMBINE_KEYS]: rows(answers.saleConditions[SchemaModels.PAYMENT_COMBINE_KEYS]),
      }
    : {};
  return {
    ...base,
    [WISH_LIST_PRODUCTS]: answers.wishList,
    [SchemaModels.PROMOTION]: answers.campaigns,
    [SchemaModels.CATEGORIES_RELATIONSHIPS]: answers.catalog[SchemaModels.CATEGORIES_RELATIONSHIPS],
    [SchemaModels.CATEGORY]: answers.catalog[SchemaModels.CATEGORY],
    [SchemaModels.PRODUCT]: answers.catalog[SchemaModels.PRODUCT],
    [SchemaModels.PRODUCTS_CATEGORIES]: answers.catalog[SchemaModels.PRODUCTS_CATEGORIES],
    [SchemaModels.NOTICES]: answers.notices,
    [SchemaModels.SALES]: answers.sales,
    ...saleConditions,
    [SchemaModels.SHIPPING_METHODS]: answers.shippingMethods,
    [SchemaModels.PRODUCT_CONTEXT]: contextTable(answers.contexts, stored),
  };
}

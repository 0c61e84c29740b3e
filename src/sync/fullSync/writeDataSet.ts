import DataManager from '@/database/DataManager';
import type { PlainRecord } from '@/database/localDatabase';
import SchemaModels, { type ModelNumber } from '@/database/SchemaModels';
import { PRODUCT_CONTEXT_SCHEMA, PRODUCT_SCHEMA, PROMOTION_SCHEMA } from '@/database/schemas';
import { PRODUCT_SEARCH_VALUES } from '@/database/searchColumns';
import { setLoadCartState } from '@/state/actions/flagActions';
import replaceCatalogTables, { type TableReplacement } from './replaceCatalogTables';
import type { SyncDispatch } from './syncDispatch';
import { WISH_LIST_PRODUCTS, modelNumbers, type SyncDataSet } from './syncDataSet';

const REPLACED_TABLES: Partial<Record<ModelNumber, string>> = {
  [SchemaModels.PRODUCT]: PRODUCT_SCHEMA,
  [SchemaModels.PROMOTION]: PROMOTION_SCHEMA,
  [SchemaModels.PRODUCT_CONTEXT]: PRODUCT_CONTEXT_SCHEMA,
};

function wishedProductIds(wishList: readonly PlainRecord[]): Set<string> {
  const ids = wishList.map((entry) => (entry['product'] as PlainRecord | undefined)?.['id']);
  return new Set(ids.filter((id) => id !== undefined && id !== null).map(String));
}

/** Waits for every write, so that none is still running when the sync settles; then the first failure. */
async function settleAll(writes: readonly Promise<unknown>[]): Promise<void> {
  const failed = (await Promise.allSettled(writes)).find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * Writes the data set into the local database, the models' writes issued together. Resolves the
 * number of records written (companies and cart included, the wish list not).
 */
export default async function writeDataSet(dataSet: SyncDataSet, dispatch: SyncDispatch): Promise<number> {
  const data = new DataManager();
  const wished = wishedProductIds(dataSet[WISH_LIST_PRODUCTS] ?? []);
  const writes: Promise<unknown>[] = [];
  const replacements: TableReplacement[] = [];
  let count = 0;
  for (const model of modelNumbers(dataSet)) {
    const list = dataSet[model] ?? [];
    count += list.length;
    const replaced = REPLACED_TABLES[model];
    if (model === SchemaModels.CART) {
      if (list[0]?.['success'] !== true) continue;
      writes.push(data.insertAll(model, list, true, true));
      dispatch(setLoadCartState({ type: '', load: false }));
    } else if (model === SchemaModels.PRODUCT && replaced !== undefined) {
      // The mark is computed as each product is written: a copy of the whole catalogue would cost
      // its time and its memory.
      replacements.push({
        table: replaced,
        rows: list,
        computed: { ...PRODUCT_SEARCH_VALUES, notify_me: (product) => wished.has(String(product['id'])) },
      });
    } else if (replaced !== undefined) {
      replacements.push({ table: replaced, rows: list });
    } else if (model !== SchemaModels.COMPANY) {
      writes.push(data.insertAll(model, list, true));
    }
  }
  writes.push(replaceCatalogTables(replacements));
  await settleAll(writes);
  return count;
}

import SchemaModels from '@/database/SchemaModels';
import type { ApiResponse } from '@/utils/serverAnswer';
import type { CatalogLists, ServerRecord } from './catalogRecords';

/** The catalogue by the model number of the table each list is written to. */
export interface CatalogDataSet {
  readonly [SchemaModels.PRODUCT]: readonly ServerRecord[];
  readonly [SchemaModels.CATEGORY]: readonly ServerRecord[];
  readonly [SchemaModels.PRODUCTS_CATEGORIES]: readonly ServerRecord[];
  readonly [SchemaModels.CATEGORIES_RELATIONSHIPS]: readonly ServerRecord[];
}

function listOrEmpty(value: unknown): readonly ServerRecord[] {
  return Array.isArray(value) ? (value as readonly ServerRecord[]) : [];
}

/** The catalogue answer keyed by model number; a list the answer lacks is empty. */
export function toCatalogDataSet(answer: ApiResponse<CatalogLists> | null | undefined): CatalogDataSet {
  const lists = answer?.source?.data;
  return {
    [SchemaModels.PRODUCT]: listOrEmpty(lists?.products),
    [SchemaModels.CATEGORY]: listOrEmpty(lists?.categories),
    [SchemaModels.PRODUCTS_CATEGORIES]: listOrEmpty(lists?.products_categories),
    [SchemaModels.CATEGORIES_RELATIONSHIPS]: listOrEmpty(lists?.categories_relationships),
  };
}

import SchemaModels from '@/config/tables/SchemaModels';
import { answerData } from '@/utils/answerShape';
import { isRecord } from '@/utils/isRecord';
import type { ServerRecord } from './catalogRecords';

/** The catalogue by the model number of the table each list is written to. */
export interface CatalogDataSet {
  readonly [SchemaModels.PRODUCT]: readonly ServerRecord[];
  readonly [SchemaModels.CATEGORY]: readonly ServerRecord[];
  readonly [SchemaModels.PRODUCTS_CATEGORIES]: readonly ServerRecord[];
  readonly [SchemaModels.CATEGORIES_RELATIONSHIPS]: readonly ServerRecord[];
}

/**
 * One list of the catalogue: empty when the answer leaves it out, but anything other than a list in
 * its place means the answer is not a catalogue, and taking it as empty would wipe the table.
 */
function listOf(lists: Record<string, unknown>, name: string): readonly ServerRecord[] {
  const value = lists[name];
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new Error(`The catalogue answer's ${name} is not a list.`);
  return value as readonly ServerRecord[];
}

const LIST_NAMES = ['products', 'categories', 'products_categories', 'categories_relationships'];

/**
 * The catalogue answer keyed by model number; a list the answer lacks is empty. Rejects an answer
 * without a record of lists (an error body, no source, an empty or non-JSON body, a record holding
 * none of the four lists), so that the sync fails and keeps the stored catalogue rather than
 * replacing it with nothing.
 */
export function toCatalogDataSet(answer: unknown): CatalogDataSet {
  const lists = answerData(answer);
  if (!isRecord(lists) || !LIST_NAMES.some((name) => Object.hasOwn(lists, name))) {
    throw new Error('The catalogue answer holds no catalogue.');
  }
  return {
    [SchemaModels.PRODUCT]: listOf(lists, 'products'),
    [SchemaModels.CATEGORY]: listOf(lists, 'categories'),
    [SchemaModels.PRODUCTS_CATEGORIES]: listOf(lists, 'products_categories'),
    [SchemaModels.CATEGORIES_RELATIONSHIPS]: listOf(lists, 'categories_relationships'),
  };
}

import type { PlainRecord } from '@/database/localDatabase';
import SchemaModels, { type ModelNumber } from '@/database/SchemaModels';
import { isRecord } from '@/utils/isRecord';

/** The named entry of the wish-list records; they only mark products, no table holds them. */
export const WISH_LIST_PRODUCTS = 'WISH_LIST_PRODUCTS';

/** The server records of one synchronisation, by the model number of the table each goes to. */
export type SyncDataSet = { [Model in ModelNumber]?: readonly PlainRecord[] } & {
  [WISH_LIST_PRODUCTS]?: readonly PlainRecord[];
};

const CONTEXT_CODES: Readonly<Record<string, string>> = {
  'Produtos sugeridos': 'order_suggestion',
  'Produtos mais comprados': 'best_sellers',
  'Histórico de compras': 'sales_history',
};

/** The context code of a product-context title; the empty text for a title the app does not know. */
export function getContext(title: unknown): string {
  // Own entries only: a title such as "constructor" must not find the object's prototype.
  return typeof title === 'string' && Object.hasOwn(CONTEXT_CODES, title) ? (CONTEXT_CODES[title] ?? '') : '';
}

/** The records of the answer's `data` of `source`, or undefined when that is not a list. */
export function dataList(answer: unknown): PlainRecord[] | undefined {
  const data: unknown = isRecord(answer) && isRecord(answer['source']) ? answer['source']['data'] : undefined;
  return Array.isArray(data) ? data.filter(isRecord) : undefined;
}

/** The answer's `data` of `source`, or an empty list when it has none. */
export function getDataResponse(answer: unknown): PlainRecord[] {
  return dataList(answer) ?? [];
}

/**
 * The answer's `data` of `source` for a table that the sync replaces whole: an answer that holds no
 * list is refused, since taking it as empty would wipe the stored rows.
 */
export function replacingList(answer: unknown, what: string): PlainRecord[] {
  const list = dataList(answer);
  if (list === undefined) throw new Error(`The ${what} answer holds no list.`);
  return list;
}

/** The records of a context answer, each marked with its context; an answer without a source adds none. */
export function contextRecords(answer: unknown): PlainRecord[] {
  const source = isRecord(answer) ? answer['source'] : undefined;
  if (!isRecord(source)) return [];
  const title = source['title'];
  return getDataResponse(answer).map((record) => ({
    ...record,
    context_id: getContext(title),
    context_title: title,
  }));
}

/** The number of records of the model lists; the wish list marks products and is not counted. */
export function countRecords(dataSet: SyncDataSet): number {
  return modelNumbers(dataSet).reduce((sum, model) => sum + (dataSet[model]?.length ?? 0), 0);
}

/** The model numbers present in the data set, ascending: the order of the writes. */
export function modelNumbers(dataSet: SyncDataSet): ModelNumber[] {
  return (Object.values(SchemaModels.properties) as { value: ModelNumber }[])
    .map(({ value }) => value)
    .filter((model) => dataSet[model] !== undefined)
    .sort((a, b) => a - b);
}

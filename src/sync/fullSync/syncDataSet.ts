import type { PlainRecord } from '@/database/localDatabase';
import SchemaModels, { type ModelNumber } from '@/database/SchemaModels';
import { answerList, answerSource } from '@/utils/answerShape';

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

/** The answer's `data` of `source`, or an empty list when it has none. */
export function getDataResponse(answer: unknown): PlainRecord[] {
  return answerList(answer) ?? [];
}

/**
 * The records of a context answer, each marked with its context; undefined when the answer holds no
 * list (the empty list of a failed context request among them), which says nothing of the context.
 */
export function contextRecords(answer: unknown): PlainRecord[] | undefined {
  const title = answerSource(answer)?.['title'];
  return answerList(answer)?.map((record) => ({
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

import type { DraftCart } from '@/domain/cart';
import { isRecord } from '@/utils/isRecord';

/** A row id as the local tables or the server give it: a number equals its decimal text. */
export type RowId = string | number;

/** A payment option ("meio"), its kind without surrounding blanks. */
export interface PaymentOptionRow {
  readonly id: RowId;
  readonly description: string;
  readonly kind: string;
}

/** A payment term ("prazo"). */
export interface PaymentTermRow {
  readonly id: RowId;
  readonly description: string;
}

/** Which term goes with which option. */
export interface PaymentCombineKeyRow {
  readonly payment_option_id: RowId;
  readonly payment_term_id: RowId;
}

export interface SaleConditionRows {
  readonly options: readonly PaymentOptionRow[];
  readonly terms: readonly PaymentTermRow[];
  readonly combineKeys: readonly PaymentCombineKeyRow[];
}

/** The cart's chosen "meio" or "prazo", as far as the checkout reads it. */
export interface ChosenCondition {
  readonly value_code?: unknown;
  readonly value_description?: unknown;
}

const isRowId = (value: unknown): value is RowId =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** Whether two ids name the same row; an absent or empty id names none. */
export function sameId(a: unknown, b: unknown): boolean {
  return isRowId(a) && isRowId(b) && String(a) === String(b);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function records(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * The rows of the sale-conditions slice. Rows without an id, and combine keys without both ids,
 * name nothing a customer could choose and are left out.
 */
export function saleConditionRows(payload: unknown): SaleConditionRows {
  const lists = isRecord(payload) ? payload : {};
  const options = records(lists['payment_options']).flatMap((row): PaymentOptionRow[] => {
    const id = row['id'];
    return isRowId(id) ? [{ id, description: text(row['description']), kind: text(row['kind']).trim() }] : [];
  });
  const terms = records(lists['payment_terms']).flatMap((row): PaymentTermRow[] => {
    const id = row['id'];
    return isRowId(id) ? [{ id, description: text(row['description']) }] : [];
  });
  const combineKeys = records(lists['payment_combine_keys']).flatMap((row): PaymentCombineKeyRow[] => {
    const optionId = row['payment_option_id'];
    const termId = row['payment_term_id'];
    return isRowId(optionId) && isRowId(termId)
      ? [{ payment_option_id: optionId, payment_term_id: termId }]
      : [];
  });
  return { options, terms, combineKeys };
}

/** The cart's sale condition under `key` ("meio" or "prazo"), if it has one. */
export function cartCondition(
  cart: DraftCart | undefined,
  key: 'meio' | 'prazo',
): ChosenCondition | undefined {
  const list: unknown = cart?.sale_conditions;
  return records(list).find((condition) => condition['key'] === key);
}

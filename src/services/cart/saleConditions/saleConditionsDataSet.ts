import SchemaModels from '@/config/tables/SchemaModels';
import type {
  PaymentCombineKeyRecord,
  PaymentOptionRecord,
  PaymentTermRecord,
  SaleConditionsDataSet,
} from './saleConditionTypes';

type Fields = Readonly<Record<string, unknown>>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The values of the first group of the key; a missing group makes the answer unusable. */
function groupValues(groups: readonly unknown[], key: string): Fields[] {
  const group = groups.find((entry) => isFields(entry) && entry['key'] === key);
  if (group === undefined) throw new Error(`The sale conditions lack the group "${key}".`);
  const values = (group as Fields)['values'];
  if (!Array.isArray(values)) throw new Error(`The sale-conditions group "${key}" holds no list of values.`);
  return values.filter(isFields);
}

const empty = (): SaleConditionsDataSet => ({
  [SchemaModels.PAYMENT_OPTIONS]: [],
  [SchemaModels.PAYMENT_TERMS]: [],
  [SchemaModels.PAYMENT_COMBINE_KEYS]: [],
});

/**
 * The payment options, terms and allowed pairs of the sale-conditions answer's data list. An
 * empty list gives three empty lists; otherwise each of the three groups must be there.
 */
export function saleConditionsDataSet(data: unknown): SaleConditionsDataSet {
  if (data === undefined || data === null) return empty();
  if (!Array.isArray(data)) throw new Error('The sale conditions are not a list of groups.');
  if (data.length === 0) return empty();
  const options: PaymentOptionRecord[] = groupValues(data, 'meio').map((value) => ({
    description: text(value['description']),
    id: text(value['code']),
    kind: text(value['kind']).trim(),
  }));
  const terms: PaymentTermRecord[] = groupValues(data, 'prazo').map((value) => ({
    description: text(value['description']),
    id: text(value['code']),
  }));
  const pairs: PaymentCombineKeyRecord[] = groupValues(data, 'combine-keys').map((value) => ({
    id: `${text(value['prazo'])}-${text(value['meio'])}`,
    payment_term_id: text(value['prazo']),
    payment_option_id: text(value['meio']),
  }));
  return {
    [SchemaModels.PAYMENT_OPTIONS]: options,
    [SchemaModels.PAYMENT_TERMS]: terms,
    [SchemaModels.PAYMENT_COMBINE_KEYS]: pairs,
  };
}

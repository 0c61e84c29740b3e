import type { CartSaleCondition } from '@/domain/cart';
import {
  sameId,
  type PaymentOptionRow,
  type PaymentTermRow,
  type SaleConditionRows,
} from './saleConditionRows';

/**
 * The term a choice of `option` goes with: the given one, else the term of the first combine key
 * of the option. None when that key names a term the table does not hold, or the option has no key.
 */
export function termFor(
  option: PaymentOptionRow,
  rows: SaleConditionRows,
  given?: PaymentTermRow,
): PaymentTermRow | undefined {
  if (given !== undefined) return given;
  const key = rows.combineKeys.find((candidate) => sameId(candidate.payment_option_id, option.id));
  return key === undefined ? undefined : rows.terms.find((term) => sameId(term.id, key.payment_term_id));
}

/** The cart's two sale conditions for an option and a term, "meio" first. */
export function chosenSaleConditions(option: PaymentOptionRow, term: PaymentTermRow): CartSaleCondition[] {
  return [
    {
      key: 'meio',
      description: 'Meio',
      value_code: String(option.id),
      value_description: option.description,
    },
    {
      key: 'prazo',
      description: 'Prazo',
      value_code: String(term.id),
      value_description: term.description,
    },
  ];
}

/** What a choice writes into the cart, or undefined when no term goes with the option. */
export function paymentChoice(
  option: PaymentOptionRow,
  rows: SaleConditionRows,
  given?: PaymentTermRow,
): CartSaleCondition[] | undefined {
  const term = termFor(option, rows, given);
  return term === undefined ? undefined : chosenSaleConditions(option, term);
}

/** The terms of the slip option, in combine-key order; keys whose term is missing are left out. */
export function termsOf(option: PaymentOptionRow, rows: SaleConditionRows): PaymentTermRow[] {
  return rows.combineKeys
    .filter((key) => sameId(key.payment_option_id, option.id))
    .flatMap((key) => rows.terms.filter((term) => sameId(term.id, key.payment_term_id)).slice(0, 1));
}

export const NOT_A_WHOLE_NUMBER = 'Quantidade inválida. Digite apenas números inteiros.';
export const TOO_LARGE = 'Quantidade muito grande.';

export const cappedAtStock = (stock: number) => `Quantidade ajustada ao estoque: ${stock}.`;
export const roundedToMultiple = (quantity: number, multiple: number) =>
  `Quantidade ajustada para ${quantity} (múltiplo de venda: ${multiple}).`;
export const adjustedTo = (quantity: number) => `Quantidade ajustada para ${quantity}.`;

export interface TypedQuantityRules {
  readonly multiple: number;
  readonly minQuantity: number;
  /** 0, or the largest safe whole number, sets no limit. */
  readonly maxQuantity: number;
  /** The stepper's own fitting of a value to the rules above. */
  readonly fit: (quantity: number) => number;
}

/** What the end of an edit makes of the typed text, and what the customer is told about it. */
export type TypedQuantity =
  | { readonly accepted: false; readonly message: string }
  | { readonly accepted: true; readonly quantity: number; readonly message?: string };

const WHOLE_DIGITS = /^[0-9]+$/;

/**
 * A typed quantity is taken only when it is whole digits: reading "1,5" as 15 or "abc" as 0 (which
 * removes the cart line) would change the cart behind the customer's back. A value the rules move
 * is taken with a word saying where it went; one that rounding pushes past the limit is left to the
 * owner, who refuses it with its own reason.
 */
export function readTypedQuantity(text: string, rules: TypedQuantityRules): TypedQuantity {
  const typed = text.trim();
  if (!WHOLE_DIGITS.test(typed)) return { accepted: false, message: NOT_A_WHOLE_NUMBER };
  const value = Number(typed);
  const { multiple, minQuantity, maxQuantity, fit } = rules;
  const bounded = maxQuantity > 0 && maxQuantity < Number.MAX_SAFE_INTEGER;
  if (!Number.isSafeInteger(value) && !bounded) return { accepted: false, message: TOO_LARGE };
  const quantity = fit(value);
  if (quantity === value || (bounded && quantity > maxQuantity)) return { accepted: true, quantity };
  if (bounded && value > maxQuantity) {
    return { accepted: true, quantity, message: cappedAtStock(maxQuantity) };
  }
  if (value >= minQuantity && multiple > 1) {
    return { accepted: true, quantity, message: roundedToMultiple(quantity, multiple) };
  }
  return { accepted: true, quantity, message: adjustedTo(quantity) };
}

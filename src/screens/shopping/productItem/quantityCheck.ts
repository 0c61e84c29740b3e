import { isPresent, isPresentNonZero, type Maybe } from '@/utils/presence';

export const INVALID_QUANTITY = 'Quantidade inválida.';
export const INVALID_MULTIPLE = 'Multiplo de venda inválido.';
export const NOT_ENOUGH_STOCK = 'Estoque insuficiente.';

export type QuantityRefusal = typeof INVALID_QUANTITY | typeof INVALID_MULTIPLE | typeof NOT_ENOUGH_STOCK;

/** What of a product record decides whether a quantity may go into the cart. */
export interface SaleLimits {
  readonly multiple?: Maybe<number>;
  readonly stock?: Maybe<number>;
}

/**
 * Why a new cart quantity cannot be taken, or undefined when it can. The checks run in a fixed
 * order and the first failure is the one the customer reads.
 */
export function refusalOf(quantity: number, { multiple, stock }: SaleLimits): QuantityRefusal | undefined {
  if (quantity < 0) return INVALID_QUANTITY;
  // A product sold in multiples of 0, or with none recorded, cannot be sold at all.
  if (!isPresentNonZero(multiple) || quantity % multiple !== 0) return INVALID_MULTIPLE;
  // A product without a recorded stock is not limited by it.
  if (isPresent(stock) && quantity > stock) return NOT_ENOUGH_STOCK;
  return undefined;
}

/** The snackbar text of a refused quantity. */
export function refusalText(name: Maybe<string>, refusal: QuantityRefusal): string {
  return `Não é possível inserir ${name ?? ''}. ${refusal}`;
}

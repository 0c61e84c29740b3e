import type { CartRecord, CartSaleCondition, DraftCart } from '@/domain/cart';
import { contextCarousels, type ContextCarousel, type HomeProduct } from '@/catalogue/contextProducts';

type ShownCart = DraftCart | CartRecord | undefined;

export interface CartTotals {
  readonly items: number;
  readonly tax: number;
  readonly shipping: number;
  readonly total: number;
}

const numberOr = (value: number | null | undefined, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * The footer's sums: the products' part is the server's subtotal, or the cart's amount while the
 * server has sent no subtotals (a cart changed on the device before its answer), or zero.
 */
export function cartTotals(order: ShownCart): CartTotals {
  const subtotals = order?.subtotais;
  const total = numberOr(order?.amount, 0);
  return {
    items: numberOr(subtotals?.items, total),
    tax: numberOr(subtotals?.tax, 0),
    shipping: numberOr(subtotals?.shipping, 0),
    total,
  };
}

const describedAs = (conditions: readonly CartSaleCondition[], key: string): string =>
  conditions.find((condition) => condition.key === key)?.value_description ?? '';

/** The chosen payment means and term, "means - term"; a missing one leaves its part empty. */
export function saleConditionsText(conditions: readonly CartSaleCondition[]): string {
  return `${describedAs(conditions, 'meio')} - ${describedAs(conditions, 'prazo')}`;
}

const MAX_ARRAY_INDEX = 2 ** 32 - 2;

/** A key that a plain record lists before its other keys: a whole number written plainly. */
function isIndexKey(key: string): boolean {
  return /^(0|[1-9]\d*)$/.test(key) && Number(key) <= MAX_ARRAY_INDEX;
}

/**
 * The cart's product contexts, one carousel each, in the order the cart has always listed them:
 * contexts whose id is a whole number first, ascending, then the others as they first occur.
 */
export function cartCarousels(products: readonly HomeProduct[]): ContextCarousel[] {
  const carousels = contextCarousels(products);
  const numbered = carousels
    .filter(({ contextId }) => isIndexKey(contextId))
    .sort((first, second) => Number(first.contextId) - Number(second.contextId));
  return [...numbered, ...carousels.filter(({ contextId }) => !isIndexKey(contextId))];
}

/**
 * The observation as the field may hold it: no longer than the build's limit. A limit that is no
 * positive whole number sets none.
 */
export function withinLimit(text: string, limit: unknown): string {
  return typeof limit === 'number' && Number.isInteger(limit) && limit > 0 ? text.slice(0, limit) : text;
}

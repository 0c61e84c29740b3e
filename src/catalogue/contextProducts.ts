import appConfig from '@/config/settings/appConfig';
import type { CartLine } from '@/domain/cart';
import type { ParsedProduct, ProductSource } from '@/domain/product';
import type { Draft } from '@/domain/typeHelpers';
import {
  mergeProductsWithOrder,
  parseProducts,
  sortForList,
  type MergedProduct,
} from '@/sync/productHelpers';

/** The product contexts the home screen shows, in the order their carousels are read. */
export function homeContextIds(): readonly string[] {
  return appConfig.contexts.find((context) => context.screen === 'home')?.ids ?? [];
}

/**
 * The home products as read from the context table: one record per product id, the first one
 * kept. The rows come context by context, so a product of two contexts stays in the first; every
 * sync adds its rows again, and those repeats go too. Products out of stock are never offered here.
 */
export function homeContextProducts(rows: readonly ProductSource[]): ParsedProduct[] {
  const seen = new Set<string>();
  const kept: ParsedProduct[] = [];
  for (const product of parseProducts(rows)) {
    const key = String(product.id);
    if (seen.has(key)) continue;
    seen.add(key);
    if ((product.stock ?? 0) > 0) kept.push(product);
  }
  return kept;
}

/** A home product as the view draws it: the cart's price and quantity merged in. */
export type HomeProduct = ParsedProduct | MergedProduct<ParsedProduct>;

/** The products in the order the carousels show them, with the active cart's lines merged in. */
export function productsForView(
  products: readonly ParsedProduct[],
  lines: readonly Draft<CartLine>[] | undefined,
  outOfStockLast: boolean = appConfig.sortByProductsNoStock,
): HomeProduct[] {
  const merged: HomeProduct[] = mergeProductsWithOrder(products, lines);
  return sortForList(merged, outOfStockLast);
}

export interface ContextCarousel {
  readonly contextId: string;
  /** The first record's context title; none when it has none. */
  readonly title: string | undefined;
  readonly products: readonly HomeProduct[];
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** One carousel per context, in the order in which each context first occurs in the list. */
export function contextCarousels(products: readonly HomeProduct[]): ContextCarousel[] {
  const groups = new Map<string, HomeProduct[]>();
  for (const product of products) {
    const contextId = String(product['context_id'] ?? '');
    const group = groups.get(contextId);
    if (group === undefined) groups.set(contextId, [product]);
    else group.push(product);
  }
  return [...groups].map(([contextId, group]) => ({
    contextId,
    title: textOf(group[0]?.['context_title']),
    products: group,
  }));
}

import appConfig from '@/config/settings/appConfig';
import type { CartLine } from '@/domain/cart';
import type { ParsedProduct } from '@/domain/product';
import type { Draft } from '@/domain/typeHelpers';
import type { PlainRecord } from '@/database/localDatabase';
import { mergeProductsWithOrder } from '@/sync/productHelpers';
import { productsForView, type HomeProduct } from './contextProducts';
import type { HomeCategory } from './catalogueRows';

export type CatalogueProduct = HomeProduct;
export type CatalogueCategory = HomeCategory;

/** A card of the list: its key in the list and in the selection map, with its record. */
export interface CatalogueCard {
  readonly id: string;
  readonly product: CatalogueProduct;
}

/**
 * The products as the list shows them: nameless records left out, the active cart's price and
 * quantity merged in, and sorted by name, the ones out of stock last when the setting says so.
 */
export function catalogueForView(
  products: readonly ParsedProduct[],
  lines: readonly Draft<CartLine>[] | undefined,
  outOfStockLast: boolean = appConfig.sortByProductsNoStock,
): CatalogueCard[] {
  const named = products.filter((product) => product.name !== '');
  // A product may be listed twice (in two child categories): the position keeps the keys apart.
  return productsForView(named, lines, outOfStockLast).map((product, index) => ({
    id: `${String(product.id)}-${index}`,
    product,
  }));
}

/**
 * The cards of products that are already in the list's order (read page by page in it), the
 * active cart's price and quantity merged in: the cards `catalogueForView` gives from `from` on.
 */
export function cardsInOrder(
  products: readonly ParsedProduct[],
  lines: readonly Draft<CartLine>[] | undefined,
  from: number,
): CatalogueCard[] {
  const named = products.filter((product) => product.name !== '');
  const merged: CatalogueProduct[] = mergeProductsWithOrder(named, lines);
  return merged.map((product, index) => ({ id: `${String(product.id)}-${from + index}`, product }));
}

/** The products of `products` whose id is among the rows of one category's products. */
export function onlyCategoryProducts<P extends { readonly id?: unknown }>(
  products: readonly P[],
  categoryRows: readonly PlainRecord[],
): P[] {
  const ids = new Set(categoryRows.map((row) => String(row['id'])));
  return products.filter((product) => ids.has(String(product.id)));
}

/** Only the number 0 (or no code at all) is the whole catalogue. */
export function categoryCodeOf(passed: unknown): unknown {
  return passed === undefined || passed === null ? 0 : passed;
}

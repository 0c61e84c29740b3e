import DataManager from '@/database/DataManager';
import type { CartLine } from '@/domain/cart';
import type { ParsedProduct, ProductId, ProductSource } from '@/domain/product';
import type { Draft } from '@/domain/typeHelpers';
import { mergeProductsWithOrder, parseProducts, sortForList } from '@/sync/productHelpers';

/** More cards than a phone screen holds, so the first screenful is whole before the rest is read. */
export const FIRST_PAGE_SIZE = 24;

type ListKey = Readonly<Record<string, unknown>> & {
  readonly id?: ProductId;
  readonly name?: string;
  readonly stock?: number;
};

const asListKey = (row: Readonly<Record<string, unknown>>): ListKey => ({
  id: typeof row.id === 'string' || typeof row.id === 'number' ? row.id : undefined,
  name: typeof row.name === 'string' ? row.name : undefined,
  stock: typeof row.stock === 'number' ? row.stock : undefined,
});

/** The whole-catalogue list's order, taken from the products' names and stocks alone. */
export interface CatalogueOrder {
  /** The ids of the products the list shows, in the order it shows them. */
  readonly shown: readonly (ProductId | undefined)[];
  /** The ids of the nameless products, which the list leaves out, in row order. */
  readonly unlisted: readonly (ProductId | undefined)[];
  /** Every stored product's id in row order: the order of the full list the slice keeps. */
  readonly stored: readonly (ProductId | undefined)[];
}

/**
 * Reading every whole product of a big catalogue takes long; the names and stocks alone are a
 * quick read, and they give the order. The list's own rules decide it (nameless products left
 * out, the cart's stock rule, out of stock last), so reading the products by these ids, in this
 * order, gives exactly the cards of the full list, page by page.
 */
export async function readCatalogueOrder(
  lines: readonly Draft<CartLine>[] | undefined,
  outOfStockLast: boolean,
): Promise<CatalogueOrder> {
  const keys = (await new DataManager().productListKeys()).map(asListKey);
  const named = keys.filter((key) => key.name !== '');
  return {
    shown: sortForList(mergeProductsWithOrder(named, lines), outOfStockLast).map((key) => key.id),
    unlisted: keys.filter((key) => key.name === '').map((key) => key.id),
    stored: keys.map((key) => key.id),
  };
}

/** The products of these ids, parsed, in the order of the ids; an id that names none is skipped. */
export async function readProductsInOrder(ids: readonly (ProductId | undefined)[]): Promise<ParsedProduct[]> {
  if (ids.length === 0) return [];
  const rows = await new DataManager().productsByIds(ids);
  const byId = new Map(rows.map((row) => [String(row.id), row]));
  const ordered = ids.flatMap((id) => byId.get(String(id)) ?? []);
  return parseProducts(ordered as ProductSource[]);
}

/** The first products of the whole-catalogue list, in the order the list shows them. */
export async function readCatalogueFirstPage(
  lines: readonly Draft<CartLine>[] | undefined,
  outOfStockLast: boolean,
): Promise<ParsedProduct[]> {
  const { shown } = await readCatalogueOrder(lines, outOfStockLast);
  return readProductsInOrder(shown.slice(0, FIRST_PAGE_SIZE));
}

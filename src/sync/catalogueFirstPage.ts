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

/**
 * The first products of the whole-catalogue list, in the order the list shows them. Reading every
 * whole product of a big catalogue takes long; the names and stocks alone are a quick read, and
 * they give the order, so only the first screenful's products are read whole here. The list's
 * own rules decide the order (nameless products left out, the cart's stock rule, out of stock
 * last), so these are exactly the first cards of the full list that follows.
 */
export async function readCatalogueFirstPage(
  lines: readonly Draft<CartLine>[] | undefined,
  outOfStockLast: boolean,
): Promise<ParsedProduct[]> {
  const dataManager = new DataManager();
  const keys = (await dataManager.productListKeys()).map(asListKey);
  const named = keys.filter((key) => key.name !== '');
  const first = sortForList(mergeProductsWithOrder(named, lines), outOfStockLast).slice(0, FIRST_PAGE_SIZE);
  const rows = await dataManager.productsByIds(first.map((key) => key.id));
  const byId = new Map(rows.map((row) => [String(row.id), row]));
  const ordered = first.flatMap((key) => byId.get(String(key.id)) ?? []);
  return parseProducts(ordered as ProductSource[]);
}

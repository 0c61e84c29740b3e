import type { CartLine } from '@/domain/cart';
import type { ParsedProduct } from '@/domain/product';
import type { Draft } from '@/domain/typeHelpers';
import { FIRST_PAGE_SIZE, readCatalogueOrder, readProductsInOrder } from '@/sync/catalogueFirstPage';

/**
 * Products per later page. Each page is decoded, parsed and drawn on the page's main thread between
 * two frames; at this size that takes a few milliseconds, well under a frame that the customer
 * would feel, while the pages of a big catalogue stay few.
 */
export const LATER_PAGE_SIZE = 1000;

/** One step of the whole-catalogue read. */
export type CataloguePage =
  /** Products of the list, in its order, after those of the pages before. */
  | { readonly kind: 'page'; readonly products: readonly ParsedProduct[]; readonly last: boolean }
  /** Every stored product, nameless ones too, in row order: what a read of the whole table gives. */
  | { readonly kind: 'whole'; readonly products: readonly ParsedProduct[] };

/** The ids cut into a first screenful and later pages; a list with no product has one empty page. */
function pagesOf<T>(ids: readonly T[], firstSize: number, laterSize: number): T[][] {
  const pages: T[][] = [ids.slice(0, firstSize)];
  for (let start = firstSize; start < ids.length; start += laterSize)
    pages.push(ids.slice(start, start + laterSize));
  return pages;
}

/**
 * The whole catalogue as its list shows it, a screenful first and then in pages, and at the end
 * the whole table in row order. Only the products are read whole, each once: a single read of
 * tens of thousands of products holds the main thread for a long stretch while it is decoded,
 * where pages leave it free between them. A product gone between the order's read and its page's
 * (a sync landing meanwhile) makes the read fail, so that the caller reads the whole list instead.
 */
export async function* readCatalogueInPages(
  lines: readonly Draft<CartLine>[] | undefined,
  outOfStockLast: boolean,
  laterPageSize: number = LATER_PAGE_SIZE,
): AsyncGenerator<CataloguePage> {
  const order = await readCatalogueOrder(lines, outOfStockLast);
  const read = new Map<string, ParsedProduct>();
  const keep = (products: readonly ParsedProduct[]) => {
    for (const product of products) read.set(String(product.id), product);
  };
  const pages = pagesOf(order.shown, FIRST_PAGE_SIZE, laterPageSize);
  for (const [index, ids] of pages.entries()) {
    const products = await readProductsInOrder(ids);
    if (products.length !== ids.length) throw new Error('The catalogue changed while its list was read.');
    keep(products);
    yield { kind: 'page', products, last: index === pages.length - 1 };
  }
  for (let start = 0; start < order.unlisted.length; start += laterPageSize)
    keep(await readProductsInOrder(order.unlisted.slice(start, start + laterPageSize)));
  const whole = order.stored.flatMap((id) => read.get(String(id)) ?? []);
  if (whole.length !== order.stored.length) throw new Error('The catalogue changed while its list was read.');
  yield { kind: 'whole', products: whole };
}

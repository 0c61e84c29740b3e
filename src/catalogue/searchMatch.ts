import type { ParsedProduct, ProductSource } from '@/domain/product';
import type { PlainRecord } from '@/database/localDatabase';
import { parseProducts } from '@/sync/productHelpers';
import { normaliseSearchText } from '@/utils/searchText';
import { sortByObject } from '@/utils/sortByObject';
import { categoriesOf, type HomeCategory } from './catalogueRows';

export { normaliseSearchText };

/** The three local tables a search reads, as the database gives them. */
export interface SearchCatalogue {
  readonly categories: readonly PlainRecord[];
  readonly products: readonly ProductSource[];
  readonly relations: readonly PlainRecord[];
}

export interface SearchMatches {
  /** The categories matched by description and those of the matched products, one per code, by description. */
  readonly categories: HomeCategory[];
  /** The products matched by name, parsed, by name. */
  readonly products: ParsedProduct[];
}

/** What a search found, as the tables give the rows: each list in row order. */
export interface FoundRows {
  readonly products: readonly ProductSource[];
  /** The categories whose description holds the text. */
  readonly categoriesByDescription: readonly PlainRecord[];
  /** The categories the found products are filed under. */
  readonly categoriesOfProducts: readonly PlainRecord[];
}

/** The products a search shows: parsed, by name (a stable sort: equal names keep their row order). */
export function shownProducts(products: readonly ProductSource[]): ParsedProduct[] {
  return parseProducts(products).sort(sortByObject('name'));
}

/**
 * The categories a search shows: those found by description first and then those of the found
 * products, one per code, by description (a stable sort: equal descriptions keep that order).
 */
export function shownCategories(
  byDescription: readonly PlainRecord[],
  ofProducts: readonly PlainRecord[],
): HomeCategory[] {
  const seenCodes = new Set<string>();
  return [...categoriesOf(byDescription), ...categoriesOf(ofProducts)]
    .filter((category) => {
      if (seenCodes.has(category.category_code)) return false;
      seenCodes.add(category.category_code);
      return true;
    })
    .sort(sortByObject('description'));
}

/** The lists a search shows, from the rows it found, each list in row order. */
export function searchMatchesOf(found: FoundRows): SearchMatches {
  return {
    categories: shownCategories(found.categoriesByDescription, found.categoriesOfProducts),
    products: shownProducts(found.products),
  };
}

/**
 * The categories and products a text finds in the whole tables, every text normalised here. A
 * product found by name brings along every category it is filed under, so a search for a brand
 * also offers the shelves it stands on.
 */
export function matchSearch(catalogue: SearchCatalogue, searchText: string): SearchMatches {
  const wanted = normaliseSearchText(searchText);
  const found = (value: unknown) => normaliseSearchText(value).includes(wanted);

  const products = catalogue.products.filter((product) => found(product.name));
  const matchedIds = new Set(products.map((product) => String(product.id)));
  const productCodes = new Set<string>();
  for (const relation of catalogue.relations) {
    if (matchedIds.has(String(relation['product_id']))) productCodes.add(String(relation['category_code']));
  }
  const all = categoriesOf(catalogue.categories);
  return searchMatchesOf({
    products,
    categoriesByDescription: all.filter((category) => found(category.description)),
    categoriesOfProducts: all.filter((category) => productCodes.has(category.category_code)),
  });
}

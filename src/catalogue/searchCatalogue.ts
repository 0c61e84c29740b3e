import DataManager from '@/database/DataManager';
import { localDatabase, type LocalDatabase } from '@/database/localDatabase';
import SchemaModels from '@/database/SchemaModels';
import { CATEGORY_SCHEMA, PRODUCT_SCHEMA, PRODUCTS_CATEGORIES_SCHEMA } from '@/database/schemas';
import { CATEGORY_SEARCH_COLUMN, PRODUCT_SEARCH_COLUMN } from '@/database/searchColumns';
import { FIRST_PAGE_SIZE } from '@/sync/catalogueFirstPage';
import { normaliseSearchText } from '@/utils/searchText';
import { recordsOf } from './catalogueRows';
import { matchSearch, shownCategories, shownProducts, type SearchMatches } from './searchMatch';

/**
 * Reads the whole local catalogue (categories, products and their relations, together) and
 * matches the text against it, normalising every name on the way: what a search must do when
 * some rows lack their stored normalised text.
 */
async function searchWholeCatalogue(searchText: string): Promise<SearchMatches> {
  const data = new DataManager();
  const [categories, products, relations] = await Promise.all([
    data.all(SchemaModels.CATEGORY),
    data.all(SchemaModels.PRODUCT),
    data.all(SchemaModels.PRODUCTS_CATEGORIES),
  ]);
  return matchSearch(
    { categories: recordsOf(categories), products: recordsOf(products), relations: recordsOf(relations) },
    searchText,
  );
}

/** Whether a row was stored without its normalised text (by a writer that does not compute it). */
async function someRowUnsearchable(database: LocalDatabase): Promise<boolean> {
  const [products, categories] = await Promise.all([
    database.count(PRODUCT_SCHEMA, { where: { [PRODUCT_SEARCH_COLUMN]: null } }),
    database.count(CATEGORY_SCHEMA, { where: { [CATEGORY_SEARCH_COLUMN]: null } }),
  ]);
  return products > 0 || categories > 0;
}

/**
 * The categories and products the text finds in the local catalogue. Each row keeps its name (or
 * description) normalised as it was written, so the match is one query per table on that text;
 * only the rows found are read whole. A product found by name brings along every category it is
 * filed under.
 *
 * With `onProducts`, the first products by name (a screenful) are read first and handed to it,
 * parsed and sorted, before anything else is read: the products tab is the one a search opens on,
 * and the whole list, and the categories of the products found (a query over every product's
 * relations), take longer. What the promise resolves is the whole answer, which replaces the first
 * products; they are its first ones, but for names that SQLite orders apart from JavaScript
 * (characters beyond 16 bits) and rows stored without their normalised text, which only the whole
 * answer gets right.
 */
export async function searchLocalCatalogue(
  searchText: string,
  onProducts?: (products: SearchMatches['products']) => void,
): Promise<SearchMatches> {
  const wanted = normaliseSearchText(searchText);
  const database = await localDatabase();
  const where = { [PRODUCT_SEARCH_COLUMN]: { contains: wanted } };
  // Both asked at once: the worker answers the short one first, and the screen draws it while the
  // whole list is still being read.
  const firstPage =
    onProducts === undefined
      ? undefined
      : database.query(PRODUCT_SCHEMA, { where, sort: { by: 'name' }, limit: FIRST_PAGE_SIZE });
  const whole = database.query(PRODUCT_SCHEMA, { where });
  // Its failure is what the search rejects with, below; when the first page failed before it,
  // the search has rejected with that one already.
  whole.catch(() => undefined);
  if (firstPage !== undefined) onProducts?.(shownProducts(await firstPage));
  const products = await whole;
  const shown = shownProducts(products);

  const [categoriesByDescription, unsearchable] = await Promise.all([
    database.query(CATEGORY_SCHEMA, { where: { [CATEGORY_SEARCH_COLUMN]: { contains: wanted } } }),
    someRowUnsearchable(database),
  ]);
  if (unsearchable) return searchWholeCatalogue(searchText);

  const relations = await database.pick(PRODUCTS_CATEGORIES_SCHEMA, ['category_code'], {
    where: { product_id: { in: products.map((product) => String(product['id'])) } },
  });
  const codes = [...new Set(relations.map((relation) => String(relation.category_code)))];
  const categoriesOfProducts =
    codes.length === 0
      ? []
      : await database.query(CATEGORY_SCHEMA, { where: { category_code: { in: codes } } });
  return { categories: shownCategories(categoriesByDescription, categoriesOfProducts), products: shown };
}

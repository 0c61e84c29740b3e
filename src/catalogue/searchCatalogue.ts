import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import { recordsOf } from './catalogueRows';
import { matchSearch, type SearchMatches } from './searchMatch';

/**
 * Reads the whole local catalogue (categories, products and their relations, together) and
 * matches the text against it. No index serves: names are matched anywhere inside, without
 * accents, which SQLite's own comparison cannot do.
 */
export async function searchLocalCatalogue(searchText: string): Promise<SearchMatches> {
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

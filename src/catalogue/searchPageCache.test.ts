import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildCatalogue } from '../../backoffice-sim/src/seed/catalogue';
import { closeLocalDatabase, type PlainRecord } from '@/database/localDatabase';
import { databaseOptions } from '@/database/databaseOptions';
import SchemaModels from '@/database/SchemaModels';
import { CATEGORY_SCHEMA, PRODUCT_SCHEMA, PRODUCTS_CATEGORIES_SCHEMA } from '@/database/schemas';
import { openDatabase } from '@/platform/sqlite/sqlite';
import type { SqlDatabase } from '@/platform/sqlite/types';
import writeDataSet from '@/sync/fullSync/writeDataSet';

// A search reads every page of the product table, and the products' categories. When those pages
// do not all fit in SQLite's page cache, one search's last reads push out the pages the next
// search reads first, and every later search reads the whole table from storage again (in the
// browser, about 0.3 ms a page). The catalogue of the search bench, as the sync writes it.

const PRODUCTS = 50_000;
/** The tables a search reads, with their indexes. */
const SEARCHED_TABLES = [PRODUCT_SCHEMA, CATEGORY_SCHEMA, PRODUCTS_CATEGORIES_SCHEMA];

let file: SqlDatabase;

/** The simulator's records as the sync receives them: plain objects. */
const plain = (rows: readonly object[]): PlainRecord[] => rows.map((row) => ({ ...row }));

beforeAll(async () => {
  const { catalogue } = buildCatalogue(PRODUCTS, 'http://127.0.0.1:1/media');
  await writeDataSet(
    {
      [SchemaModels.CATEGORY]: plain(catalogue.categories),
      [SchemaModels.PRODUCT]: plain(catalogue.products),
      [SchemaModels.PRODUCTS_CATEGORIES]: plain(catalogue.products_categories),
    },
    () => undefined,
  );
  await closeLocalDatabase();
  file = await openDatabase(databaseOptions.file);
}, 120_000);

afterAll(async () => {
  await file.close();
});

async function one(sql: string, params: readonly (string | number)[] = []): Promise<number> {
  const [row] = await file.query<{ n: number }>(sql, [...params]);
  if (row === undefined) throw new Error(`No answer to ${sql}`);
  return Number(row.n);
}

describe('the page cache of the local database', () => {
  it('holds every page a search of 50,000 products reads, with a quarter to spare', async () => {
    const pageSize = await one('SELECT page_size AS n FROM pragma_page_size');
    const cacheSize = await one('SELECT cache_size AS n FROM pragma_cache_size');
    // A negative size counts KiB; a positive one, pages.
    const cacheBytes = cacheSize < 0 ? -cacheSize * 1024 : cacheSize * pageSize;
    const searchedBytes = await one(
      `SELECT sum(pgsize) AS n FROM dbstat WHERE name IN (
         SELECT name FROM sqlite_schema WHERE tbl_name IN (SELECT value FROM json_each(?)))`,
      [JSON.stringify(SEARCHED_TABLES)],
    );
    // The product table alone is most of it: a check that the tables were found by their names.
    expect(searchedBytes).toBeGreaterThan(PRODUCTS * 200);
    // The cache keeps a header beside each page, and the catalogue grows.
    expect(cacheBytes).toBeGreaterThanOrEqual(searchedBytes * 1.25);
  });
});

import type { Migration, SchemaMap } from '@/platform/objectdb/objectdb';
import { CATEGORY_SCHEMA, PRODUCT_SCHEMA, SCHEMAS } from './schemas';
import { CATEGORY_SEARCH_VALUES, PRODUCT_SEARCH_VALUES } from './searchColumns';

export type LocalSchemas = SchemaMap<typeof SCHEMAS>;

/**
 * Files written before version 1 lack the let-me-know mark; every stored product starts without
 * it. Files written before version 5 lack the normalised names a search compares; they are worked
 * out from the stored names. Properties an older file lacks otherwise start with their defaults.
 */
export const migrateSchemaVersion: Migration<LocalSchemas> = async (oldVersion, tools) => {
  if (oldVersion < 1) await tools.setOnEveryRow(PRODUCT_SCHEMA, { notify_me: false });
  if (oldVersion < 5) {
    // Each row is written again with its key and text only: the computed form follows from the
    // text, and every other member stays as stored.
    const products = await tools.pick(PRODUCT_SCHEMA, ['id', 'name']);
    await tools.write(PRODUCT_SCHEMA, products, { update: true, computed: PRODUCT_SEARCH_VALUES });
    const categories = await tools.pick(CATEGORY_SCHEMA, ['category_code', 'description']);
    await tools.write(CATEGORY_SCHEMA, categories, { update: true, computed: CATEGORY_SEARCH_VALUES });
  }
};

/** The one local database file: the brand word joined to "App", with SQLite's extension. */
export const databaseOptions = {
  file: 'TovarApp.sqlite',
  schemas: SCHEMAS,
  schemaVersion: 5,
  migration: migrateSchemaVersion,
} as const;

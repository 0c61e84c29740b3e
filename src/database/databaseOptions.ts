import type { Migration, SchemaMap } from '@/platform/objectdb/objectdb';
import { PRODUCT_SCHEMA, SCHEMAS } from './schemas';

export type LocalSchemas = SchemaMap<typeof SCHEMAS>;

/**
 * Files written before version 1 lack the let-me-know mark; every stored product starts without
 * it. Properties an older file lacks otherwise start with their defaults.
 */
export const migrateSchemaVersion: Migration<LocalSchemas> = async (oldVersion, tools) => {
  if (oldVersion < 1) await tools.setOnEveryRow(PRODUCT_SCHEMA, { notify_me: false });
};

/** The one local database file: the brand word joined to "App", with SQLite's extension. */
export const databaseOptions = {
  file: 'TovarApp.sqlite',
  schemas: SCHEMAS,
  schemaVersion: 4,
  migration: migrateSchemaVersion,
} as const;

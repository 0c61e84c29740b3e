/** Quotes a schema or property name for SQL; names are checked when schemas compile. */
export function quoteName(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** The column that keeps insertion order: a rowid alias, so an upsert or VACUUM never moves a row. */
export const ORDER_COLUMN = '"__order"';

/** Names of our own columns and indexes start so; schemas may not use it. */
export const RESERVED_PREFIX = '__';

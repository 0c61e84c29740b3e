import type { CompiledProperty, CompiledSchema } from './compiledSchema';
import { ORDER_COLUMN } from './sqlNames';

/** The SQL column type of a property: primitives by type, links and lists as JSON text. */
export function columnType(property: CompiledProperty): string {
  const { shape } = property;
  if (shape.kind !== 'primitive') return 'TEXT';
  switch (shape.type) {
    case 'string':
      return 'TEXT';
    case 'double':
      return 'REAL';
    case 'int':
    case 'bool':
    case 'date':
      return 'INTEGER';
  }
}

export interface SchemaStatements {
  readonly columns: string;
  readonly select: string;
  readonly insert: string;
  /** Insert, or update every column of the row with the same key; keeps the row's place. */
  readonly upsert: string;
  /** Rows whose key is one of a JSON array of keys: one parameter, whatever the number of keys. */
  readonly selectByKeys: string;
  readonly selectNullKey: string;
  readonly existingKeys: string;
  readonly existingNullKey: string;
}

const statements = new WeakMap<CompiledSchema, SchemaStatements>();

/** The statements every operation on a schema uses, built once per schema. */
export function statementsOf(schema: CompiledSchema): SchemaStatements {
  let built = statements.get(schema);
  if (built === undefined) {
    const columns = schema.properties.map((property) => property.column).join(', ');
    const select = `SELECT ${columns} FROM ${schema.table}`;
    const key = schema.key?.column ?? ORDER_COLUMN;
    const insert = `INSERT INTO ${schema.table} (${columns}) VALUES (${schema.properties.map(() => '?').join(', ')})`;
    const updated = schema.properties
      .filter((property) => property !== schema.key)
      .map((property) => `${property.column} = excluded.${property.column}`);
    // Walking the key list and looking each key up beats "IN (SELECT ...)", which first copies
    // the whole list into a temporary index.
    // json_each has columns of its own (id, key, value...), so ours are named with their table.
    const tableKey = `${schema.table}.${key}`;
    const byKeys = `FROM json_each(?) AS wanted CROSS JOIN ${schema.table} ON ${tableKey} = wanted.value`;
    built = {
      columns,
      select,
      insert,
      upsert: `${insert} ON CONFLICT (${key}) ${updated.length > 0 ? `DO UPDATE SET ${updated.join(', ')}` : 'DO NOTHING'}`,
      selectByKeys: `SELECT ${schema.properties.map((property) => `${schema.table}.${property.column}`).join(', ')} ${byKeys}`,
      selectNullKey: `${select} WHERE ${key} IS NULL`,
      existingKeys: `SELECT ${tableKey} AS k ${byKeys}`,
      existingNullKey: `SELECT NULL AS k FROM ${schema.table} WHERE ${key} IS NULL LIMIT 1`,
    };
    statements.set(schema, built);
  }
  return built;
}

import type { SqlTransaction } from '@/platform/sqlite/types';
import type { CompiledProperty, CompiledSchema, CompiledSchemas } from './compiledSchema';
import { ObjectDatabaseError } from './errors';
import { primitiveToSql } from './primitiveCodec';
import { columnType } from './schemaSql';
import { textFingerprint } from './schemaFingerprint';
import { ORDER_COLUMN, quoteName, RESERVED_PREFIX } from './sqlNames';

export interface AddedColumn {
  readonly schema: CompiledSchema;
  readonly property: CompiledProperty;
}

export interface TableChanges {
  /** The file held none of our tables: it is new. */
  readonly newFile: boolean;
  /** Columns added to tables that existed, whose rows got the property's default or no value. */
  readonly addedColumns: readonly AddedColumn[];
}

function indexName(schema: CompiledSchema, suffix: string): string {
  return quoteName(`__${schema.name}__${suffix}`);
}

/** A value for the rows that existed before the property did: its default, an empty list, or none. */
function initialValue(property: CompiledProperty): string | number | null {
  const { shape } = property;
  if (shape.kind === 'list' || shape.kind === 'primitiveList') return '[]';
  if (shape.kind !== 'primitive' || property.makeDefault === undefined) return null;
  return primitiveToSql(shape.type, property.makeDefault()) as string | number | null;
}

/** The CREATE TABLE statement of a schema whose table is missing. */
function createTableStatement(schema: CompiledSchema): string {
  const columns = schema.properties.map((property) => `${property.column} ${columnType(property)}`);
  return `CREATE TABLE ${schema.table} (${ORDER_COLUMN} INTEGER PRIMARY KEY, ${columns.join(', ')})`;
}

function indexStatements(schema: CompiledSchema): string[] {
  const statements: string[] = [];
  if (schema.key !== undefined) {
    statements.push(
      `CREATE UNIQUE INDEX IF NOT EXISTS ${indexName(schema, 'key')} ON ${schema.table} (${schema.key.column})`,
    );
  }
  for (const property of schema.properties) {
    if (property.indexed && property !== schema.key) {
      statements.push(
        `CREATE INDEX IF NOT EXISTS ${indexName(schema, property.name)} ON ${schema.table} (${property.column})`,
      );
    }
  }
  return statements;
}

/**
 * A short hash of every table, column and index the schemas make, kept in the file after its
 * tables were brought in line with them: an open whose schemas hash the same need not check the
 * tables again. Declaration order does not count; a column's type and name do.
 */
export function schemasFingerprint(schemas: CompiledSchemas): string {
  const definitions = [...schemas.values()].flatMap((schema) => [
    createTableStatement(schema),
    ...indexStatements(schema),
  ]);
  return textFingerprint(definitions.sort().join('\n'));
}

/**
 * Creates the table of every schema that has none and adds the columns of properties a table
 * lacks. Nothing is ever dropped: a property or schema that is no longer declared keeps its data.
 */
export async function syncTables(
  transaction: SqlTransaction,
  schemas: CompiledSchemas,
): Promise<TableChanges> {
  // Our own tables (the file's notes on its schemas) say nothing of whether the file is new.
  const tables = new Set(
    (await transaction.query<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'"))
      .map((row) => row.name)
      .filter((name) => !name.startsWith(RESERVED_PREFIX)),
  );
  const addedColumns: AddedColumn[] = [];
  for (const schema of schemas.values()) {
    if (!tables.has(schema.name)) {
      await transaction.exec(createTableStatement(schema));
    } else {
      const present = new Set(
        (await transaction.query<{ name: string }>(`PRAGMA table_info(${schema.table})`)).map(
          (row) => row.name,
        ),
      );
      for (const property of schema.properties) {
        if (present.has(property.name)) continue;
        await transaction.exec(
          `ALTER TABLE ${schema.table} ADD COLUMN ${property.column} ${columnType(property)}`,
        );
        const initial = initialValue(property);
        if (initial !== null)
          await transaction.exec(`UPDATE ${schema.table} SET ${property.column} = ?`, [initial]);
        addedColumns.push({ schema, property });
      }
    }
    for (const statement of indexStatements(schema)) await transaction.exec(statement);
  }
  return { newFile: tables.size === 0, addedColumns };
}

/** After a migration, rows must not lack a required property that was added without a default. */
export async function checkAddedColumns(
  transaction: SqlTransaction,
  added: readonly AddedColumn[],
): Promise<void> {
  for (const { schema, property } of added) {
    if (property.optional || property.shape.kind !== 'primitive' || property.makeDefault !== undefined)
      continue;
    const [row] = await transaction.query<{ n: number }>(
      `SELECT count(*) AS n FROM ${schema.table} WHERE ${property.column} IS NULL`,
    );
    if (row !== undefined && row.n > 0) {
      throw new ObjectDatabaseError(
        `${schema.name}.${property.name} is new, required and has no default, and the migration left it empty on ${row.n} stored rows.`,
      );
    }
  }
}

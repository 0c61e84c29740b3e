import type { SqlExecutor, SqlValue } from '@/platform/sqlite/types';
import { type CompiledProperty, type CompiledSchema, isShared } from './compiledSchema';
import { ObjectDatabaseError } from './errors';
import { checkPrimitive, primitiveToJson, primitiveToSql } from './primitiveCodec';
import { statementsOf } from './schemaSql';

/** Deeper than this, a record graph is taken to loop back on itself. */
const MAX_DEPTH = 64;

type Json = string | number | boolean | null | Json[] | { [property: string]: Json };
type KeyValue = string | number | null;

/** One row to write: the encoded values the records carried, by property index. */
interface PendingRow {
  readonly key: KeyValue;
  readonly values: (SqlValue | undefined)[];
  /** How many properties the records carried: all of them lets the row skip the stored-key check. */
  carried: number;
  readonly path: string;
}

/** Statements in the order rows were met (which is insertion order), runs of one statement batched. */
class StatementRuns {
  readonly runs: { readonly sql: string; readonly paramLists: SqlValue[][] }[] = [];

  add(sql: string, params: SqlValue[]): void {
    const last = this.runs[this.runs.length - 1];
    if (last?.sql === sql) last.paramLists.push(params);
    else this.runs.push({ sql, paramLists: [params] });
  }
}

interface TablePlan {
  readonly schema: CompiledSchema;
  readonly rows: PendingRow[];
  readonly byKey: Map<KeyValue, PendingRow>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function showKey(key: KeyValue): string {
  return JSON.stringify(key);
}

/**
 * Turns a batch of records into rows per table, then writes them. All checks happen before the
 * first statement, except those that depend on what is stored (new rows' required properties and
 * duplicates); the caller's transaction abandons the whole batch on any failure.
 *
 * Keyed shared records met more than once in a batch (a shipping method in every cart) become one
 * row holding, for each property, the value met last: what writing them one by one would leave.
 */
export class WritePlan {
  private readonly tables = new Map<CompiledSchema, TablePlan>();

  constructor(private readonly update: boolean) {}

  add(schema: CompiledSchema, records: readonly unknown[]): void {
    if (!Array.isArray(records)) {
      throw new ObjectDatabaseError(`Writing ${schema.name}: the records must be a list.`);
    }
    records.forEach((record, index) => {
      const path = `${schema.name}[${index}]`;
      if (schema.key === undefined) {
        const row: PendingRow = { key: null, values: new Array(schema.properties.length), carried: 0, path };
        this.fill(schema, row, this.checkedRecord(schema, record, path), path, 0);
        this.tableOf(schema).rows.push(row);
      } else {
        this.sharedRow(schema, record, path, 0);
      }
    });
  }

  async execute(executor: SqlExecutor): Promise<void> {
    for (const table of this.tables.values()) await this.writeTable(executor, table);
  }

  private tableOf(schema: CompiledSchema): TablePlan {
    let table = this.tables.get(schema);
    if (table === undefined) {
      table = { schema, rows: [], byKey: new Map() };
      this.tables.set(schema, table);
    }
    return table;
  }

  private checkedRecord(schema: CompiledSchema, record: unknown, path: string): Record<string, unknown> {
    if (!isRecord(record)) {
      throw new ObjectDatabaseError(`${path} must be a ${schema.name} record (an object).`);
    }
    return record;
  }

  private keyOf(
    schema: CompiledSchema,
    key: CompiledProperty,
    record: Record<string, unknown>,
    path: string,
  ): KeyValue {
    const value = record[key.name];
    if (value === undefined || value === null) {
      if (key.optional) return null;
      throw new ObjectDatabaseError(`${path} has no value for ${schema.name}'s primary key "${key.name}".`);
    }
    checkPrimitive(
      key.shape.kind === 'primitive' ? key.shape.type : 'string',
      value,
      () => `${path}.${key.name}`,
    );
    return value as string | number;
  }

  /** Registers a keyed record as a row of its table and gives the key that refers to it. */
  private sharedRow(schema: CompiledSchema, value: unknown, path: string, depth: number): KeyValue {
    const record = this.checkedRecord(schema, value, path);
    const key = this.keyOf(schema, schema.key as CompiledProperty, record, path);
    const table = this.tableOf(schema);
    let row = table.byKey.get(key);
    if (row === undefined) {
      row = { key, values: new Array(schema.properties.length), carried: 0, path };
      table.byKey.set(key, row);
      table.rows.push(row);
    } else if (!this.update) {
      throw new ObjectDatabaseError(
        `${path}: ${schema.name} with the key ${showKey(key)} appears twice in one write without update.`,
      );
    }
    this.fill(schema, row, record, path, depth);
    return key;
  }

  private fill(
    schema: CompiledSchema,
    row: PendingRow,
    record: Record<string, unknown>,
    path: string,
    depth: number,
  ): void {
    if (depth > MAX_DEPTH) {
      throw new ObjectDatabaseError(
        `${path} is nested more than ${MAX_DEPTH} levels deep; do its records loop?`,
      );
    }
    for (const property of schema.properties) {
      const value = record[property.name];
      if (value === undefined) continue;
      if (row.values[property.index] === undefined) row.carried += 1;
      row.values[property.index] = this.columnValue(property, value, path, depth);
    }
  }

  private columnValue(property: CompiledProperty, value: unknown, path: string, depth: number): SqlValue {
    const { shape } = property;
    if (shape.kind === 'primitive') {
      if (value === null) return this.noValue(property, path);
      checkPrimitive(shape.type, value, () => `${path}.${property.name}`);
      return primitiveToSql(shape.type, value);
    }
    const json = this.jsonValue(property, value, path, depth);
    return json === null ? null : JSON.stringify(json);
  }

  private noValue(property: CompiledProperty, path: string): null {
    if (!property.optional) {
      throw new ObjectDatabaseError(`${path}.${property.name} is required and may not be null.`);
    }
    return null;
  }

  /** The JSON form of a value inside an owned record, and of link and list columns. */
  private jsonValue(property: CompiledProperty, value: unknown, path: string, depth: number): Json {
    const { shape } = property;
    const at = `${path}.${property.name}`;
    switch (shape.kind) {
      case 'primitive':
        if (value === null) return this.noValue(property, path);
        checkPrimitive(shape.type, value, () => at);
        return primitiveToJson(shape.type, value);
      case 'primitiveList':
        return this.listOf(value, at).map((item, index) => {
          checkPrimitive(shape.type, item, () => `${at}[${index}]`);
          return primitiveToJson(shape.type, item);
        });
      case 'link':
        if (value === null) return null;
        // A shared link is kept as a one-key list, so that a link to a record whose optional key
        // is null stays distinct from no link at all.
        return isShared(shape.target)
          ? [this.sharedRow(shape.target, value, at, depth + 1)]
          : this.ownedRecord(shape.target, value, at, depth + 1);
      case 'list':
        return this.listOf(value, at).map((item, index) =>
          isShared(shape.target)
            ? this.sharedRow(shape.target, item, `${at}[${index}]`, depth + 1)
            : this.ownedRecord(shape.target, item, `${at}[${index}]`, depth + 1),
        );
    }
  }

  private listOf(value: unknown, at: string): readonly unknown[] {
    // Server answers often send null for an empty list.
    if (value === null) return [];
    if (!Array.isArray(value)) throw new ObjectDatabaseError(`${at} must be a list.`);
    return value;
  }

  /** An owned record is written whole, with its defaults, inside its parent. */
  private ownedRecord(schema: CompiledSchema, value: unknown, path: string, depth: number): Json {
    if (depth > MAX_DEPTH) {
      throw new ObjectDatabaseError(
        `${path} is nested more than ${MAX_DEPTH} levels deep; do its records loop?`,
      );
    }
    const record = this.checkedRecord(schema, value, path);
    const json: Record<string, Json> = {};
    for (const property of schema.properties) {
      const given = record[property.name];
      const present = given === undefined ? missingValue(schema, property, path) : given;
      json[property.name] = this.jsonValue(property, present, path, depth);
    }
    return json;
  }

  private async writeTable(executor: SqlExecutor, { schema, rows }: TablePlan): Promise<void> {
    const statements = statementsOf(schema);
    const complete = (row: PendingRow) => row.carried === schema.properties.length;
    // Whether a row is stored decides its defaults and required properties, and fails a write
    // without update; a whole row with a key needs none of that and is upserted directly.
    const needsStoredCheck = (row: PendingRow) =>
      schema.key !== undefined && (!this.update || !complete(row) || row.key === null);
    const stored = await storedKeys(executor, schema, rows.filter(needsStoredCheck));
    const runs = new StatementRuns();
    const updates = new Map<string, string>();
    for (const row of rows) {
      if (!needsStoredCheck(row)) {
        if (schema.key === undefined) runs.add(statements.insert, this.newRowValues(schema, row));
        else runs.add(statements.upsert, row.values as SqlValue[]);
      } else if (!stored.has(row.key)) {
        runs.add(statements.insert, this.newRowValues(schema, row));
      } else if (this.update) {
        const update = updateOf(schema, row, updates);
        if (update !== undefined) runs.add(update.sql, update.params);
      } else {
        throw new ObjectDatabaseError(
          `${row.path}: ${schema.name} with the key ${showKey(row.key)} is already stored; write with update to replace it.`,
        );
      }
    }
    for (const { sql, paramLists } of runs.runs) await executor.execMany(sql, paramLists);
  }

  private newRowValues(schema: CompiledSchema, row: PendingRow): SqlValue[] {
    return schema.properties.map((property) => {
      const carried = row.values[property.index];
      if (carried !== undefined) return carried;
      return this.columnValue(property, missingValue(schema, property, row.path), row.path, 0);
    });
  }
}

/** What a new record gets for a property it does not carry: its default, no value, or an error. */
function missingValue(schema: CompiledSchema, property: CompiledProperty, path: string): unknown {
  if (property.makeDefault !== undefined) return property.makeDefault();
  if (property.optional || property.shape.kind === 'list' || property.shape.kind === 'primitiveList')
    return null;
  throw new ObjectDatabaseError(
    `${path} has no value for ${schema.name}.${property.name}, which is required.`,
  );
}

async function storedKeys(
  executor: SqlExecutor,
  schema: CompiledSchema,
  rows: readonly PendingRow[],
): Promise<Set<KeyValue>> {
  const statements = statementsOf(schema);
  const keys: KeyValue[] = [];
  let nullKey = false;
  for (const row of rows) {
    if (row.key === null) nullKey = true;
    else keys.push(row.key);
  }
  const stored = new Set<KeyValue>();
  if (keys.length > 0) {
    for (const { k } of await executor.query<{ k: KeyValue }>(statements.existingKeys, [
      JSON.stringify(keys),
    ])) {
      stored.add(k);
    }
  }
  if (nullKey && (await executor.query(statements.existingNullKey)).length > 0) stored.add(null);
  return stored;
}

/** The update of the properties a row carries (the others keep their stored values). */
function updateOf(
  schema: CompiledSchema,
  row: PendingRow,
  statements: Map<string, string>,
): { sql: string; params: SqlValue[] } | undefined {
  const params: SqlValue[] = [];
  let shape = row.key === null ? 'null:' : '';
  for (const property of schema.properties) {
    const value = row.values[property.index];
    if (property === schema.key || value === undefined) continue;
    shape += `${property.index},`;
    params.push(value);
  }
  if (params.length === 0) return undefined;
  if (row.key !== null) params.push(row.key);
  let sql = statements.get(shape);
  if (sql === undefined) {
    const assignments = schema.properties
      .filter((property) => property !== schema.key && row.values[property.index] !== undefined)
      .map((property) => `${property.column} = ?`)
      .join(', ');
    const key = (schema.key as CompiledProperty).column;
    sql = `UPDATE ${schema.table} SET ${assignments} WHERE ${row.key === null ? `${key} IS NULL` : `${key} = ?`}`;
    statements.set(shape, sql);
  }
  return { sql, params };
}

import type { SqlExecutor, SqlValue } from '@/platform/sqlite/types';
import { type CompiledProperty, type CompiledSchema, type CompiledSchemas, isShared } from './compiledSchema';
import { ObjectDatabaseError } from './errors';
import { checkPrimitive } from './primitiveCodec';
import type { PrimitiveType } from './schemaTypes';
import { statementsOf } from './schemaSql';

/** Deeper than this, a record graph is taken to loop back on itself. */
const MAX_DEPTH = 64;

type Json = string | number | boolean | null | Json[] | { [property: string]: Json };
type KeyValue = string | number | null;
type Fields = Record<string, unknown>;

/**
 * Values a write gives the top-level records in place of their own members, by property name: the
 * caller need not copy every record to set one property.
 */
export type ComputedValues = Readonly<Record<string, (record: Fields, index: number) => unknown>>;

/** One row to write: the encoded values the records carried, by property index. */
interface PendingRow {
  readonly key: KeyValue;
  readonly values: (SqlValue | undefined)[];
  /** How many properties the records carried: all of them lets the row skip the stored-key check. */
  carried: number;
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
  readonly encoder: SchemaEncoder;
  readonly rows: PendingRow[];
  readonly byKey: Map<KeyValue, PendingRow>;
}

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function showKey(key: KeyValue): string {
  return JSON.stringify(key);
}

// ---------------------------------------------------------------------------------------------
// Encoders, compiled once per schema: the type checks and conversions of every property are
// chosen then, so that writing a value runs one test and no lookup. Messages are built only once a
// check has failed.

/** Turns a present (not undefined) value into its column value or its JSON form; throws when it does not fit. */
type Encode<Result> = (plan: WritePlan, value: unknown, depth: number) => Result;

/** How a property's column value is made, as a number the hot loop switches on. */
const enum ColumnKind {
  String,
  Int,
  Double,
  Bool,
  /** Dates, lists and links: through the property's `column`. */
  Other,
}

interface PropertyEncoder {
  readonly property: CompiledProperty;
  readonly name: string;
  readonly index: number;
  readonly kind: ColumnKind;
  readonly column: Encode<SqlValue>;
  readonly json: Encode<Json>;
}

interface SchemaEncoder {
  readonly schema: CompiledSchema;
  readonly properties: readonly PropertyEncoder[];
  readonly key: PropertyEncoder | undefined;
  /** A key check: whether a present key value fits its declared type. */
  readonly keyFits: (value: unknown) => boolean;
  readonly keyType: PrimitiveType;
  /**
   * Properties whose absence a row cannot be upserted with: those a new row must carry (required,
   * with no default, not a list), and those whose default is a function, called for new rows only.
   */
  readonly storedDecidesIndexes: readonly number[];
}

const encoders = new WeakMap<CompiledSchema, SchemaEncoder>();
function fitsString(value: unknown): boolean {
  return typeof value === 'string';
}

function fitsInt(value: unknown): boolean {
  return Number.isSafeInteger(value);
}

function fitsDouble(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value);
}

function fitsBool(value: unknown): boolean {
  return typeof value === 'boolean';
}

function fitsDate(value: unknown): boolean {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

const FITS: Readonly<Record<PrimitiveType, (value: unknown) => boolean>> = {
  string: fitsString,
  int: fitsInt,
  double: fitsDouble,
  bool: fitsBool,
  date: fitsDate,
};

/** Column and JSON encoders of a primitive property: null is its own case (required or not). */
function primitiveEncoders(property: CompiledProperty, type: PrimitiveType) {
  const fits = FITS[type];
  const fault = (plan: WritePlan, value: unknown): null => plan.primitiveFault(property, type, value);
  let column: Encode<SqlValue>;
  let json: Encode<Json>;
  switch (type) {
    case 'string':
      column = json = (plan, value) => (typeof value === 'string' ? value : fault(plan, value));
      break;
    case 'int':
    case 'double':
      column = json = (plan, value) => (fits(value) ? (value as number) : fault(plan, value));
      break;
    case 'bool':
      column = (plan, value) => (value === true ? 1 : value === false ? 0 : fault(plan, value));
      json = (plan, value) => (typeof value === 'boolean' ? value : fault(plan, value));
      break;
    case 'date':
      column = json = (plan, value) => (fits(value) ? (value as Date).getTime() : fault(plan, value));
      break;
  }
  return { column, json };
}

function propertyEncoder(property: CompiledProperty): PropertyEncoder {
  const { shape, name, index } = property;
  let column: Encode<SqlValue>;
  let json: Encode<Json>;
  switch (shape.kind) {
    case 'primitive':
      ({ column, json } = primitiveEncoders(property, shape.type));
      break;
    case 'primitiveList': {
      const fits = FITS[shape.type];
      const itemJson = (plan: WritePlan, item: unknown, at: number): Json => {
        if (fits(item)) return shape.type === 'date' ? (item as Date).getTime() : (item as Json);
        return plan.itemFault(name, at, shape.type, item);
      };
      json = (plan, value) => {
        // Server answers often send null for an empty list.
        if (value === null) return [];
        if (!Array.isArray(value)) return plan.listFault(name);
        const items: Json[] = [];
        for (let at = 0; at < value.length; at += 1) items.push(itemJson(plan, value[at], at));
        return items;
      };
      column = (plan, value, depth) => JSON.stringify(json(plan, value, depth));
      break;
    }
    case 'link':
      // A shared link is kept as a one-key list, so that a link to a record whose optional key
      // is null stays distinct from no link at all.
      json = (plan, value, depth) =>
        value === null ? null : plan.linked(property, shape.target, value, depth);
      column = (plan, value, depth) => {
        const linked = json(plan, value, depth);
        return linked === null ? null : JSON.stringify(linked);
      };
      break;
    case 'list':
      json = (plan, value, depth) => plan.listed(property, shape.target, value, depth);
      column = (plan, value, depth) => JSON.stringify(json(plan, value, depth));
      break;
  }
  return { property, name, index, kind: columnKind(property), column, json };
}

function columnKind({ shape }: CompiledProperty): ColumnKind {
  if (shape.kind !== 'primitive') return ColumnKind.Other;
  switch (shape.type) {
    case 'string':
      return ColumnKind.String;
    case 'bool':
      return ColumnKind.Bool;
    case 'date':
      return ColumnKind.Other;
    case 'int':
      return ColumnKind.Int;
    case 'double':
      return ColumnKind.Double;
  }
}

/** The column value of a present value: the common types checked here, the others by their encoder. */
function columnValue(plan: WritePlan, property: PropertyEncoder, value: unknown, depth: number): SqlValue {
  switch (property.kind) {
    case ColumnKind.String:
      if (typeof value === 'string') return value;
      break;
    case ColumnKind.Int:
      if (Number.isSafeInteger(value)) return value as number;
      break;
    case ColumnKind.Double:
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      break;
    case ColumnKind.Bool:
      if (value === true) return 1;
      if (value === false) return 0;
      break;
    case ColumnKind.Other:
      break;
  }
  return property.column(plan, value, depth);
}

function buildEncoder(schema: CompiledSchema): SchemaEncoder {
  const properties = schema.properties.map(propertyEncoder);
  const key = schema.key === undefined ? undefined : properties[schema.key.index];
  const keyType =
    schema.key !== undefined && schema.key.shape.kind === 'primitive' ? schema.key.shape.type : 'string';
  const storedDecidesIndexes = schema.properties
    .filter((property) =>
      property.makeDefault === undefined
        ? !property.optional && property.shape.kind !== 'list' && property.shape.kind !== 'primitiveList'
        : !property.constantDefault,
    )
    .map((property) => property.index);
  return { schema, properties, key, keyFits: FITS[keyType], keyType, storedDecidesIndexes };
}

function encoderOf(schema: CompiledSchema): SchemaEncoder {
  let encoder = encoders.get(schema);
  if (encoder === undefined) {
    encoder = buildEncoder(schema);
    encoders.set(schema, encoder);
  }
  return encoder;
}

/** Compiles the encoders of every schema, so that no write pays for it. */
export function prepareEncoders(schemas: CompiledSchemas): void {
  for (const schema of schemas.values()) encoderOf(schema);
}

/** Thrown while replaying a batch to find where a row was first met; never leaves this module. */
class RowFound {
  constructor(readonly path: string) {}
}

/** The row a replay looks for: the n-th row its table got. */
interface SoughtRow {
  readonly schema: CompiledSchema;
  readonly ordinal: number;
}

/**
 * Turns a batch of records into rows per table, then writes them. All checks happen before the
 * first statement, except those that depend on what is stored (new rows' required properties and
 * duplicates); the caller's transaction abandons the whole batch on any failure.
 *
 * Keyed shared records met more than once in a batch (a shipping method in every cart) become one
 * row holding, for each property, the value met last: what writing them one by one would leave.
 *
 * Where the plan stands in the records is kept as the parts of a path (names and positions), and
 * joined into a text only for a message. A failure found once the rows are planned finds its
 * row's path by planning the same records again up to that row.
 */
export class WritePlan {
  private readonly tables = new Map<CompiledSchema, TablePlan>();
  private readonly additions: {
    encoder: SchemaEncoder;
    records: readonly unknown[];
    computed: ComputedValues | undefined;
  }[] = [];
  /** Tables the caller emptied in this transaction: none of their keys is stored. */
  private readonly emptied = new Set<CompiledSchema>();
  private readonly trail: (string | number)[] = [];
  /** While a planned row is completed, the row a failure is about. */
  private completing: { table: TablePlan; ordinal: number } | undefined;

  constructor(
    private readonly update: boolean,
    private readonly sought?: SoughtRow,
  ) {}

  /**
   * Plans the records. With `emptied`, the caller has just deleted every row of the schema's table
   * in this transaction, so its rows are new without asking the file.
   */
  add(
    schema: CompiledSchema,
    records: readonly unknown[],
    { computed, emptied = false }: { computed?: ComputedValues; emptied?: boolean } = {},
  ): void {
    if (!Array.isArray(records)) {
      throw new ObjectDatabaseError(`Writing ${schema.name}: the records must be a list.`);
    }
    const encoder = encoderOf(schema);
    if (emptied) this.emptied.add(schema);
    this.additions.push({ encoder, records, computed });
    const computing = computedEncoders(encoder, computed);
    const { trail } = this;
    trail.length = 0;
    trail.push(schema.name, 0);
    for (let index = 0; index < records.length; index += 1) {
      trail[1] = index;
      const record = this.checkedRecord(schema, records[index]);
      if (encoder.key === undefined) {
        // Its table comes after those of the records it links, as it always has.
        const row = blankRow(encoder, null);
        if (computing === undefined) this.fill(encoder, row, record, 0);
        else this.fillComputed(encoder, row, record, index, computing);
        this.pushRow(this.tableOf(encoder), row);
      } else if (computing === undefined) {
        this.sharedRow(encoder, record, 0);
      } else {
        this.computedRow(encoder, record, index, computing);
      }
    }
  }

  async execute(executor: SqlExecutor): Promise<void> {
    for (const table of this.tables.values()) await this.writeTable(executor, table);
  }

  // --- Failures: each builds its message from the path where it happened.

  /** The path of the record being planned, or of the planned row being completed. */
  private where(): string {
    if (this.completing !== undefined) return this.pathOfRow(this.completing.table, this.completing.ordinal);
    const { trail } = this;
    let path = String(trail[0]);
    for (let part = 1; part < trail.length; part += 1) {
      const step = trail[part];
      path += typeof step === 'number' ? `[${step}]` : `.${String(step)}`;
    }
    return path;
  }

  /** A primitive value that does not fit: null where it may be is no value, else an error. */
  primitiveFault(property: CompiledProperty, type: PrimitiveType, value: unknown): null {
    if (value === null) {
      if (property.optional) return null;
      throw new ObjectDatabaseError(`${this.where()}.${property.name} is required and may not be null.`);
    }
    checkPrimitive(type, value, () => `${this.where()}.${property.name}`);
    // checkPrimitive throws for every value that reaches here.
    return null;
  }

  itemFault(name: string, at: number, type: PrimitiveType, item: unknown): never {
    checkPrimitive(type, item, () => `${this.where()}.${name}[${at}]`);
    throw new ObjectDatabaseError(`${this.where()}.${name}[${at}] does not fit.`);
  }

  listFault(name: string): never {
    throw new ObjectDatabaseError(`${this.where()}.${name} must be a list.`);
  }

  /** The path of the record that first gave this row: the same records planned again up to it. */
  private pathOfRow(table: TablePlan, ordinal: number): string {
    const replay = new WritePlan(this.update, { schema: table.encoder.schema, ordinal });
    try {
      for (const { encoder, records, computed } of this.additions)
        replay.add(encoder.schema, records, { computed });
    } catch (error) {
      if (error instanceof RowFound) return error.path;
      throw error;
    }
    return table.encoder.schema.name;
  }

  // --- Planning.

  private tableOf(encoder: SchemaEncoder): TablePlan {
    let table = this.tables.get(encoder.schema);
    if (table === undefined) {
      table = { encoder, rows: [], byKey: new Map() };
      this.tables.set(encoder.schema, table);
    }
    return table;
  }

  private pushRow(table: TablePlan, row: PendingRow): void {
    table.rows.push(row);
    if (this.sought?.schema === table.encoder.schema && this.sought.ordinal === table.rows.length - 1) {
      throw new RowFound(this.where());
    }
  }

  private checkedRecord(schema: CompiledSchema, record: unknown): Fields {
    if (!isRecord(record)) {
      throw new ObjectDatabaseError(`${this.where()} must be a ${schema.name} record (an object).`);
    }
    return record;
  }

  private keyOf(encoder: SchemaEncoder, value: unknown): KeyValue {
    const key = encoder.key as PropertyEncoder;
    if (value === undefined || value === null) {
      if (key.property.optional) return null;
      throw new ObjectDatabaseError(
        `${this.where()} has no value for ${encoder.schema.name}'s primary key "${key.name}".`,
      );
    }
    if (!encoder.keyFits(value)) checkPrimitive(encoder.keyType, value, () => `${this.where()}.${key.name}`);
    return value as string | number;
  }

  /** The row of a keyed record: new, or the one an earlier record of the batch gave. */
  private keyedRow(encoder: SchemaEncoder, key: KeyValue): PendingRow {
    const table = this.tableOf(encoder);
    const row = table.byKey.get(key);
    if (row === undefined) {
      const created = blankRow(encoder, key);
      this.pushRow(table, created);
      table.byKey.set(key, created);
      return created;
    }
    if (!this.update) {
      throw new ObjectDatabaseError(
        `${this.where()}: ${encoder.schema.name} with the key ${showKey(key)} appears twice in one write without update.`,
      );
    }
    return row;
  }

  /** Registers a keyed record (already checked to be a record) as a row and gives its key. */
  private sharedRow(encoder: SchemaEncoder, record: Fields, depth: number): KeyValue {
    const key = this.keyOf(encoder, record[(encoder.key as PropertyEncoder).name]);
    this.fill(encoder, this.keyedRow(encoder, key), record, depth);
    return key;
  }

  private computedRow(
    encoder: SchemaEncoder,
    record: Fields,
    index: number,
    computing: readonly (ComputedValue | undefined)[],
  ): void {
    const key = encoder.key as PropertyEncoder;
    const compute = computing[key.index];
    const keyOf = this.keyOf(encoder, compute === undefined ? record[key.name] : compute(record, index));
    this.fillComputed(encoder, this.keyedRow(encoder, keyOf), record, index, computing);
  }

  private depthFault(): never {
    throw new ObjectDatabaseError(
      `${this.where()} is nested more than ${MAX_DEPTH} levels deep; do its records loop?`,
    );
  }

  private fill(encoder: SchemaEncoder, row: PendingRow, record: Fields, depth: number): void {
    if (depth > MAX_DEPTH) this.depthFault();
    const { values } = row;
    for (const property of encoder.properties) {
      const value = record[property.name];
      if (value === undefined) continue;
      if (values[property.index] === undefined) row.carried += 1;
      values[property.index] = columnValue(this, property, value, depth);
    }
  }

  private fillComputed(
    encoder: SchemaEncoder,
    row: PendingRow,
    record: Fields,
    index: number,
    computing: readonly (ComputedValue | undefined)[],
  ): void {
    const { values } = row;
    for (const property of encoder.properties) {
      const compute = computing[property.index];
      const value = compute === undefined ? record[property.name] : compute(record, index);
      if (value === undefined) continue;
      if (values[property.index] === undefined) row.carried += 1;
      values[property.index] = columnValue(this, property, value, 0);
    }
  }

  /** The JSON of a link: the one-key list of a shared record, or an owned record whole. */
  linked(property: CompiledProperty, target: CompiledSchema, value: unknown, depth: number): Json {
    const { trail } = this;
    trail.push(property.name);
    const encoder = encoderOf(target);
    const json = isShared(target)
      ? [this.sharedRow(encoder, this.checkedRecord(target, value), depth + 1)]
      : this.ownedRecord(encoder, value, depth + 1);
    trail.pop();
    return json;
  }

  /** The JSON of a list of records: the keys of shared records, or the owned records whole. */
  listed(property: CompiledProperty, target: CompiledSchema, value: unknown, depth: number): Json[] {
    // Server answers often send null for an empty list.
    if (value === null) return [];
    if (!Array.isArray(value)) return this.listFault(property.name);
    const { trail } = this;
    trail.push(property.name, 0);
    const last = trail.length - 1;
    const encoder = encoderOf(target);
    const shared = isShared(target);
    const items: Json[] = [];
    for (let at = 0; at < value.length; at += 1) {
      trail[last] = at;
      const item: unknown = value[at];
      items.push(
        shared
          ? this.sharedRow(encoder, this.checkedRecord(target, item), depth + 1)
          : this.ownedRecord(encoder, item, depth + 1),
      );
    }
    trail.length = last - 1;
    return items;
  }

  /** An owned record is written whole, with its defaults, inside its parent. */
  private ownedRecord(encoder: SchemaEncoder, value: unknown, depth: number): Json {
    if (depth > MAX_DEPTH) this.depthFault();
    const record = this.checkedRecord(encoder.schema, value);
    const json: Record<string, Json> = {};
    for (const property of encoder.properties) {
      const given = record[property.name];
      const present = given === undefined ? this.missingValue(encoder.schema, property.property) : given;
      json[property.name] = property.json(this, present, depth);
    }
    return json;
  }

  /** What a new record gets for a property it does not carry: its default, no value, or an error. */
  private missingValue(schema: CompiledSchema, property: CompiledProperty): unknown {
    if (property.makeDefault !== undefined) return property.makeDefault();
    if (property.optional || property.shape.kind === 'list' || property.shape.kind === 'primitiveList')
      return null;
    throw new ObjectDatabaseError(
      `${this.where()} has no value for ${schema.name}.${property.name}, which is required.`,
    );
  }

  // --- Writing.

  private async writeTable(executor: SqlExecutor, table: TablePlan): Promise<void> {
    const { encoder, rows } = table;
    const { schema } = encoder;
    const statements = statementsOf(schema);
    const width = encoder.properties.length;
    const emptied = this.emptied.has(schema);
    // Whether a row is stored decides its defaults and required properties, and fails a write
    // without update. With update, a keyed row that lacks no required property is upserted
    // directly instead: a new one gets its defaults, a stored one keeps what the row does not
    // carry. In a table emptied in this transaction, nothing is stored.
    const needsStoredCheck = (row: PendingRow) =>
      !emptied &&
      schema.key !== undefined &&
      (!this.update || row.key === null || (row.carried !== width && lacksStoredDecided(encoder, row)));
    const stored = emptied
      ? new Set<KeyValue>()
      : await storedKeys(executor, schema, rows.filter(needsStoredCheck));
    const runs = new StatementRuns();
    const updates = new Map<string, string>();
    for (let ordinal = 0; ordinal < rows.length; ordinal += 1) {
      const row = rows[ordinal] as PendingRow;
      if (emptied || schema.key === undefined) {
        runs.add(statements.insert, this.newRowValues(table, row, ordinal));
      } else if (!needsStoredCheck(row)) {
        const sql = row.carried === width ? statements.upsert : partialUpsertOf(schema, row, updates);
        runs.add(sql, this.newRowValues(table, row, ordinal));
      } else if (!stored.has(row.key)) {
        runs.add(statements.insert, this.newRowValues(table, row, ordinal));
      } else if (this.update) {
        const update = updateOf(schema, row, updates);
        if (update !== undefined) runs.add(update.sql, update.params);
      } else {
        throw new ObjectDatabaseError(
          `${this.pathOfRow(table, ordinal)}: ${schema.name} with the key ${showKey(row.key)} is already stored; write with update to replace it.`,
        );
      }
    }
    for (const { sql, paramLists } of runs.runs) await executor.execMany(sql, paramLists);
  }

  /** The values of a new row: those it carries, and its defaults in place of the others. */
  private newRowValues(table: TablePlan, row: PendingRow, ordinal: number): SqlValue[] {
    const { values } = row;
    if (row.carried === values.length) return values as SqlValue[];
    const { encoder } = table;
    this.completing = { table, ordinal };
    for (const property of encoder.properties) {
      if (values[property.index] !== undefined) continue;
      values[property.index] = property.column(this, this.missingValue(encoder.schema, property.property), 0);
    }
    this.completing = undefined;
    return values as SqlValue[];
  }
}

type ComputedValue = (record: Fields, index: number) => unknown;

function blankRow(encoder: SchemaEncoder, key: KeyValue): PendingRow {
  return { key, values: new Array(encoder.properties.length), carried: 0 };
}

/** The computed values by property index; undefined when the write computes none. */
function computedEncoders(
  encoder: SchemaEncoder,
  computed: ComputedValues | undefined,
): (ComputedValue | undefined)[] | undefined {
  if (computed === undefined) return undefined;
  const byIndex: (ComputedValue | undefined)[] = new Array(encoder.properties.length);
  let any = false;
  for (const property of encoder.properties) {
    if (!Object.hasOwn(computed, property.name)) continue;
    const compute = computed[property.name];
    if (typeof compute !== 'function') {
      throw new ObjectDatabaseError(
        `Writing ${encoder.schema.name}: the computed value of "${property.name}" must be a function.`,
      );
    }
    byIndex[property.index] = compute;
    any = true;
  }
  return any ? byIndex : undefined;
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

/** Whether what a row lacks depends on whether it is stored (see `storedDecidesIndexes`). */
function lacksStoredDecided(encoder: SchemaEncoder, row: PendingRow): boolean {
  for (const index of encoder.storedDecidesIndexes) if (row.values[index] === undefined) return true;
  return false;
}

/**
 * The upsert of a row that lacks only properties with constant defaults or none: inserted whole when new,
 * and, when stored, updated with the properties it carries (the others keep their stored values).
 * Read before the row's defaults are filled in.
 */
function partialUpsertOf(schema: CompiledSchema, row: PendingRow, statements: Map<string, string>): string {
  let shape = 'upsert:';
  for (const property of schema.properties) {
    if (property !== schema.key && row.values[property.index] !== undefined) shape += `${property.index},`;
  }
  let sql = statements.get(shape);
  if (sql === undefined) {
    const key = (schema.key as CompiledProperty).column;
    const assignments = schema.properties
      .filter((property) => property !== schema.key && row.values[property.index] !== undefined)
      .map((property) => `${property.column} = excluded.${property.column}`);
    const conflict = assignments.length > 0 ? `DO UPDATE SET ${assignments.join(', ')}` : 'DO NOTHING';
    sql = `${statementsOf(schema).insert} ON CONFLICT (${key}) ${conflict}`;
    statements.set(shape, sql);
  }
  return sql;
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

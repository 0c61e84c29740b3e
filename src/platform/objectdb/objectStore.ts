/*
 * Runs reads and writes by schema name as SQL on an executor that every call passes in. Names
 * resolve to compiled schemas first; reads then build a SELECT and decode its rows, with
 * RecordReader following links, while writes are gathered in a WritePlan that reaches the executor
 * only when it is executed. The compiled schemas are the only state kept between calls, so one
 * store serves a database handle and the transactions inside it. Null keys take their own path
 * throughout, because SQL's = and IN never match NULL.
 */
import type { SqlExecutor, SqlValue } from '@/platform/sqlite/types';
import { type CompiledSchema, type CompiledSchemas, schemaNamed } from './compiledSchema';
import { ObjectDatabaseError } from './errors';
import { checkPrimitive, primitiveFromSql, primitiveToSql } from './primitiveCodec';
import { primitiveProperty, querySql, type UntypedQuery, whereSql } from './querySql';
import { RecordReader } from './recordReader';
import { type ComputedValues, prepareEncoders, WritePlan } from './recordWriter';
import { statementsOf } from './schemaSql';

export type PlainRecord = Record<string, unknown>;

/**
 * `use` is a participle that completes the error message, such as "read" or "deleted". The key is
 * returned beside the schema so that callers hold it as defined and need no second check.
 */
function keyedSchema(schemas: CompiledSchemas, name: string, use: string) {
  const schema = schemaNamed(schemas, name);
  const key = schema.key;
  if (key === undefined)
    throw new ObjectDatabaseError(`${name} has no primary key, so its records cannot be ${use} by key.`);
  return { schema, key };
}

/**
 * Null stands for the row stored without a key, so callers must test the result and use IS NULL
 * for it. A null given for a required key is not let through here: it goes on to checkPrimitive
 * like other values.
 */
function encodedKey(schema: CompiledSchema, key: unknown): SqlValue {
  const property = schema.key;
  if (property === undefined || property.shape.kind !== 'primitive') return null;
  if (key === null && property.optional) return null;
  const { type } = property.shape;
  checkPrimitive(type, key, () => `The key given for ${schema.name}`);
  return primitiveToSql(type, key);
}

/**
 * The object database's operations, untyped, on whatever executor the caller gives: the caller
 * decides which transaction they run in.
 */
export class ObjectStore {
  constructor(readonly schemas: CompiledSchemas) {
    // Done once per store, ahead of the first WritePlan built from these schemas.
    prepareEncoders(schemas);
  }

  async write(
    executor: SqlExecutor,
    name: string,
    records: readonly unknown[],
    update: boolean,
    computed?: ComputedValues,
  ): Promise<void> {
    const plan = new WritePlan(update);
    // The plan gets no executor here, so a record refused at this step has cost no SQL; rows
    // change only in execute.
    plan.add(schemaNamed(this.schemas, name), records, { computed });
    await plan.execute(executor);
  }

  /**
   * Deletes every row of the table and writes the records in their place, with update for the
   * records they link. It runs in the caller's transaction, so a failure leaves the rows as they were.
   */
  async replaceAll(
    executor: SqlExecutor,
    name: string,
    records: readonly unknown[],
    computed?: ComputedValues,
  ): Promise<void> {
    const schema = schemaNamed(this.schemas, name);
    const plan = new WritePlan(true);
    // The table is emptied right before the write, so none of its keys need looking up.
    plan.add(schema, records, { computed, emptied: true });
    // Keeps the promise made by `emptied`: the rows must be gone before the plan executes, and on
    // the same executor. Adding the records first means that an error thrown there comes before
    // anything is deleted.
    await executor.exec(`DELETE FROM ${schema.table}`);
    await plan.execute(executor);
  }

  async query(executor: SqlExecutor, name: string, query: UntypedQuery = {}): Promise<PlainRecord[]> {
    const schema = schemaNamed(this.schemas, name);
    const { sql, params } = querySql(schema, query);
    const rows = await executor.query(statementsOf(schema).select + sql, params);
    // The reader needs the executor too, since links and lists take further queries after this
    // one.
    return new RecordReader(executor).read(schema, rows);
  }

  async pick(
    executor: SqlExecutor,
    name: string,
    fields: readonly string[],
    query: UntypedQuery = {},
  ): Promise<PlainRecord[]> {
    const schema = schemaNamed(this.schemas, name);
    const properties = fields.map((field) => primitiveProperty(schema, field, 'be picked'));
    // With no columns the statement would read "SELECT FROM", which SQLite rejects with a far less
    // helpful message.
    if (properties.length === 0)
      throw new ObjectDatabaseError(`Picking from ${name}: name at least one property.`);
    const { sql, params } = querySql(schema, query);
    const columns = properties.map((property) => property.column).join(', ');
    const rows = await executor.query(`SELECT ${columns} FROM ${schema.table}${sql}`, params);
    // Columns are selected by `column`, but the result row is looked up by the property's plain
    // name.
    return rows.map((row) => {
      const record: PlainRecord = {};
      for (const property of properties)
        record[property.name] = primitiveFromSql(property.shape.type, row[property.name] ?? null);
      return record;
    });
  }

  async count(executor: SqlExecutor, name: string, where: UntypedQuery['where']): Promise<number> {
    const schema = schemaNamed(this.schemas, name);
    const { sql, params } = whereSql(schema, where);
    const [row] = await executor.query<{ n: number }>(
      `SELECT count(*) AS n FROM ${schema.table}${sql}`,
      params,
    );
    // count(*) without grouping yields one row even for an empty table; the fallback is there for
    // the type.
    return row?.n ?? 0;
  }

  async get(executor: SqlExecutor, name: string, key: unknown): Promise<PlainRecord | undefined> {
    const { schema, key: property } = keyedSchema(this.schemas, name, 'read');
    const value = encodedKey(schema, key);
    const statements = statementsOf(schema);
    // A comparison with NULL is never true in SQL, so "= ?" bound to null would find nothing even
    // when such a row exists.
    const rows =
      value === null
        ? await executor.query(statements.selectNullKey)
        : await executor.query(`${statements.select} WHERE ${property.column} = ?`, [value]);
    const [record] = await new RecordReader(executor).read(schema, rows);
    return record;
  }

  /**
   * Resolves the rows removed, not the keys given: unknown and repeated keys add nothing. For
   * ['a', null, 'b'] the first statement takes two keys and the second removes the row without a
   * key. An empty list runs no SQL and gives 0.
   */
  async delete(executor: SqlExecutor, name: string, keys: readonly unknown[]): Promise<number> {
    const { schema, key } = keyedSchema(this.schemas, name, 'deleted');
    if (!Array.isArray(keys))
      throw new ObjectDatabaseError(`Deleting from ${name}: the keys must be a list.`);
    const values = keys.map((value) => encodedKey(schema, value));
    const valued = values.filter((value) => value !== null);
    let deleted = 0;
    if (valued.length > 0) {
      // The keys travel as one JSON parameter, so a long list does not run into SQLite's limit on
      // bound parameters.
      const sql = `DELETE FROM ${schema.table} WHERE ${key.column} IN (SELECT value FROM json_each(?))`;
      deleted += (await executor.exec(sql, [JSON.stringify(valued)])).changes;
    }
    // A shorter filtered list means at least one key was null; one statement covers them however
    // many there were.
    if (valued.length < values.length) {
      deleted += (await executor.exec(`DELETE FROM ${schema.table} WHERE ${key.column} IS NULL`)).changes;
    }
    return deleted;
  }

  async deleteAll(executor: SqlExecutor, name: string): Promise<number> {
    const schema = schemaNamed(this.schemas, name);
    return (await executor.exec(`DELETE FROM ${schema.table}`)).changes;
  }

  async deleteEverything(executor: SqlExecutor): Promise<void> {
    for (const schema of this.schemas.values()) await executor.exec(`DELETE FROM ${schema.table}`);
  }

  /** Sets top-level primitive properties to the same values on every row (migrations). */
  async setOnEveryRow(
    executor: SqlExecutor,
    name: string,
    values: Readonly<Record<string, unknown>>,
  ): Promise<number> {
    const schema = schemaNamed(this.schemas, name);
    // Both arrays grow together, so each placeholder lines up with its value. The single UPDATE
    // runs after the loop, so one bad value stops the whole change.
    const assignments: string[] = [];
    const params: SqlValue[] = [];
    for (const [propertyName, value] of Object.entries(values)) {
      // Undefined leaves the column alone, whereas null clears it and is accepted only for
      // optional properties.
      if (value === undefined) continue;
      const property = schema.propertyNamed.get(propertyName);
      if (property === undefined || property.shape.kind !== 'primitive') {
        throw new ObjectDatabaseError(
          `${name}.${propertyName} is not a top-level primitive property; set it by rewriting the rows.`,
        );
      }
      if (value === null && !property.optional) {
        throw new ObjectDatabaseError(`${name}.${propertyName} is required and may not be set to null.`);
      }
      if (value !== null) checkPrimitive(property.shape.type, value, () => `${name}.${propertyName}`);
      assignments.push(`${property.column} = ?`);
      params.push(value === null ? null : primitiveToSql(property.shape.type, value));
    }
    // An UPDATE with an empty SET list is not valid SQL, and there is nothing to change.
    if (assignments.length === 0) return 0;
    return (await executor.exec(`UPDATE ${schema.table} SET ${assignments.join(', ')}`, params)).changes;
  }
}

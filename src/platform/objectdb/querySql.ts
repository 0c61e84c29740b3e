/*
 * Turns an untyped query object into SQL text with positional `?` placeholders and the values to
 * bind to them. querySql calls whereSql for the filter, then appends ordering and paging, adding
 * each parameter in the order its placeholder appears. Property names from the caller are looked
 * up in the schema through primitiveProperty, and only the column found there enters the SQL text.
 * Conditions, limits and offsets are bound as parameters, and a query that does not fit throws an
 * ObjectDatabaseError.
 */
import type { SqlValue } from '@/platform/sqlite/types';
import type { CompiledProperty, CompiledSchema } from './compiledSchema';
import { ObjectDatabaseError } from './errors';
import { checkPrimitive, primitiveToSql } from './primitiveCodec';
import type { PrimitiveType } from './schemaTypes';
import { ORDER_COLUMN } from './sqlNames';

export interface UntypedQuery {
  readonly where?: Readonly<Record<string, unknown>>;
  readonly sort?: { readonly by: string; readonly order?: 'asc' | 'desc' };
  readonly limit?: number;
  readonly offset?: number;
}

export interface SqlFragment {
  readonly sql: string;
  readonly params: SqlValue[];
}

export function primitiveProperty(
  schema: CompiledSchema,
  name: string,
  use: string,
): CompiledProperty & {
  readonly shape: { readonly kind: 'primitive'; readonly type: PrimitiveType };
} {
  const property = schema.propertyNamed.get(name);
  if (property === undefined)
    throw new ObjectDatabaseError(`${schema.name} has no property "${name}" to ${use}.`);
  if (property.shape.kind !== 'primitive') {
    throw new ObjectDatabaseError(
      `${schema.name}.${name} is a link or a list; only top-level primitive properties can ${use}.`,
    );
  }
  // Testing `property.shape.kind` narrows the shape but not the property holding it, so the cast
  // carries the result of the check above to callers.
  return property as CompiledProperty & {
    readonly shape: { readonly kind: 'primitive'; readonly type: PrimitiveType };
  };
}

/**
 * An object with both `contains` and `in` counts as a text search, because whereSql tries this
 * test first. Dates are excluded here and in isMembership, so they reach the equality branch as
 * plain values.
 */
function isContaining(condition: unknown): condition is { readonly contains: unknown } {
  return (
    typeof condition === 'object' &&
    condition !== null &&
    !(condition instanceof Date) &&
    'contains' in condition
  );
}

function isMembership(condition: unknown): condition is { readonly in: readonly unknown[] } {
  return (
    typeof condition === 'object' && condition !== null && !(condition instanceof Date) && 'in' in condition
  );
}

/** `WHERE` for equality and membership conditions, all of which must hold; '' when there are none. */
export function whereSql(schema: CompiledSchema, where: UntypedQuery['where']): SqlFragment {
  // Both arrays grow in step: a clause with a `?` pushes exactly one parameter, and `IS NULL`
  // pushes none. So `{ a: null, b: 3 }` gives two clauses joined by AND and one parameter.
  const clauses: string[] = [];
  const params: SqlValue[] = [];
  for (const [name, condition] of Object.entries(where ?? {})) {
    const property = primitiveProperty(schema, name, 'filter on');
    const { type } = property.shape;
    const encode = (value: unknown): SqlValue => {
      checkPrimitive(type, value, () => `The condition on ${schema.name}.${name}`);
      return primitiveToSql(type, value);
    };
    if (condition === undefined) {
      throw new ObjectDatabaseError(
        `The condition on ${schema.name}.${name} is undefined; use null to ask for rows with no value.`,
      );
    } else if (condition === null) {
      // In SQL `= NULL` is never true, so null needs its own operator.
      clauses.push(`${property.column} IS NULL`);
    } else if (isContaining(condition)) {
      if (type !== 'string' || typeof condition.contains !== 'string') {
        throw new ObjectDatabaseError(
          `The condition on ${schema.name}.${name} asks for a text inside; it takes a text, on a text property.`,
        );
      }
      // instr compares characters exactly (no LIKE wildcards, no case folding); a row with no
      // value contains nothing.
      clauses.push(`instr(${property.column}, ?) > 0`);
      params.push(condition.contains);
    } else if (isMembership(condition)) {
      if (!Array.isArray(condition.in)) {
        throw new ObjectDatabaseError(`The condition on ${schema.name}.${name} must give "in" a list.`);
      }
      const values = condition.in.filter((value) => value !== null).map(encode);
      // One JSON parameter holds the whole list, so no list is too long for SQLite's parameter limit.
      const member = `${property.column} IN (SELECT value FROM json_each(?))`;
      params.push(JSON.stringify(values));
      // SQL's IN never matches NULL, so a null taken out of the list comes back as a separate
      // test. For `[1, null]` one value remains of two, which adds the OR; an empty list binds
      // `[]` and matches no row.
      clauses.push(
        values.length < condition.in.length ? `(${member} OR ${property.column} IS NULL)` : member,
      );
    } else {
      clauses.push(`${property.column} = ?`);
      params.push(encode(condition));
    }
  }
  return { sql: clauses.length > 0 ? ` WHERE ${clauses.join(' AND ')}` : '', params };
}

function checkCount(schema: CompiledSchema, name: string, value: number | undefined): void {
  // NaN, infinities and fractions fail the safe integer test; 0 passes, and as a limit it returns
  // no rows.
  if (value !== undefined && !(Number.isSafeInteger(value) && value >= 0)) {
    throw new ObjectDatabaseError(
      `The ${name} of a query on ${schema.name} must be a whole number, 0 or more.`,
    );
  }
}

/** `WHERE`, `ORDER BY` and `LIMIT` of a query; insertion order breaks ties. */
export function querySql(schema: CompiledSchema, query: UntypedQuery): SqlFragment {
  const where = whereSql(schema, query.where);
  let sql = where.sql;
  const params = [...where.params];
  if (query.sort === undefined) {
    sql += ` ORDER BY ${ORDER_COLUMN}`;
  } else {
    const property = primitiveProperty(schema, query.sort.by, 'sort by');
    const order = query.sort.order ?? 'asc';
    if (order !== 'asc' && order !== 'desc') {
      throw new ObjectDatabaseError(`The sort order of a query on ${schema.name} must be "asc" or "desc".`);
    }
    // A sort direction cannot be a bound parameter, so it is chosen from two fixed keywords. The
    // tie-breaking column stays ascending even when the sort is descending.
    sql += ` ORDER BY ${property.column} ${order === 'asc' ? 'ASC' : 'DESC'}, ${ORDER_COLUMN}`;
  }
  checkCount(schema, 'limit', query.limit);
  checkCount(schema, 'offset', query.offset);
  if (query.limit !== undefined || query.offset !== undefined) {
    sql += ' LIMIT ? OFFSET ?';
    // SQLite accepts OFFSET only after a LIMIT, and a negative limit means no limit. An offset of
    // 20 alone therefore binds -1 and 20. These values must follow the filter's, as their
    // placeholders come last.
    params.push(query.limit ?? -1, query.offset ?? 0);
  }
  return { sql, params };
}

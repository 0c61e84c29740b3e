import type { SqlValue } from '@/platform/sqlite/types';
import { ObjectDatabaseError } from './errors';
import type { PrimitiveType } from './schemaTypes';

/** How a value that failed a check is shown: its kind, and the number itself (never a text). */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string') return 'a string';
  if (value instanceof Date) return 'an invalid Date';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

const EXPECTED: Readonly<Record<PrimitiveType, string>> = {
  string: 'a string',
  int: 'an int (a safe integer)',
  double: 'a double (a finite number)',
  bool: 'a bool (true or false)',
  date: 'a valid Date',
};

function fits(type: PrimitiveType, value: unknown): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'date':
      return value instanceof Date && !Number.isNaN(value.getTime());
  }
}

/** Checks a present value against its type; `where` names schema and property for the message. */
export function checkPrimitive(type: PrimitiveType, value: unknown, where: () => string): void {
  if (!fits(type, value)) {
    throw new ObjectDatabaseError(`${where()} must be ${EXPECTED[type]}, not ${describe(value)}.`);
  }
}

/** The column value of a checked primitive: booleans as 0 and 1, dates as milliseconds. */
export function primitiveToSql(type: PrimitiveType, value: unknown): SqlValue {
  if (type === 'bool') return value ? 1 : 0;
  if (type === 'date') return (value as Date).getTime();
  return value as string | number;
}

/** The JSON value of a checked primitive inside an owned record or list: dates as milliseconds. */
export function primitiveToJson(type: PrimitiveType, value: unknown): string | number | boolean {
  if (type === 'date') return (value as Date).getTime();
  return value as string | number | boolean;
}

export function primitiveFromSql(type: PrimitiveType, value: SqlValue): unknown {
  if (value === null) return null;
  switch (type) {
    case 'bool':
      return value !== 0;
    case 'date':
      return new Date(Number(value));
    case 'int':
    case 'double':
      return typeof value === 'bigint' ? Number(value) : value;
    case 'string':
      return value;
  }
}

export function primitiveFromJson(type: PrimitiveType, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (type === 'date') return new Date(value as number);
  return value;
}

import type { ExecResult, SqlParams, SqlRow } from './types';

/**
 * The messages between the page and the SQLite worker. Every request carries an id; the worker
 * answers each with the same id, in the order the requests arrived.
 */
export interface WorkerOperations {
  open: { request: { name: string }; result: { handle: number; persistent: boolean } };
  run: { request: { handle: number; sql: string; params: SqlParams }; result: ExecResult };
  runMany: { request: { handle: number; sql: string; paramLists: readonly SqlParams[] }; result: ExecResult };
  all: { request: { handle: number; sql: string; params: SqlParams }; result: SqlRow[] };
  close: { request: { handle: number }; result: null };
}

export type OperationKind = keyof WorkerOperations;

export type WorkerRequest = {
  [Kind in OperationKind]: { readonly id: number; readonly kind: Kind } & WorkerOperations[Kind]['request'];
}[OperationKind];

export interface WorkerFailure {
  readonly message: string;
  /** SQLite's result code name, such as SQLITE_CONSTRAINT_UNIQUE, when SQLite reported it. */
  readonly code?: string;
  /** Whether SQLite itself failed (rather than the worker's own checks). */
  readonly fromSqlite: boolean;
}

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | { readonly id: number; readonly ok: false; readonly failure: WorkerFailure };

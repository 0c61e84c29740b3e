import type { ExecResult, SqlParams, SqlRow } from './types';

/**
 * The primitive operations an engine offers, one statement at a time. Each implementation
 * (better-sqlite3, the WASM worker) provides these; ordering, transactions and the closed state are
 * added once for all of them by `createSqlDatabase`. Calls must take effect in the order they are
 * made, and failures must be `SqlError`s.
 */
export interface SqlConnection {
  run(sql: string, params: SqlParams): Promise<ExecResult>;
  runMany(sql: string, paramLists: readonly SqlParams[]): Promise<ExecResult>;
  all(sql: string, params: SqlParams): Promise<SqlRow[]>;
  close(): Promise<void>;
}

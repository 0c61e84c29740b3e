/** A value SQLite stores and gives back. Integers beyond 2^53 come back as bigint. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** Values for the statement's `?` placeholders, in order. */
export type SqlParams = readonly SqlValue[];

/** One result row, by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface ExecResult {
  /** Rows inserted, updated or deleted by the statement (summed over every run of `execMany`). */
  readonly changes: number;
  /** The rowid of the last row inserted on this connection. */
  readonly lastInsertRowId: number;
}

/** What runs SQL: a database handle, or the handle a transaction's work receives. */
export interface SqlExecutor {
  /** Runs one statement. */
  exec(sql: string, params?: SqlParams): Promise<ExecResult>;
  /**
   * Runs one statement once per parameter list, in order, as one request: far cheaper than many
   * `exec` calls when the engine sits behind a worker. It is not a transaction of its own.
   */
  execMany(sql: string, paramLists: readonly SqlParams[]): Promise<ExecResult>;
  /** Runs one statement and resolves its rows; `T` is the caller's word for their shape. */
  query<T extends object = SqlRow>(sql: string, params?: SqlParams): Promise<T[]>;
  /**
   * Runs `work` in a transaction: committed when it resolves, rolled back whole when it rejects.
   * Inside, use only the handle `work` receives; its own `transaction` nests as a savepoint.
   */
  transaction<T>(work: (transaction: SqlTransaction) => Promise<T>): Promise<T>;
}

/**
 * The handle given to a transaction's work. It refuses work once the transaction has ended, and
 * while a nested transaction of its own runs (that work must use the nested handle).
 */
export type SqlTransaction = SqlExecutor;

/**
 * One open database file. Operations take effect in the order they are issued; while a
 * transaction runs, operations issued on the database itself wait until it ends, so the work of a
 * transaction must never await the database handle (it would wait for itself).
 */
export interface SqlDatabase extends SqlExecutor {
  readonly name: string;
  /**
   * Runs `work` in a read transaction: every query of it sees the same committed state, and it
   * takes no write lock. The handle refuses statements that are not queries.
   */
  readTransaction<T>(work: (transaction: SqlTransaction) => Promise<T>): Promise<T>;
  /** Closes the file after the operations already issued; later operations reject. */
  close(): Promise<void>;
}

/** Opens (creating when missing) the database file of this name in the app's data storage. */
export type OpenDatabase = (name: string) => Promise<SqlDatabase>;

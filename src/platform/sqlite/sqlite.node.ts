/*
 * Opens SQLite files with better-sqlite3 and presents its synchronous calls as the promise-based
 * connection that `createSqlDatabase` builds turns and transactions on. A path is held in a set
 * shared by the whole module from a successful open until its close, so a second open of it is
 * refused meanwhile. Driver errors leave the connection as `SqlError`s.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database, { type Statement } from 'better-sqlite3';
import { getDataDirectory } from '@/platform/dataDirectory/dataDirectory.node';
import type { SqlConnection } from './connection';
import { PAGE_CACHE_PRAGMA } from './pageCache';
import { createSqlDatabase } from './sqlDatabase';
import { checkDatabaseName, SqlError } from './sqlError';
import type { ExecResult, OpenDatabase, SqlParams, SqlRow } from './types';

/** Preparing is the costly part of a statement; the object database reuses a few shapes a lot. */
const CACHED_STATEMENTS = 256;

/** Paths open in this process, so two handles never run transactions on one file at once. */
const openPaths = new Set<string>();

function sqliteFailure(name: string, error: unknown, sql: string | undefined): SqlError {
  if (error instanceof SqlError) return error;
  if (error instanceof Database.SqliteError) return new SqlError(name, error.message, error.code, sql);
  return new SqlError(name, error instanceof Error ? error.message : String(error), undefined, sql);
}

function betterSqliteConnection(name: string, path: string): SqlConnection {
  let database: Database.Database;
  try {
    database = new Database(path);
    // WAL lets a reader see the last commit while a writer works, and fsyncs far less.
    database.pragma('journal_mode = WAL');
    // In WAL mode this syncs at checkpoints, not at each commit: a power cut may lose the latest
    // commits but does not corrupt the file.
    database.pragma('synchronous = NORMAL');
    database.exec(PAGE_CACHE_PRAGMA);
  } catch (error) {
    throw sqliteFailure(name, error, undefined);
  }

  const statements = new Map<string, Statement>();
  function prepared(sql: string): Statement {
    let statement = statements.get(sql);
    if (statement === undefined) {
      statement = database.prepare(sql);
      // A Map iterates in insertion order and a hit does not move its entry, so the statement
      // prepared first goes, even if it was used a moment ago. With 256 held, a new text removes
      // one and the size stays 256.
      if (statements.size >= CACHED_STATEMENTS) {
        const oldest = statements.keys().next().value;
        if (oldest !== undefined) statements.delete(oldest);
      }
      statements.set(sql, statement);
    }
    return statement;
  }

  function runOnce(statement: Statement, params: SqlParams): ExecResult {
    if (statement.reader) {
      statement.all(...params);
      return { changes: 0, lastInsertRowId: 0 };
    }
    const { changes, lastInsertRowid } = statement.run(...params);
    return { changes, lastInsertRowId: Number(lastInsertRowid) };
  }

  // The operation runs before this returns, so calls take effect in the order they are made; a
  // throw becomes a rejection, never a synchronous exception.
  function guarded<T>(sql: string | undefined, operation: () => T): Promise<T> {
    try {
      return Promise.resolve(operation());
    } catch (error) {
      return Promise.reject(sqliteFailure(name, error, sql));
    }
  }

  return {
    run: (sql, params) => guarded(sql, () => runOnce(prepared(sql), params)),
    runMany: (sql, paramLists) =>
      guarded(sql, () => {
        const statement = prepared(sql);
        let changes = 0;
        let lastInsertRowId = 0;
        // Changes add up while the row id is the last run's: three single-row inserts give 3 and
        // the third id, and no lists give 0 and 0. No transaction is opened here, so runs before a
        // failing one stay unless the caller's transaction rolls them back.
        for (const params of paramLists) {
          const result = runOnce(statement, params);
          changes += result.changes;
          lastInsertRowId = result.lastInsertRowId;
        }
        return { changes, lastInsertRowId };
      }),
    all: (sql, params) =>
      guarded(sql, () => {
        const statement = prepared(sql);
        // The driver's `all` throws for a statement that returns no rows, so such a statement is
        // run and answered with an empty list.
        if (!statement.reader) {
          statement.run(...params);
          return [];
        }
        return statement.all(...params) as SqlRow[];
      }),
    close: () =>
      guarded(undefined, () => {
        statements.clear();
        database.close();
      }),
  };
}

/** Opens `<data directory>/<name>` with better-sqlite3, creating the folder and the file as needed. */
export const openDatabase: OpenDatabase = async (name) => {
  checkDatabaseName(name);
  const directory = getDataDirectory();
  mkdirSync(directory, { recursive: true });
  const path = join(directory, name);
  if (openPaths.has(path)) {
    throw new Error(`Database "${name}" is already open; close it before opening it again.`);
  }
  const connection = betterSqliteConnection(name, path);
  // Added only after the open succeeded, so a failed open can be tried again. Nothing is awaited
  // since the check above, so two calls cannot both pass it.
  openPaths.add(path);
  const database = createSqlDatabase(name, {
    ...connection,
    close: async () => {
      try {
        await connection.close();
      } finally {
        // Runs even when closing fails, or the path would stay refused for the rest of the
        // process.
        openPaths.delete(path);
      }
    },
  });
  return database;
};

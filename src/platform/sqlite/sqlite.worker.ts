import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type SAHPoolUtil,
} from '@sqlite.org/sqlite-wasm';
import { PAGE_CACHE_PRAGMA } from './pageCache';
import type { ExecResult, SqlParams, SqlRow, SqlValue } from './types';
import type { WorkerFailure, WorkerOperations, WorkerRequest, WorkerResponse } from './workerProtocol';

/**
 * The SQLite engine of the page, in a dedicated worker: the WASM build with its OPFS pool of
 * access handles, so files survive reloads. Without OPFS each database lives in memory.
 */

/** The worker's side of postMessage; declared here so the file type-checks under the DOM library. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse): void;
}
const scope = globalThis as unknown as WorkerScope;

/** Three app databases, each with its journal, and room to spare. */
const POOL_CAPACITY = 12;

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

interface Engine {
  readonly sqlite3: Sqlite3;
  readonly pool: SAHPoolUtil | null;
}

function hasOriginPrivateFileSystem(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype
  );
}

async function startEngine(loading: Promise<Sqlite3>): Promise<Engine> {
  const sqlite3 = await loading;
  if (!hasOriginPrivateFileSystem()) return { sqlite3, pool: null };
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: POOL_CAPACITY });
    await pool.reserveMinimumCapacity(POOL_CAPACITY);
    return { sqlite3, pool };
  } catch (error) {
    // Most often another tab of the app holds the pool's files. Falling back to memory here would
    // silently drop what the customer does, so every request fails with the reason instead.
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`SQLite could not open its storage in the origin private file system: ${reason}`, {
      cause: error,
    });
  }
}

// The engine's code loads and compiles as soon as the worker runs (a page may start it before its
// own scripts, to have this done by the first request). The storage is opened only at the first
// request: a tab that does not own the stored data yet must leave the pool's files to the tab
// that does.
const loadingEngine = sqlite3InitModule();
// A failure to load is reported to every request instead.
loadingEngine.catch(() => undefined);
let engine: Promise<Engine> | undefined;

class OpenDatabase {
  private readonly statements = new Map<string, PreparedStatement>();

  constructor(
    readonly name: string,
    private readonly sqlite3: Sqlite3,
    private readonly database: Database,
    /** An in-memory database outlives its handles, so reopening it in this page finds its rows. */
    private readonly inMemory: boolean,
  ) {}

  run(sql: string, params: SqlParams): ExecResult {
    const statement = this.prepared(sql);
    try {
      if (params.length > 0) statement.bind(params);
      while (statement.step()) {
        // A statement that returns rows (PRAGMA, RETURNING) is stepped to its end.
      }
    } finally {
      statement.reset(true);
    }
    return {
      changes: Number(this.database.changes()),
      lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.database)),
    };
  }

  runMany(sql: string, paramLists: readonly SqlParams[]): ExecResult {
    let changes = 0;
    let lastInsertRowId = 0;
    for (const params of paramLists) {
      const result = this.run(sql, params);
      changes += result.changes;
      lastInsertRowId = result.lastInsertRowId;
    }
    return { changes, lastInsertRowId };
  }

  all(sql: string, params: SqlParams): SqlRow[] {
    const statement = this.prepared(sql);
    const rows: SqlRow[] = [];
    try {
      if (params.length > 0) statement.bind(params);
      // Reading a row into an object decodes every column's name again for every cell, which is
      // most of the cost of a whole-catalogue read: the names are read once, the values per row.
      const names = statement.getColumnNames();
      const values: SqlValue[] = [];
      while (statement.step()) {
        statement.get(values);
        const row: SqlRow = {};
        names.forEach((name, index) => {
          row[name] = values[index] ?? null;
        });
        rows.push(row);
      }
    } finally {
      statement.reset(true);
    }
    return rows;
  }

  close(): void {
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
    if (!this.inMemory) this.database.close();
  }

  private prepared(sql: string): PreparedStatement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.database.prepare(sql);
      if (this.statements.size >= 256) {
        const [oldestSql, oldest] = this.statements.entries().next().value ?? [];
        if (oldestSql !== undefined && oldest !== undefined) {
          oldest.finalize();
          this.statements.delete(oldestSql);
        }
      }
      this.statements.set(sql, statement);
    }
    return statement;
  }
}

const databases = new Map<number, OpenDatabase>();
const memoryDatabases = new Map<string, Database>();
let nextHandle = 1;

function memoryDatabase(sqlite3: Sqlite3, name: string): Database {
  let database = memoryDatabases.get(name);
  if (database === undefined) {
    database = new sqlite3.oo1.DB(':memory:', 'c');
    memoryDatabases.set(name, database);
  }
  return database;
}

function openDatabase({ sqlite3, pool }: Engine, name: string): WorkerOperations['open']['result'] {
  for (const open of databases.values()) {
    if (open.name === name)
      throw new Error(`Database "${name}" is already open; close it before opening it again.`);
  }
  const database = pool ? new pool.OpfsSAHPoolDb(`/${name}`) : memoryDatabase(sqlite3, name);
  // Temporary files would take slots of the OPFS pool.
  database.exec('PRAGMA temp_store = MEMORY');
  database.exec(PAGE_CACHE_PRAGMA);
  // Each commit would otherwise create and delete its journal in the pool, which costs more than
  // the commit's own writes (a cart change is two small commits); a kept journal whose header is
  // cleared is just as safe for the one connection each file has.
  if (pool) database.exec('PRAGMA journal_mode = PERSIST');
  const handle = nextHandle;
  nextHandle += 1;
  databases.set(handle, new OpenDatabase(name, sqlite3, database, pool === null));
  return { handle, persistent: pool !== null };
}

function openedDatabase(handle: number): OpenDatabase {
  const database = databases.get(handle);
  if (database === undefined) throw new Error('That database is not open in the SQLite worker.');
  return database;
}

function perform(current: Engine, request: WorkerRequest): unknown {
  switch (request.kind) {
    case 'open':
      return openDatabase(current, request.name);
    case 'run':
      return openedDatabase(request.handle).run(request.sql, request.params);
    case 'runMany':
      return openedDatabase(request.handle).runMany(request.sql, request.paramLists);
    case 'all':
      return openedDatabase(request.handle).all(request.sql, request.params);
    case 'close':
      openedDatabase(request.handle).close();
      databases.delete(request.handle);
      return null;
  }
}

function describeFailure(sqlite3: Sqlite3 | undefined, error: unknown): WorkerFailure {
  if (sqlite3 !== undefined && error instanceof sqlite3.SQLite3Error) {
    const code = sqlite3.capi.sqlite3_js_rc_str(error.resultCode);
    return { message: error.message, fromSqlite: true, ...(code ? { code } : {}) };
  }
  return { message: error instanceof Error ? error.message : String(error), fromSqlite: false };
}

// Requests are handled strictly one after another, in the order they arrived.
let queue: Promise<void> = Promise.resolve();

scope.onmessage = ({ data: request }) => {
  queue = queue.then(async () => {
    let sqlite3: Sqlite3 | undefined;
    try {
      engine ??= startEngine(loadingEngine);
      const current = await engine;
      sqlite3 = current.sqlite3;
      scope.postMessage({ id: request.id, ok: true, result: perform(current, request) });
    } catch (error) {
      scope.postMessage({ id: request.id, ok: false, failure: describeFailure(sqlite3, error) });
    }
  });
};

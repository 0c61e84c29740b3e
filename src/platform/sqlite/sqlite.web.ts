import type { SqlConnection } from './connection';
import { EARLY_WORKER_NAME } from './earlyWorker';
import { createSqlDatabase } from './sqlDatabase';
import { checkDatabaseName } from './sqlError';
import type { OpenDatabase } from './types';
import { WorkerChannel } from './workerChannel';

/**
 * Databases of the page, run by SQLite's WASM build in one dedicated worker (one worker, because
 * the OPFS pool it keeps its files in can be held by only one at a time).
 */

let channel: WorkerChannel | undefined;

/** The worker the page's head started before the app's scripts ran, taken once. */
function takeEarlyWorker(): Worker | undefined {
  const early: unknown = Reflect.get(window, EARLY_WORKER_NAME);
  Reflect.deleteProperty(window, EARLY_WORKER_NAME);
  return early instanceof Worker ? early : undefined;
}

function workerChannel(): WorkerChannel {
  channel ??= new WorkerChannel(
    takeEarlyWorker() ?? new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' }),
  );
  return channel;
}

let warnedAboutMemory = false;

function warnOnceAboutMemory(): void {
  if (warnedAboutMemory) return;
  warnedAboutMemory = true;
  console.warn(
    'SQLite: this browser has no origin private file system; databases last only until the page closes.',
  );
}

export const openDatabase: OpenDatabase = async (name) => {
  checkDatabaseName(name);
  const worker = workerChannel();
  const { handle, persistent } = await worker.request('open', name, { name });
  if (!persistent) warnOnceAboutMemory();
  const connection: SqlConnection = {
    run: (sql, params) => worker.request('run', name, { handle, sql, params }),
    runMany: (sql, paramLists) => worker.request('runMany', name, { handle, sql, paramLists }),
    all: (sql, params) => worker.request('all', name, { handle, sql, params }),
    close: async () => {
      await worker.request('close', name, { handle });
    },
  };
  return createSqlDatabase(name, connection);
};

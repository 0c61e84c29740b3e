/*
 * Turns the worker's messages into promises: a request is filed under a fresh id and posted, and
 * the response with that id settles and removes it. A failure of the worker itself rejects
 * everything still waiting and leaves the channel refusing requests from then on.
 */
import { SqlError } from './sqlError';
import type { OperationKind, WorkerOperations, WorkerResponse } from './workerProtocol';

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
  /**
   * Kept for the error message; undefined for `open` and `close`, whose bodies carry no SQL.
   */
  readonly sql: string | undefined;
  readonly database: string;
}

/** Sends requests to the SQLite worker and settles each with the answer of the same id. */
export class WorkerChannel {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<WorkerResponse>) => this.settle(event.data));
    worker.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new Error(`The SQLite worker failed: ${event.message || 'it could not be loaded'}.`));
    });
    worker.addEventListener('messageerror', () => {
      this.fail(new Error('The SQLite worker sent a message that could not be read.'));
    });
  }

  request<Kind extends OperationKind>(
    kind: Kind,
    database: string,
    body: WorkerOperations[Kind]['request'],
  ): Promise<WorkerOperations[Kind]['result']> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId;
    this.nextId += 1;
    const sql = 'sql' in body ? body.sql : undefined;
    return new Promise((resolve, reject) => {
      // Filed before posting, so the entry exists whenever the answer arrives.
      this.pending.set(id, {
        resolve: resolve,
        reject,
        sql,
        database,
      });
      this.worker.postMessage({ id, kind, ...body });
    });
  }

  private settle(response: WorkerResponse): void {
    const waiting = this.pending.get(response.id);
    // An answer arriving after `fail` emptied the map has nobody waiting and is dropped.
    if (waiting === undefined) return;
    this.pending.delete(response.id);
    if (response.ok) {
      waiting.resolve(response.result);
      return;
    }
    const { failure } = response;
    // Only SQLite's own failures carry a code and statement. Others gain the database's name
    // unless they already quote it, as the worker's "already open" message does.
    waiting.reject(
      failure.fromSqlite
        ? new SqlError(waiting.database, failure.message, failure.code, waiting.sql)
        : new Error(
            failure.message.includes(`"${waiting.database}"`)
              ? failure.message
              : `Database "${waiting.database}": ${failure.message}`,
          ),
    );
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

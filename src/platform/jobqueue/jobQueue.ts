/*
 * Runs named jobs one after another from a SQLite table, so waiting jobs outlive the process. The
 * methods of the opened queue share the database, an in-memory map of workers and the promise of
 * the current run. Creating a job inserts a row and may start a run, which takes the oldest
 * waiting row that has a worker, marks it active, then deletes or updates it by the outcome.
 * Workers must be added again after each opening before their jobs can run.
 */
import { openDatabase } from '@/platform/sqlite/sqlite';
import type { SqlDatabase } from '@/platform/sqlite/types';
import type { Job, JobQueue, Worker, WorkerOptions } from './types';

interface JobRow {
  id: string;
  name: string;
  payload: string;
  attempts: number;
  attempts_made: number;
  timeout: number;
  active: number;
  failed: number;
}

const toJob = (row: JobRow): Job => ({
  id: row.id,
  name: row.name,
  payload: JSON.parse(row.payload) as unknown,
  attempts: row.attempts,
  attemptsMade: row.attempts_made,
  timeout: row.timeout,
  active: row.active === 1,
  failed: row.failed === 1,
});

function withTimeout<T>(work: Promise<T>, timeout: number, id: string): Promise<T> {
  // With no limit the promise passes through untouched; otherwise whichever settles first decides,
  // as a promise ignores later resolve or reject calls.
  if (timeout <= 0) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Job ${id} took longer than ${timeout} ms.`)), timeout);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** A callback's own failure must not stop the queue, so it is reported and the queue goes on. */
function callSafely(what: string, callback: () => void): void {
  try {
    callback();
  } catch (error) {
    console.error(`Job queue: the ${what} callback failed:`, error instanceof Error ? error.message : error);
  }
}

interface Registered {
  readonly worker: Worker<unknown>;
  readonly options: WorkerOptions<unknown>;
}

async function prepare(sql: SqlDatabase): Promise<void> {
  await sql.exec(`CREATE TABLE IF NOT EXISTS jobs (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    payload TEXT NOT NULL,
    attempts INTEGER NOT NULL,
    attempts_made INTEGER NOT NULL DEFAULT 0,
    timeout INTEGER NOT NULL,
    active INTEGER NOT NULL DEFAULT 0,
    failed INTEGER NOT NULL DEFAULT 0
  )`);
  // A job that was running when the app stopped is not run again: its outcome is unknown.
  await sql.exec('UPDATE jobs SET active = 0, failed = 1 WHERE active = 1');
}

export async function openJobQueue(file: string): Promise<JobQueue> {
  const sql = await openDatabase(file);
  await prepare(sql);
  const workers = new Map<string, Registered>();
  let running: Promise<void> | null = null;

  async function nextJob(): Promise<JobRow | undefined> {
    const names = [...workers.keys()];
    if (names.length === 0) return undefined;
    // Two workers give IN (?, ?), one placeholder per name. Jobs without a worker stay stored and
    // do not hold up the others.
    const [row] = await sql.query<JobRow>(
      `SELECT * FROM jobs WHERE failed = 0 AND active = 0 AND name IN (${names.map(() => '?').join(', ')})
       ORDER BY seq LIMIT 1`,
      names,
    );
    return row;
  }

  async function runOne(row: JobRow, { worker, options }: Registered): Promise<void> {
    const job = toJob(row);
    // Marked before the worker starts, so that prepare can recognise a job cut off by a stop.
    await sql.exec('UPDATE jobs SET active = 1 WHERE id = ?', [job.id]);
    try {
      // Calling the worker inside then turns a synchronous throw into a rejection that withTimeout
      // can watch.
      await withTimeout(
        Promise.resolve().then(() => worker(job.id, job.payload)),
        job.timeout,
        job.id,
      );
    } catch (error) {
      const attemptsMade = job.attemptsMade + 1;
      // With attempts 3 and attemptsMade 2, this failure makes 3 and the job has failed; with 1
      // made it becomes 2, and the row waits again with its old seq, ahead of later jobs.
      const failed = attemptsMade >= job.attempts;
      await sql.exec('UPDATE jobs SET active = 0, attempts_made = ?, failed = ? WHERE id = ?', [
        attemptsMade,
        failed ? 1 : 0,
        job.id,
      ]);
      callSafely('failure', () => options.onFailure?.(job.id, job.payload, error));
      if (failed) callSafely('failed', () => options.onFailed?.(job.id, job.payload));
      return;
    }
    // Outside the try, so a database error here ends the run instead of counting as a failed
    // attempt.
    await sql.exec('DELETE FROM jobs WHERE id = ?', [job.id]);
    callSafely('success', () => options.onSuccess?.(job.id, job.payload));
  }

  async function drain(): Promise<void> {
    for (let row = await nextJob(); row !== undefined; row = await nextJob()) {
      const registered = workers.get(row.name);
      if (registered) await runOne(row, registered);
    }
  }

  const queue: JobQueue = {
    addWorker(name, worker, options = {}) {
      workers.set(name, { worker: worker as Worker<unknown>, options: options as WorkerOptions<unknown> });
    },

    async createJob(name, payload, { attempts = 1, timeout = 0 } = {}, startQueue = true) {
      const id = crypto.randomUUID();
      // A payload of undefined has no JSON text and is stored as null; attempts of 0 become 1, and
      // a timeout of -5 becomes 0, no limit.
      await sql.exec('INSERT INTO jobs (id, name, payload, attempts, timeout) VALUES (?, ?, ?, ?, ?)', [
        id,
        name,
        JSON.stringify(payload ?? null),
        Math.max(1, attempts),
        Math.max(0, timeout),
      ]);
      if (startQueue && running === null) {
        // Not awaited: the id is returned once the row is stored, and an error of the run is
        // logged here.
        queue.start().catch((error: unknown) => {
          console.error('Job queue stopped:', error instanceof Error ? error.message : error);
        });
      }
      return id;
    },

    start() {
      // Callers during a run share its promise; it is cleared on failure too, so a later start can
      // begin a new run.
      running ??= drain().finally(() => {
        running = null;
      });
      return running;
    },

    get status() {
      return running === null ? 'inactive' : 'active';
    },

    async getJobs() {
      return (await sql.query<JobRow>('SELECT * FROM jobs WHERE failed = 0 ORDER BY seq')).map(toJob);
    },

    async removeFailedJobs() {
      return (await sql.exec('DELETE FROM jobs WHERE failed = 1')).changes;
    },

    async close() {
      await running;
      await sql.close();
    },
  };
  return queue;
}

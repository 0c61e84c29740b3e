export interface JobOptions {
  /** How many times the job runs before it counts as failed; 1 when not given. */
  readonly attempts?: number;
  /** Milliseconds one attempt may take; 0 (the default) for no limit. */
  readonly timeout?: number;
}

/** A job as stored: its payload is the copy taken when it was created. */
export interface Job<P = unknown> {
  readonly id: string;
  readonly name: string;
  readonly payload: P;
  readonly attempts: number;
  readonly attemptsMade: number;
  readonly timeout: number;
  /** True while an attempt runs. */
  readonly active: boolean;
  /** Set once its last attempt failed; a failed job never runs again. */
  readonly failed: boolean;
}

export type JobCallback<P> = (id: string, payload: P) => void;

export interface WorkerOptions<P> {
  /** After a successful attempt; the job is gone by then. */
  readonly onSuccess?: JobCallback<P>;
  /** After an attempt failed, whether or not attempts are left. */
  readonly onFailure?: (id: string, payload: P, error: unknown) => void;
  /** After the last attempt failed. */
  readonly onFailed?: JobCallback<P>;
}

export type Worker<P> = (id: string, payload: P) => Promise<unknown>;

/**
 * A persistent queue of named jobs over its own database file. One job runs at a time; a failed
 * attempt with attempts left runs again at once; jobs waiting between attempts survive a restart
 * and run when the queue is next started.
 */
export interface JobQueue {
  addWorker<P>(name: string, worker: Worker<P>, options?: WorkerOptions<P>): void;
  /** Stores the job (a copy of its payload) and starts the queue when it is idle. */
  createJob<P>(name: string, payload: P, options?: JobOptions, startQueue?: boolean): Promise<string>;
  /** Runs the waiting jobs; resolves once none is left (at once when the queue already runs). */
  start(): Promise<void>;
  /** "active" while the queue runs jobs. */
  readonly status: 'active' | 'inactive';
  /** Every job that has not failed (waiting or running); reading changes no job. */
  getJobs(): Promise<Job[]>;
  /** Deletes the jobs that failed for good (they never run again); resolves how many there were. */
  removeFailedJobs(): Promise<number>;
  close(): Promise<void>;
}

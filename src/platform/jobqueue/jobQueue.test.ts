/*
 * Exercises the job queue from outside: each test opens a queue on a database name of its own,
 * registers a worker under a job name, creates jobs, and checks the callbacks and the jobs left
 * over. Restarts are played by closing one queue, editing the jobs table with plain SQL, and
 * opening a second queue on the same name. Runs go on in the background, so a test waits either
 * for a callback through vi.waitFor or for the promise of start().
 */
import { describe, expect, it, vi } from 'vitest';
import { openDatabase } from '@/platform/sqlite/sqlite';
import { openJobQueue } from './jobQueue';

let files = 0;
/**
 * Counts up before use, giving job-queue-1, job-queue-2 and so on, so no test finds another's
 * jobs. Tests that reopen a database keep the name in a variable, as a second call would give a
 * new one.
 */
const newFile = () => `job-queue-${++files}`;

describe('the job queue', () => {
  it('runs a created job with the payload copied at creation, then deletes it and reports success', async () => {
    const queue = await openJobQueue(newFile());
    const seen: unknown[] = [];
    const onSuccess = vi.fn();
    queue.addWorker('REQUEST_PROCESS', async (_id, payload) => void seen.push(payload), { onSuccess });
    const payload = { items: [1, 2] };
    const id = await queue.createJob('REQUEST_PROCESS', payload, { attempts: 3 });
    // Changes the caller's object after creation. Were it shared with the worker, the object kept
    // in seen would show [1, 2, 3] at the check below, even if the worker had already run.
    payload.items.push(3);
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledWith(id, { items: [1, 2] }));
    expect(seen).toEqual([{ items: [1, 2] }]);
    expect(await queue.getJobs()).toEqual([]);
    await queue.close();
  });

  it('runs a failed attempt again at once, and after the last one marks the job failed for good', async () => {
    const queue = await openJobQueue(newFile());
    const worker = vi.fn(async () => {
      throw new Error('sem resposta');
    });
    const onFailure = vi.fn();
    const onFailed = vi.fn();
    queue.addWorker('REQUEST_PROCESS', worker, { onFailure, onFailed });
    const id = await queue.createJob('REQUEST_PROCESS', { n: 1 }, { attempts: 3 });
    // onFailed marks the end of the whole job, while onFailure comes with each attempt: three
    // attempts give three onFailure calls before the job is given up.
    await vi.waitFor(() => expect(onFailed).toHaveBeenCalledWith(id, { n: 1 }));
    expect(worker).toHaveBeenCalledTimes(3);
    expect(onFailure).toHaveBeenCalledTimes(3);
    expect(await queue.getJobs()).toEqual([]);

    // A further start must find nothing to do, so the worker's count stays at 3.
    await queue.start();
    expect(worker).toHaveBeenCalledTimes(3);
    await queue.close();
  });

  it('runs one job at a time, oldest first, and reports itself active meanwhile without changing jobs', async () => {
    const queue = await openJobQueue(newFile());
    const order: string[] = [];
    let release: () => void = () => undefined;
    queue.addWorker('REQUEST_PROCESS', async (_id, payload: { name: string }) => {
      order.push(`start ${payload.name}`);
      // Job a stays open until the test calls release. The resolver is stored in the same
      // synchronous stretch that logs "start a", so once that entry is seen, release is the real
      // one and no longer the empty default.
      if (payload.name === 'a') await new Promise<void>((resolve) => (release = resolve));
      order.push(`end ${payload.name}`);
    });
    await queue.createJob('REQUEST_PROCESS', { name: 'a' });
    await queue.createJob('REQUEST_PROCESS', { name: 'b' });
    await vi.waitFor(() => expect(order).toEqual(['start a']));
    expect(queue.status).toBe('active');
    const waiting = await queue.getJobs();
    expect(waiting.map((job) => [job.payload, job.active])).toEqual([
      [{ name: 'a' }, true],
      [{ name: 'b' }, false],
    ]);
    // Reading twice must give the same list: asking for the jobs may not alter their active flags.
    expect(await queue.getJobs()).toEqual(waiting);
    release();
    // Called while the run is still going, and expected to resolve only when both jobs are
    // through, since the order is checked right after it.
    await queue.start();
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b']);
    expect(queue.status).toBe('inactive');
    await queue.close();
  });

  it('keeps a job waiting between attempts across a restart and runs it on the next start only', async () => {
    const file = newFile();
    const first = await openJobQueue(file);
    first.addWorker('REQUEST_PROCESS', async () => {
      throw new Error('offline');
    });
    // The final false stores the job without running it; otherwise the throwing worker would use
    // up attempts before the close.
    await first.createJob('REQUEST_PROCESS', { batch: ['x'] }, { attempts: 5 }, false);
    await first.close();
    // An attempt was made before the app stopped.
    const sql = await openDatabase(file);
    // Leaves the row as if one of its five attempts had been spent.
    await sql.exec('UPDATE jobs SET attempts_made = 1');
    await sql.close();

    const second = await openJobQueue(file);
    const worker = vi.fn(async () => undefined);
    second.addWorker('REQUEST_PROCESS', worker);
    expect((await second.getJobs()).map((job) => job.attemptsMade)).toEqual([1]);
    // Opening the queue and adding a worker must not set off the stored job; only start() may.
    expect(worker).not.toHaveBeenCalled();
    await second.start();
    expect(worker).toHaveBeenCalledWith(expect.any(String), { batch: ['x'] });
    await second.close();
  });

  it('never runs again a job that was running when the app stopped', async () => {
    const file = newFile();
    const first = await openJobQueue(file);
    await first.createJob('REQUEST_PROCESS', {}, { attempts: 3 }, false);
    await first.close();
    const sql = await openDatabase(file);
    // An active row with no queue open is what a stop in mid-job leaves behind. All three attempts
    // are still unspent, so running out of them cannot be why the job is not run.
    await sql.exec('UPDATE jobs SET active = 1');
    await sql.close();

    const second = await openJobQueue(file);
    const worker = vi.fn(async () => undefined);
    second.addWorker('REQUEST_PROCESS', worker);
    await second.start();
    expect(worker).not.toHaveBeenCalled();
    expect(await second.getJobs()).toEqual([]);
    await second.close();
  });

  it('removes the jobs that failed for good, and leaves the waiting ones', async () => {
    const file = newFile();
    const queue = await openJobQueue(file);
    const onFailed = vi.fn();
    queue.addWorker(
      'REQUEST_PROCESS',
      async (_id, payload: { fail: boolean }) => {
        if (payload.fail) throw new Error('recusado');
      },
      { onFailed },
    );
    await queue.createJob('REQUEST_PROCESS', { fail: true }, { attempts: 2 });
    await vi.waitFor(() => expect(onFailed).toHaveBeenCalledOnce());
    // Stored without a run, as this job would succeed and be deleted before the removal is tested.
    await queue.createJob('REQUEST_PROCESS', { fail: false }, {}, false);
    expect(await queue.removeFailedJobs()).toBe(1);
    expect((await queue.getJobs()).map((job) => job.payload)).toEqual([{ fail: false }]);
    await queue.close();
    // Reads the table itself, because getJobs does not list failed jobs and so could not show that
    // the row is really gone.
    const sql = await openDatabase(file);
    expect(await sql.query('SELECT payload FROM jobs')).toEqual([{ payload: '{"fail":false}' }]);
    await sql.close();
  });

  it('fails an attempt that outlasts its time-out', async () => {
    const queue = await openJobQueue(newFile());
    const onFailed = vi.fn();
    // The worker's promise never settles, so only the 50 ms time-out can end the attempt, and with
    // a single attempt allowed that is final.
    queue.addWorker('REQUEST_PROCESS', () => new Promise(() => undefined), { onFailed });
    await queue.createJob('REQUEST_PROCESS', {}, { attempts: 1, timeout: 50 });
    await vi.waitFor(() => expect(onFailed).toHaveBeenCalledOnce());
    await queue.close();
  });

  it('runs a job created while a run is ending, at whatever point of its end it comes', async () => {
    const queue = await openJobQueue(newFile());
    const done = new Set<number>();
    let finishing: (() => void) | undefined;
    queue.addWorker('REQUEST_PROCESS', async (_id, payload: { n: number }) => {
      done.add(payload.n);
      finishing?.();
    });
    // The run looks for its next job, finds none and stops; a job stored in between must not wait
    // for a start that never comes. Each round lands the new job a few more ticks later.
    for (let ticks = 0; ticks < 40; ticks += 1) {
      // Resolved from inside the even-numbered job, so the ticks are counted from the moment its
      // worker is about to return.
      const ended = new Promise<void>((resolve) => (finishing = resolve));
      await queue.createJob('REQUEST_PROCESS', { n: ticks * 2 });
      await ended;
      // Each await gives way for one microtask turn. In round 2, job 4 signals, two turns pass,
      // and job 5 is created; the 40 rounds cover delays of 0 to 39 turns.
      for (let tick = 0; tick < ticks; tick += 1) await Promise.resolve();
      finishing = undefined;
      await queue.createJob('REQUEST_PROCESS', { n: ticks * 2 + 1 });
      // Checked before the next round creates a job, since that could start a run which picks up a
      // stranded job and hides the failure.
      await vi.waitFor(() => expect(done.has(ticks * 2 + 1), `job created ${ticks} ticks after`).toBe(true), {
        timeout: 500,
        interval: 5,
      });
    }
    await queue.close();
  });
});

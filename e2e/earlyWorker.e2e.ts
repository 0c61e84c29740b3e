import { describe, expect, inject, it } from 'vitest';
import { openPhonePage } from './support/browser';
import { saveScreenshot } from './support/screenshots';
import { sharedBrowser, visible } from './support/testBuild';

// The SQLite worker is started by the page's head, before the app's scripts are fetched, and the
// database seam runs every request on that one worker.

interface WorkerWatch {
  /** Each SQLite worker made: whether a classic script in the page made it, and its answers. */
  made: { byHeadScript: boolean; documentStillParsing: boolean; answers: number }[];
}

declare global {
  interface Window {
    workerWatch?: WorkerWatch;
  }
}

/** Installed before any script of the page runs; serialised into the page. */
function watchWorkers(): void {
  const watch: WorkerWatch = { made: [] };
  window.workerWatch = watch;
  const NativeWorker = window.Worker;
  window.Worker = class WatchedWorker extends NativeWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      if (!String(url).includes('sqlite.worker')) return;
      // A module script has no current script; the head's classic script has.
      const record = {
        byHeadScript: document.currentScript?.parentElement === document.head,
        documentStillParsing: document.readyState === 'loading',
        answers: 0,
      };
      watch.made.push(record);
      this.addEventListener('message', () => {
        record.answers += 1;
      });
    }
  };
}

const browser = sharedBrowser();

describe('the start of the page', () => {
  it('starts one SQLite worker from the page head, before the app runs, and the app uses it', async () => {
    const { page, pageErrors } = await openPhonePage(browser());
    await page.addInitScript(watchWorkers);
    await page.goto(new URL('/', inject('testBuildUrl')).href);
    await expect.poll(() => page.getByRole('tab').count(), { timeout: 30_000 }).toBe(5);
    await expect.poll(() => visible(page, 'home-categories').count(), { timeout: 30_000 }).toBe(1);
    await saveScreenshot(page, 'early-worker-home');

    const made = await page.evaluate(() => window.workerWatch?.made ?? []);
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ byHeadScript: true, documentStillParsing: true });
    // The app's requests were answered by this worker.
    expect(made[0]?.answers).toBeGreaterThan(0);
    expect(pageErrors).toEqual([]);
  });
});

import { describe, expect, inject, it } from 'vitest';
import { PAGE_CACHE_KIB } from '../src/platform/sqlite/pageCache';
import { openPhonePage } from './support/browser';
import { sharedBrowser } from './support/testBuild';

// The built SQLite worker, asked directly from a bare page of the app's origin (the app's own page
// would hold the storage pool first): a file it opens in the origin private file system gets the
// page cache a search of a big catalogue needs (see src/platform/sqlite/pageCache.ts).

const browser = sharedBrowser();

/** The worker's address, as the built page's head starts it. */
async function builtWorkerAddress(appUrl: string): Promise<string> {
  const html = await (await fetch(appUrl)).text();
  const address = /new Worker\("([^"]*sqlite\.worker-[^"]+\.js)"/.exec(html)?.[1];
  if (address === undefined) throw new Error('The built page starts no SQLite worker.');
  return new URL(address, appUrl).href;
}

interface Answer {
  readonly persistent: boolean;
  readonly cacheSize: unknown;
}

/** Opens a file through the worker's protocol and reads its cache size; serialised into the page. */
function askWorker(address: string): Promise<Answer> {
  const worker = new Worker(address, { type: 'module' });
  const answers = new Map<number, (result: unknown) => void>();
  worker.addEventListener('message', (event: MessageEvent<{ id: number; ok: boolean; result?: unknown }>) => {
    const { id, ok, result } = event.data;
    answers.get(id)?.(ok ? result : new Error(JSON.stringify(event.data)));
  });
  let nextId = 0;
  const request = (body: Record<string, unknown>): Promise<unknown> =>
    new Promise((resolve, reject) => {
      nextId += 1;
      answers.set(nextId, (result) => (result instanceof Error ? reject(result) : resolve(result)));
      worker.postMessage({ id: nextId, ...body });
    });
  return (async () => {
    const opened = (await request({ kind: 'open', name: 'page-cache-check.db' })) as {
      handle: number;
      persistent: boolean;
    };
    const rows = (await request({
      kind: 'all',
      handle: opened.handle,
      sql: 'PRAGMA cache_size',
      params: [],
    })) as { cache_size: unknown }[];
    return { persistent: opened.persistent, cacheSize: rows[0]?.cache_size };
  })();
}

describe('the SQLite worker of the built page', () => {
  it('gives a file it keeps in the origin private file system the page cache a big catalogue needs', async () => {
    const appUrl = new URL('/', inject('testBuildUrl')).href;
    const address = await builtWorkerAddress(appUrl);
    const { page, pageErrors } = await openPhonePage(browser());
    const bare = new URL('/page-cache-check', appUrl).href;
    await page.route(bare, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>check</title>' }),
    );
    await page.goto(bare);
    const answer = await page.evaluate(askWorker, address);
    expect(answer).toEqual({ persistent: true, cacheSize: -PAGE_CACHE_KIB });
    expect(pageErrors).toEqual([]);
  });
});

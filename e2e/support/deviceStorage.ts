import type { Page, Worker } from 'playwright-core';
import { CACHE_KEY_PREFIX } from '@/platform/storage/cacheOverStorage';

/** Answers to the journey's own requests carry ids far above the page's, which count from 1. */
let nextId = 2_000_000_000;

/** The page's SQLite worker: the only worker of the app that loads the WASM engine. */
async function sqliteWorker(page: Page): Promise<Worker> {
  const worker = page.workers().find((candidate) => /sqlite/i.test(candidate.url()));
  if (worker === undefined) throw new Error('The page has no SQLite worker.');
  return worker;
}

interface StorageStatement {
  readonly kind: 'all' | 'run';
  readonly sql: string;
  readonly params: readonly string[];
}

/**
 * Runs one statement on device storage in the page, and answers its result. Device storage is a
 * SQLite file in the origin's private files, held open by the page's SQLite worker; the worker is
 * asked as the page asks it, with a request id of the journey's own. The page gives each database
 * a handle counted from 1; device storage is the one with the `entry` table.
 */
async function onDeviceStorage(page: Page, statement: StorageStatement): Promise<unknown> {
  nextId += 100;
  return (await sqliteWorker(page)).evaluate(
    async ({ statement: { kind, sql, params }, firstId }) => {
      interface Scope {
        onmessage: ((event: { data: unknown }) => void) | null;
        postMessage: (message: unknown) => void;
      }
      interface Answer {
        id: number;
        ok: boolean;
        result?: unknown;
      }
      const scope = self as unknown as Scope;
      const pagePost = scope.postMessage;
      const ask = (id: number, handle: number) =>
        new Promise<Answer>((resolve) => {
          scope.postMessage = (message: unknown) => {
            if ((message as Answer).id === id) resolve(message as Answer);
            else pagePost.call(scope, message);
          };
          scope.onmessage?.({ data: { id, kind, handle, sql, params } });
        });
      try {
        for (let handle = 1; handle <= 64; handle += 1) {
          const answer = await ask(firstId + handle, handle);
          if (answer.ok) return answer.result;
        }
      } finally {
        scope.postMessage = pagePost;
      }
      throw new Error('Device storage is not open in the page.');
    },
    { statement, firstId: nextId },
  );
}

/** The text that device storage holds under `key` in the page, or null. */
export async function deviceStorageText(page: Page, key: string): Promise<string | null> {
  const rows = (await onDeviceStorage(page, {
    kind: 'all',
    sql: 'SELECT value FROM entry WHERE key = ?',
    params: [key],
  })) as { value: string }[] | undefined;
  return rows?.[0]?.value ?? null;
}

/**
 * Removes `key` from device storage in the page, as a wiped app's storage would lack it. The page's
 * device storage remembers what it read, so only the next load of the page sees the change.
 */
export async function removeDeviceStorageItem(page: Page, key: string): Promise<void> {
  await onDeviceStorage(page, { kind: 'run', sql: 'DELETE FROM entry WHERE key = ?', params: [key] });
}

/** The key-value cache's entry of `key` as stored, parsed; undefined when there is none. */
export async function cachedEntry(page: Page, key: string): Promise<unknown> {
  const text = await deviceStorageText(page, CACHE_KEY_PREFIX + key);
  return text === null ? undefined : (JSON.parse(text) as unknown);
}

import type { SqlDatabase } from '@/platform/sqlite/types';
import type { DeviceStorage } from './types';

/** Device storage, plus what the key-value cache and tests need of it. */
export interface DeviceStorageFile extends DeviceStorage {
  /** Removes the entries whose key starts so, in one statement. */
  removeKeysStartingWith(prefix: string): Promise<void>;
  close(): Promise<void>;
}

function checkText(operation: string, what: string, value: unknown): void {
  if (typeof value !== 'string') {
    throw new TypeError(
      `Device storage ${operation}: the ${what} must be a text, not ${value === null ? 'null' : typeof value}.`,
    );
  }
}

/**
 * Device storage in a database file of its own, opened on first use (importing the module opens
 * nothing). A failed opening is tried again by the next operation.
 */
export function createDeviceStorage(openFile: () => Promise<SqlDatabase>): DeviceStorageFile {
  let opening: Promise<SqlDatabase> | undefined;

  function database(): Promise<SqlDatabase> {
    opening ??= openFile().then(async (opened) => {
      await opened.exec(
        'CREATE TABLE IF NOT EXISTS entry (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)',
      );
      return opened;
    });
    opening.catch(() => {
      opening = undefined;
    });
    return opening;
  }

  // Checks run before the file is reached, so a bad call rejects without touching storage.
  async function run<T>(check: () => void, work: (opened: SqlDatabase) => Promise<T>): Promise<T> {
    check();
    return work(await database());
  }

  return {
    getItem: (key) =>
      run(
        () => checkText('getItem', 'key', key),
        async (opened) =>
          (await opened.query<{ value: string }>('SELECT value FROM entry WHERE key = ?', [key]))[0]?.value ??
          null,
      ),
    setItem: (key, value) =>
      run(
        () => {
          checkText('setItem', 'key', key);
          checkText('setItem', 'value', value);
        },
        async (opened) => {
          await opened.exec(
            'INSERT INTO entry (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
            [key, value],
          );
        },
      ),
    removeItem: (key) =>
      run(
        () => checkText('removeItem', 'key', key),
        async (opened) => {
          await opened.exec('DELETE FROM entry WHERE key = ?', [key]);
        },
      ),
    getAllKeys: () =>
      run(
        () => undefined,
        async (opened) =>
          (await opened.query<{ key: string }>('SELECT key FROM entry ORDER BY key')).map((row) => row.key),
      ),
    clear: () =>
      run(
        () => undefined,
        async (opened) => {
          await opened.exec('DELETE FROM entry');
        },
      ),
    removeKeysStartingWith: (prefix) =>
      run(
        () => checkText('removeKeysStartingWith', 'prefix', prefix),
        async (opened) => {
          await opened.exec('DELETE FROM entry WHERE substr(key, 1, ?) = ?', [prefix.length, prefix]);
        },
      ),
    close: async () => {
      const current = opening;
      opening = undefined;
      if (current !== undefined) await (await current).close();
    },
  };
}

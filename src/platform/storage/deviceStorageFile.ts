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
 *
 * Every text read or written is remembered, so reading it again (the cached cart on every cart
 * change) costs no trip to the database. The file has no other writer than this object; while a
 * write is on its way, reads go to the file, which answers them in the order they were issued.
 */
export function createDeviceStorage(openFile: () => Promise<SqlDatabase>): DeviceStorageFile {
  let opening: Promise<SqlDatabase> | undefined;
  const known = new Map<string, string | null>();
  let writesOnTheirWay = 0;
  /** Counts every write issued, so a read that a write overtook does not remember what it saw. */
  let writesIssued = 0;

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

  /**
   * A write, and what it leaves known once it has succeeded; a failed one leaves nothing known that
   * it may have touched.
   */
  async function write(
    check: () => void,
    work: (opened: SqlDatabase) => Promise<void>,
    remember: () => void,
  ): Promise<void> {
    check();
    writesOnTheirWay += 1;
    writesIssued += 1;
    try {
      await work(await database());
      remember();
    } catch (error) {
      known.clear();
      throw error;
    } finally {
      writesOnTheirWay -= 1;
    }
  }

  async function readItem(key: string): Promise<string | null> {
    if (writesOnTheirWay === 0 && known.has(key)) return known.get(key) ?? null;
    const issuedBefore = writesIssued;
    const value = await run(
      () => checkText('getItem', 'key', key),
      async (opened) =>
        (await opened.query<{ value: string }>('SELECT value FROM entry WHERE key = ?', [key]))[0]?.value ??
        null,
    );
    if (writesIssued === issuedBefore) known.set(key, value);
    return value;
  }

  return {
    getItem: readItem,
    setItem: (key, value) =>
      write(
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
        () => known.set(key, value),
      ),
    removeItem: (key) =>
      write(
        () => checkText('removeItem', 'key', key),
        async (opened) => {
          await opened.exec('DELETE FROM entry WHERE key = ?', [key]);
        },
        () => known.set(key, null),
      ),
    getAllKeys: () =>
      run(
        () => undefined,
        async (opened) =>
          (await opened.query<{ key: string }>('SELECT key FROM entry ORDER BY key')).map((row) => row.key),
      ),
    clear: () =>
      write(
        () => undefined,
        async (opened) => {
          await opened.exec('DELETE FROM entry');
        },
        () => known.clear(),
      ),
    removeKeysStartingWith: (prefix) =>
      write(
        () => checkText('removeKeysStartingWith', 'prefix', prefix),
        async (opened) => {
          await opened.exec('DELETE FROM entry WHERE substr(key, 1, ?) = ?', [prefix.length, prefix]);
        },
        () => {
          for (const key of known.keys()) if (key.startsWith(prefix)) known.delete(key);
        },
      ),
    close: async () => {
      const current = opening;
      opening = undefined;
      known.clear();
      if (current !== undefined) await (await current).close();
    },
  };
}

import type { SqlDatabase, SqlExecutor } from '@/platform/sqlite/types';
import type { DeviceStorage } from './types';
import { memoryJournal, type JournalEntry, type WriteJournal } from './writeJournal';

/** Device storage, plus what the key-value cache and tests need of it. */
export interface DeviceStorageFile extends DeviceStorage {
  /** Removes the entries whose key starts so, in one statement. */
  removeKeysStartingWith(prefix: string): Promise<void>;
  /**
   * The page is being left: the writes on their way, and those issued until none is, are kept in
   * the journal, which the next opening applies; once they have all landed the journal is cleared.
   */
  keepWritesOnTheirWay(): void;
  close(): Promise<void>;
}

async function applyEntry(executor: SqlExecutor, entry: JournalEntry): Promise<void> {
  if ('set' in entry) {
    await executor.exec(
      'INSERT INTO entry (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      [entry.set, entry.value],
    );
  } else if ('remove' in entry) {
    await executor.exec('DELETE FROM entry WHERE key = ?', [entry.remove]);
  } else if ('removePrefix' in entry) {
    await executor.exec('DELETE FROM entry WHERE substr(key, 1, ?) = ?', [
      entry.removePrefix.length,
      entry.removePrefix,
    ]);
  } else {
    await executor.exec('DELETE FROM entry');
  }
}

/** The writes a page left half-way did not see land, applied whole before the file is used. */
async function applyJournal(opened: SqlDatabase, journal: WriteJournal): Promise<void> {
  try {
    const entries = journal.read();
    if (entries.length === 0) return;
    await opened.transaction(async (transaction) => {
      for (const entry of entries) await applyEntry(transaction, entry);
    });
    journal.clear();
  } catch (error) {
    // Storage must open even so; a journal applied again at every opening would stop it for good.
    console.error('Device storage: the writes kept when the page was left could not be applied:', error);
    try {
      journal.clear();
    } catch {
      // The journal's own store refuses: there is nothing more to do with it.
    }
  }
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
export function createDeviceStorage(
  openFile: () => Promise<SqlDatabase>,
  journal: WriteJournal = memoryJournal(),
): DeviceStorageFile {
  let opening: Promise<SqlDatabase> | undefined;
  const known = new Map<string, string | null>();
  /** The writes issued and not yet settled, in issue order. */
  const onTheirWay: JournalEntry[] = [];
  let journaling = false;
  let writesOnTheirWay = 0;
  /** Counts every write issued, so a read that a write overtook does not remember what it saw. */
  let writesIssued = 0;

  function database(): Promise<SqlDatabase> {
    opening ??= openFile().then(async (opened) => {
      await opened.exec(
        'CREATE TABLE IF NOT EXISTS entry (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)',
      );
      await applyJournal(opened, journal);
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
  function saveJournal(): void {
    try {
      if (onTheirWay.length === 0) journal.clear();
      else journal.save(onTheirWay);
    } catch (error) {
      // A full journal must not fail the write itself, which may still land.
      console.error('Device storage: the writes on their way could not be kept:', error);
    }
  }

  async function write(check: () => void, entry: JournalEntry, remember: () => void): Promise<void> {
    check();
    writesOnTheirWay += 1;
    writesIssued += 1;
    onTheirWay.push(entry);
    if (journaling) saveJournal();
    try {
      await applyEntry(await database(), entry);
      remember();
    } catch (error) {
      known.clear();
      throw error;
    } finally {
      writesOnTheirWay -= 1;
      onTheirWay.splice(onTheirWay.indexOf(entry), 1);
      if (journaling) {
        if (onTheirWay.length === 0) journaling = false;
        saveJournal();
      }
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
        { set: key, value },
        () => known.set(key, value),
      ),
    removeItem: (key) =>
      write(
        () => checkText('removeItem', 'key', key),
        { remove: key },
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
        { clear: true },
        () => known.clear(),
      ),
    removeKeysStartingWith: (prefix) =>
      write(
        () => checkText('removeKeysStartingWith', 'prefix', prefix),
        { removePrefix: prefix },
        () => {
          for (const key of known.keys()) if (key.startsWith(prefix)) known.delete(key);
        },
      ),
    keepWritesOnTheirWay: () => {
      // Even with nothing on its way yet: what the page does while it is left must be kept too.
      journaling = true;
      saveJournal();
    },
    close: async () => {
      const current = opening;
      opening = undefined;
      known.clear();
      if (current !== undefined) await (await current).close();
    },
  };
}

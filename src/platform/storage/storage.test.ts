/*
 * Checks device storage, the key-value cache laid over it and the write journal together, on
 * databases opened through `openDatabase`. Storages get a fresh numbered file unless a case needs
 * two handles on the same one, and handles put in `opened` are closed after the test that made
 * them. Two groups slip a hand-written `SqlDatabase` between storage and file, to count reads,
 * fail one write or leave writes hanging. Many calls are deliberately not awaited, because the
 * order in which operations are issued is itself under test. One case uses the app's shared
 * instances instead of fresh ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '@/platform/sqlite/sqlite';
import type { SqlDatabase } from '@/platform/sqlite/types';
import { CACHE_KEY_PREFIX, createKeyValueCache } from './cacheOverStorage';
import deviceStorage, { readJsonItem, StoredJsonError } from './deviceStorage';
import { createDeviceStorage, type DeviceStorageFile } from './deviceStorageFile';
import keyValueCache from './keyValueCache';
import { journalEntries, memoryJournal, type WriteJournal } from './writeJournal';

/**
 * Handles for `afterEach` to close. A test that creates a storage without `freshStorage` either
 * pushes it here or closes it itself.
 */
const opened: DeviceStorageFile[] = [];
/**
 * Never reset between tests: entries outlive a handle, so a repeated name would show a test what
 * an earlier one had stored.
 */
let fileNumber = 0;

/**
 * The default is evaluated on each call that gives no name, so the first such call takes the next
 * free number. Passing a name opens a file that an earlier handle has already written.
 */
function freshStorage(file = `storage-${(fileNumber += 1)}`): DeviceStorageFile {
  const storage = createDeviceStorage(() => openDatabase(file));
  opened.push(storage);
  return storage;
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands the handles over, so none is closed a second time
  // after the next test.
  for (const storage of opened.splice(0)) await storage.close();
});

describe('device storage', () => {
  it('sets, replaces, reads, lists and removes texts; an absent key reads null', async () => {
    const storage = freshStorage();
    expect(await storage.getItem('acceptedTerm')).toBeNull();
    await storage.setItem('acceptedTerm', 'false');
    await storage.setItem('acceptedTerm', 'true');
    await storage.setItem('search_history', '[]');
    expect(await storage.getItem('acceptedTerm')).toBe('true');
    expect(await storage.getAllKeys()).toEqual(['acceptedTerm', 'search_history']);
    await storage.removeItem('acceptedTerm');
    expect(await storage.getAllKeys()).toEqual(['search_history']);
  });

  it('keeps its entries in its file: a new handle finds them', async () => {
    const file = `storage-${(fileNumber += 1)}`;
    const first = createDeviceStorage(() => openDatabase(file));
    await first.setItem('auth_token', 'abc');
    // Closed here and not registered in `opened`; the second handle then has only the file to get
    // the token from.
    await first.close();
    expect(await freshStorage(file).getItem('auth_token')).toBe('abc');
  });

  // `as never` gets the wrong types past the compiler so that the runtime check is reached. Each
  // call is wrapped in a function so its storage is created while the test runs, not while the
  // table is being built.
  it.each([
    ['a key that is not a text', () => freshStorage().getItem(42 as never)],
    ['a value that is not a text', () => freshStorage().setItem('k', { a: 1 } as never)],
  ])('rejects %s', async (_case, call) => {
    await expect(call()).rejects.toThrow(/must be a text/);
  });

  it('reads a JSON entry: no value when absent, a clear error when broken, and nothing else lost', async () => {
    const storage = freshStorage();
    // The closing bracket of the list is left off, which makes `JSON.parse` throw.
    await storage.setItem('LIKED_PRODUCTS', '[{"id":"p1","liked":true}');
    await storage.setItem('search_history', '["café"]');
    expect(await readJsonItem(storage, 'absent')).toBeUndefined();
    // Turning the rejection into a value lets the next assertions look at the same error from one
    // read.
    const failure = await readJsonItem(storage, 'LIKED_PRODUCTS').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StoredJsonError);
    expect((failure as Error).message).toMatch(
      /Device storage: the entry "LIKED_PRODUCTS" does not hold valid JSON/,
    );
    // `p1` occurs only inside the stored text, so finding it in the message would mean the text
    // had been quoted.
    expect((failure as Error).message).not.toContain('p1');
    expect(await readJsonItem(storage, 'search_history')).toEqual(['café']);
    // A failed parse leaves the entry as it was: the broken text can still be read as plain text.
    expect(await storage.getItem('LIKED_PRODUCTS')).toBe('[{"id":"p1","liked":true}');
  });
});

describe('device storage read again', () => {
  /** A storage whose file counts the reads that reach it and can be made to fail its next write. */
  function countedStorage() {
    const file = `storage-${(fileNumber += 1)}`;
    const counts = { reads: 0, failNextWrite: false };
    const storage = createDeviceStorage(async () => {
      const database = await openDatabase(file);
      return {
        name: database.name,
        close: () => database.close(),
        execMany: (sql, paramLists) => database.execMany(sql, paramLists),
        transaction: (work) => database.transaction(work),
        readTransaction: (work) => database.readTransaction(work),
        // Counts only queries made directly on the database; what runs inside `transaction` or
        // `readTransaction` is passed through uncounted.
        query: (sql, params) => {
          counts.reads += 1;
          return database.query(sql, params);
        },
        exec: (sql, params) => {
          // `CREATE` statements pass, so setting up the table cannot use up the failure. The flag
          // drops before rejecting, which makes exactly one write fail and lets later ones
          // through.
          if (counts.failNextWrite && !sql.startsWith('CREATE')) {
            counts.failNextWrite = false;
            return Promise.reject(new Error('disk I/O error'));
          }
          return database.exec(sql, params);
        },
      } satisfies SqlDatabase;
    });
    opened.push(storage);
    return { storage, counts };
  }

  it('answers a text it has read or written without the file, and still sees every write', async () => {
    const { storage, counts } = countedStorage();
    expect(await storage.getItem('cart')).toBeNull();
    expect(await storage.getItem('cart')).toBeNull();
    // One query for two reads: the absence of a key is remembered too, not just a text that was
    // found.
    expect(counts.reads).toBe(1);

    // Not waited for: a read issued after a write sees it.
    void storage.setItem('cart', '[{"id":"1"}]');
    expect(await storage.getItem('cart')).toBe('[{"id":"1"}]');
    // Taken after the first read instead of expecting a fixed number, so the test does not decide
    // whether that read went to the file. Only the repeated read must leave the count alone.
    const readsAfterWrite = counts.reads;
    expect(await storage.getItem('cart')).toBe('[{"id":"1"}]');
    expect(counts.reads).toBe(readsAfterWrite);

    await storage.setItem('search_history', '[]');
    await storage.removeItem('cart');
    // A remembered text must go along with its entry; otherwise the removed `cart` would still be
    // answered from memory. The same holds for `clear` below.
    expect(await storage.getItem('cart')).toBeNull();
    await storage.clear();
    expect(await storage.getItem('search_history')).toBeNull();
  });

  it('after a failed write reads the file again, which holds the last text stored', async () => {
    const { storage, counts } = countedStorage();
    await storage.setItem('cart', 'before');
    // Set only after the first write has landed, so `before` is in the file when `after` fails.
    counts.failNextWrite = true;
    await expect(storage.setItem('cart', 'after')).rejects.toThrow('disk I/O error');
    const reads = counts.reads;
    expect(await storage.getItem('cart')).toBe('before');
    // Exactly one more query shows that the answer came from the file, and not from a text
    // remembered before or during the failed write.
    expect(counts.reads).toBe(reads + 1);
  });
});

describe('the key-value cache', () => {
  // `0`, `false` and `null` are here because a truthiness check would mistake them for an absent
  // entry. `null` in particular must come back as `null`, while an absent key gives `undefined`.
  it.each([
    ['a record', { token: 'x', user: { id: 7, name: 'Ana' } }],
    ['a list', [{ id: 1 }, 'dois', 3.5, true]],
    ['a text', 'carrinho'],
    ['a number', 0],
    ['false', false],
    ['null', null],
  ])('gives back %s as it was set, and no value for an absent key', async (_case, value) => {
    const cache = createKeyValueCache(freshStorage());
    expect(await cache.get('DATA_ACCOUNT')).toBeUndefined();
    await cache.set('DATA_ACCOUNT', value);
    expect(await cache.get('DATA_ACCOUNT')).toEqual(value);
  });

  it('applies operations in the order they are issued, without waiting between them', async () => {
    const cache = createKeyValueCache(freshStorage());
    // All eleven calls are issued in one synchronous pass, before any of them can settle.
    // `Promise.all` keeps results in call order, so each position below belongs to the call at the
    // same position here.
    const results = await Promise.all([
      cache.set('cart', [1]),
      cache.get('cart'),
      cache.set('cart', [2]),
      cache.get('cart'),
      cache.remove('cart'),
      cache.get('cart'),
      cache.set('cart', [3]),
      cache.flush(),
      cache.get('cart'),
      cache.set('cart', [4]),
      cache.get('cart'),
    ]);
    // The gets are at indexes 1, 3, 5, 8 and 10. They see `[1]`, `[2]`, nothing after the remove,
    // nothing after the flush, which also took `[3]`, and then `[4]`. The other `undefined`s are
    // what set, remove and flush resolve to.
    expect(results).toEqual([
      undefined,
      [1],
      undefined,
      [2],
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      [4],
    ]);
  });

  it('flushes only its own entries, while clearing device storage removes both', async () => {
    const storage = freshStorage();
    const cache = createKeyValueCache(storage);
    await storage.setItem('LIKED_PRODUCTS', '[]');
    await cache.set('cart', [{ id: 'c1' }]);
    await cache.set('SYNC', { lastDate: 1 });
    // The entries were written as `LIKED_PRODUCTS`, `cart`, `SYNC`, so this list is in key order,
    // not in order of writing; capital `S` sorts before small `c`.
    expect(await storage.getAllKeys()).toEqual([
      `${CACHE_KEY_PREFIX}SYNC`,
      `${CACHE_KEY_PREFIX}cart`,
      'LIKED_PRODUCTS',
    ]);

    await cache.flush();
    expect(await cache.get('cart')).toBeUndefined();
    expect(await storage.getAllKeys()).toEqual(['LIKED_PRODUCTS']);

    await cache.set('cart', []);
    await storage.clear();
    expect(await storage.getAllKeys()).toEqual([]);
    // The cache must not answer from anything of its own once the storage beneath it has been
    // cleared.
    expect(await cache.get('cart')).toBeUndefined();
  });

  it('rejects reading a broken entry with a clear error, and goes on with everything else', async () => {
    const storage = freshStorage();
    const cache = createKeyValueCache(storage);
    await cache.set('DATA_ACCOUNT', { token: 'segredo' });
    // Written through the storage under the cache's prefix, which puts a broken text where the
    // cache looks for `cart` without passing through its own conversion to JSON.
    await storage.setItem(`${CACHE_KEY_PREFIX}cart`, '{"id": "c1", "token": "segredo"');
    // `allSettled` keeps both outcomes, where `Promise.all` would reject with the first failure
    // and hide that the other read succeeded.
    const [broken, account] = await Promise.allSettled([cache.get('cart'), cache.get('DATA_ACCOUNT')]);
    expect(broken.status).toBe('rejected');
    const reason = (broken as PromiseRejectedResult).reason as Error;
    expect(reason).toBeInstanceOf(StoredJsonError);
    // The message names the key as the caller of the cache knows it, without the storage prefix.
    expect(reason.message).toMatch(/Key-value cache: the entry "cart" does not hold valid JSON/);
    expect(reason.message).not.toContain('segredo');
    expect(account).toEqual({ status: 'fulfilled', value: { token: 'segredo' } });
    // A broken entry does not block its key: setting it again replaces the text.
    await cache.set('cart', []);
    expect(await cache.get('cart')).toEqual([]);
  });

  // `JSON.stringify` gives back `undefined` for `undefined` but throws for a bigint or a cycle,
  // hence two kinds of message.
  it.each([
    ['undefined', undefined, /use remove to clear an entry/],
    ['a bigint', 10n, /cannot be stored as JSON/],
    [
      'a record that contains itself',
      (() => {
        const looped: Record<string, unknown> = {};
        looped.self = looped;
        return looped;
      })(),
      /cannot be stored as JSON/,
    ],
  ])('rejects setting %s and keeps what was stored', async (_case, value, message) => {
    const cache = createKeyValueCache(freshStorage());
    await cache.set('k', 'before');
    await expect(cache.set('k', value)).rejects.toThrow(message);
    // The rejected value must not have touched the entry, neither replacing nor removing it.
    expect(await cache.get('k')).toBe('before');
  });

  // Uses the shared instances, which are not in `opened`. The exact key list expected below holds
  // only if nothing else in this run has left entries in the shared storage.
  it('is one cache over the app’s one device storage', async () => {
    await deviceStorage.setItem('acceptedTerm', 'true');
    await keyValueCache.set('COMPANY_ACTIVE', { id: 'loja' });
    await keyValueCache.flush();
    expect(await deviceStorage.getAllKeys()).toEqual(['acceptedTerm']);
    await keyValueCache.set('COMPANY_ACTIVE', { id: 'loja' });
    await deviceStorage.clear();
    expect(await keyValueCache.get('COMPANY_ACTIVE')).toBeUndefined();
  });
});

describe('device storage left half-way', () => {
  /** A storage over `file` whose writes, once `stopped`, never reach the file: its page was left. */
  function leftStorage(file: string, journal: WriteJournal) {
    // An object, so that a test can flip `stopped` after the storage has been created and the
    // wrapper sees the change.
    const state = { stopped: false };
    const storage = createDeviceStorage(async () => {
      const database = await openDatabase(file);
      return {
        name: database.name,
        close: () => database.close(),
        execMany: (sql, paramLists) => database.execMany(sql, paramLists),
        transaction: (work) => database.transaction(work),
        readTransaction: (work) => database.readTransaction(work),
        query: (sql, params) => database.query(sql, params),
        // A promise that never settles stands for a worker stopped with its page: the storage
        // learns of neither success nor failure. Only `exec` hangs; the other methods still reach
        // the file.
        exec: (sql, params) =>
          state.stopped && !sql.startsWith('CREATE')
            ? new Promise<never>(() => undefined)
            : database.exec(sql, params),
      } satisfies SqlDatabase;
    }, journal);
    return { storage, state };
  }

  it('has the next opening apply the writes still on their way when the page was left, in order', async () => {
    const file = `storage-${(fileNumber += 1)}`;
    const journal = memoryJournal();
    const { storage, state } = leftStorage(file, journal);
    await storage.setItem('cart', 'old');
    await storage.setItem('history', '[]');
    // `cart` and `history` have landed by now, so the file holds `old` and `[]`, which the journal
    // must later override.
    state.stopped = true;
    // Awaiting this or the writes below would hang the test, since none of them settles.
    void storage.setItem('queue', '[1]');
    storage.keepWritesOnTheirWay();
    // Issued while the page is being left: kept as well.
    void storage.setItem('cart', 'new');
    void storage.removeItem('history');
    void storage.setItem('queue', '[1,2]');
    // The page is gone; its file is left to the next one.
    await storage.close();

    // The same journal object is handed on, as local storage would outlive the page that wrote to
    // it.
    const next = createDeviceStorage(() => openDatabase(file), journal);
    opened.push(next);
    expect(await next.getItem('cart')).toBe('new');
    // `queue` was set to `[1]` and then to `[1,2]`; only applying the journal in order of issue
    // ends with the second.
    expect(await next.getItem('queue')).toBe('[1,2]');
    expect(await next.getItem('history')).toBeNull();
    // Emptied once applied; entries left behind would be applied again by the opening after this
    // one.
    expect(journal.read()).toEqual([]);
  });

  it('keeps nothing once the writes have landed, so a later opening undoes nothing newer', async () => {
    const file = `storage-${(fileNumber += 1)}`;
    const journal = memoryJournal();
    const { storage } = leftStorage(file, journal);
    // Kept as a promise so the write is still under way when the journal is asked to hold it.
    const landing = storage.setItem('cart', 'seen');
    storage.keepWritesOnTheirWay();
    expect(journal.read()).toEqual([{ set: 'cart', value: 'seen' }]);
    await landing;
    expect(journal.read()).toEqual([]);
    // The page was only hidden and goes on.
    await storage.setItem('cart', 'newer');
    expect(journal.read()).toEqual([]);
    await storage.close();

    const next = createDeviceStorage(() => openDatabase(file), journal);
    opened.push(next);
    // Had the `seen` entry stayed in the journal, this opening would have written it over `newer`.
    expect(await next.getItem('cart')).toBe('newer');
  });

  it('reads a journal cut off half-written as nothing to apply', () => {
    // The first text does not parse. The second parses but its `set` has no `value`, and one
    // invalid entry discards the whole list. The third shows that a well-formed entry does get
    // through.
    expect(journalEntries('[{"set":"cart","va')).toEqual([]);
    expect(journalEntries('[{"set":"cart"}]')).toEqual([]);
    expect(journalEntries('[{"remove":"cart"}]')).toEqual([{ remove: 'cart' }]);
  });
});

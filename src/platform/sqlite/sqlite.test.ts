/*
 * Exercises the database handle from `openDatabase` down to what is stored: statement results,
 * issue order, transactions and their nesting, failure messages, and closing and reopening a file.
 * Setup gives each test a newly named database with one empty `item` table, shared through
 * `database` and `fileName`. Most tests act on the handle and then compare the table's contents,
 * read back in id order. Some deliberately leave promises unawaited, because the order in which
 * calls are issued is what they check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from './sqlite';
import { SqlError } from './sqlError';
import type { SqlDatabase } from './types';

let database: SqlDatabase;
/**
 * Counts up over the whole run, giving driver-1.db, driver-2.db and so on, so rows one test leaves
 * in its file cannot appear in another.
 */
let fileNumber = 0;
let fileName = '';

beforeEach(async () => {
  fileNumber += 1;
  fileName = `driver-${fileNumber}.db`;
  database = await openDatabase(fileName);
  // The constraints on `name` are what the failure tests break. The integer primary key is
  // SQLite's rowid, so ids start at 1 and match `lastInsertRowId`.
  await database.exec('CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE)');
});

afterEach(async () => {
  // A test may have closed its database already, so a rejection from this second close is
  // swallowed.
  await database.close().catch(() => undefined);
});

/**
 * The default is evaluated at each call, so it follows the handle the latest setup stored.
 */
const names = async (db: SqlDatabase = database) =>
  (await db.query<{ name: string }>('SELECT name FROM item ORDER BY id')).map((row) => row.name);

describe('the SQLite driver', () => {
  it('runs statements with parameters and reports changes and the last id', async () => {
    expect(await database.exec('INSERT INTO item (name) VALUES (?)', ['a'])).toEqual({
      changes: 1,
      lastInsertRowId: 1,
    });
    // Two runs of one row each add up to 2 changes, and the ids go on from 1, so the last is 3.
    expect(await database.execMany('INSERT INTO item (name) VALUES (?)', [['b'], ['c']])).toEqual({
      changes: 2,
      lastInsertRowId: 3,
    });
    // Ids 2 and 3 pass the filter, so two rows change and 'a' keeps its lower case in the query
    // below.
    expect(await database.exec('UPDATE item SET name = upper(name) WHERE id > ?', [1])).toMatchObject({
      changes: 2,
    });
    expect(await database.query('SELECT id, name FROM item WHERE id IN (?, ?) ORDER BY id', [1, 3])).toEqual([
      { id: 1, name: 'a' },
      { id: 3, name: 'C' },
    ]);
  });

  it('keeps operations issued without waiting in the order they were issued', async () => {
    const issued = Array.from({ length: 30 }, (_, index) =>
      database.exec('INSERT INTO item (name) VALUES (?)', [`n${index}`]),
    );
    // Issued before any insert is awaited, yet it must see all thirty rows, since it was issued
    // after them.
    const read = names();
    await Promise.all(issued);
    expect(await read).toEqual(Array.from({ length: 30 }, (_, index) => `n${index}`));
  });

  it('commits a transaction when its work resolves, with the work’s result', async () => {
    const result = await database.transaction(async (tx) => {
      await tx.exec('INSERT INTO item (name) VALUES (?)', ['kept']);
      // Counted before the commit: a transaction sees its own insert, hence 1.
      return (await tx.query<{ n: number }>('SELECT count(*) AS n FROM item'))[0]?.n;
    });
    expect(result).toBe(1);
    expect(await names()).toEqual(['kept']);
  });

  it('rolls a transaction back whole when its work rejects, and rejects with that failure', async () => {
    await database.exec('INSERT INTO item (name) VALUES (?)', ['before']);
    const failure = new Error('work failed');
    // Compares identity: the very error object thrown by the work must come out, not a wrapper
    // around it.
    await expect(
      database.transaction(async (tx) => {
        await tx.exec('INSERT INTO item (name) VALUES (?)', ['lost']);
        // Deleting a row that was stored earlier shows that a rollback also restores, besides
        // discarding new rows.
        await tx.exec('DELETE FROM item WHERE name = ?', ['before']);
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(await names()).toEqual(['before']);
  });

  it('lets work issued on the database during a transaction wait, so a rollback never takes it along', async () => {
    let outside: Promise<unknown> = Promise.resolve();
    await expect(
      database.transaction(async (tx) => {
        await tx.exec('INSERT INTO item (name) VALUES (?)', ['inside']);
        // Must not be awaited here: the insert waits for this transaction to end, so the two would
        // wait for each other forever.
        outside = database.exec('INSERT INTO item (name) VALUES (?)', ['outside']);
        // Leaves the outside insert time to slip into the open transaction. If it did, the
        // rollback would remove it and the final list would be empty.
        await new Promise((resolve) => setTimeout(resolve, 5));
        throw new Error('abandon');
      }),
    ).rejects.toThrow('abandon');
    await outside;
    expect(await names()).toEqual(['outside']);
  });

  describe('nested transactions', () => {
    it('roll back only the nested work when it fails and the outer work goes on', async () => {
      await database.transaction(async (tx) => {
        await tx.exec('INSERT INTO item (name) VALUES (?)', ['outer']);
        // The expectation consumes the nested rejection, so the outer work does not reject and can
        // still commit.
        await expect(
          tx.transaction(async (inner) => {
            await inner.exec('INSERT INTO item (name) VALUES (?)', ['inner']);
            throw new Error('inner failed');
          }),
        ).rejects.toThrow('inner failed');
        await tx.transaction((inner) => inner.exec('INSERT INTO item (name) VALUES (?)', ['second inner']));
      });
      expect(await names()).toEqual(['outer', 'second inner']);
    });

    it('are undone with the outer transaction when it fails later', async () => {
      await expect(
        database.transaction(async (tx) => {
          // This nested transaction succeeds, but its row lasts only if the outer transaction
          // commits as well.
          await tx.transaction((inner) => inner.exec('INSERT INTO item (name) VALUES (?)', ['inner']));
          throw new Error('outer failed');
        }),
      ).rejects.toThrow('outer failed');
      expect(await names()).toEqual([]);
    });

    it('refuse the outer handle while they run, and any handle once its transaction ended', async () => {
      let kept: Parameters<Parameters<SqlDatabase['transaction']>[0]>[0] | undefined;
      await database.transaction(async (tx) => {
        kept = tx;
        await tx.transaction(async () => {
          // Uses the outer handle on purpose while the nested work runs. The rejection is
          // consumed, so both transactions end normally with nothing inserted.
          await expect(tx.exec('INSERT INTO item (name) VALUES (?)', ['x'])).rejects.toThrow(
            /nested transaction/,
          );
        });
      });
      await expect(kept?.query('SELECT 1')).rejects.toThrow(/already ended/);
      expect(await names()).toEqual([]);
    });
  });

  it.each([
    ['a syntax error', 'INSERT INTO item (name) VALUS (?)', ['a'], /syntax error/],
    ['a missing table', 'SELECT * FROM nowhere', [], /no such table: nowhere/],
    [
      'a constraint',
      'INSERT INTO item (id, name) VALUES (1, NULL)',
      [],
      /NOT NULL constraint failed: item\.name/,
    ],
  ])(
    'rejects %s with SQLite’s message, its database and the statement',
    async (_case, sql, params, message) => {
      // Turns the rejection into a value so several checks can share it. Were the query to
      // resolve, the rows would fail the instance check.
      const failure = await database.query(sql, params).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(SqlError);
      expect((failure as SqlError).message).toMatch(message);
      expect((failure as SqlError).message).toContain(`"${fileName}"`);
      expect((failure as SqlError).message).toContain(sql);
    },
  );

  it('runs a read transaction that refuses writes, and leaves the file free for the next write', async () => {
    await database.execMany('INSERT INTO item (name) VALUES (?)', [['a'], ['b']]);
    const refused = await database
      .readTransaction(async (reads) => {
        // Queries are allowed, so the refusal below comes from the write and not from the handle
        // as a whole.
        expect((await reads.query<{ name: string }>('SELECT name FROM item')).length).toBe(2);
        await reads.exec('INSERT INTO item (name) VALUES (?)', ['c']);
      })
      .catch((error: unknown) => error);
    expect((refused as Error).message).toMatch(/read transaction, which runs queries only/);
    expect(await names()).toEqual(['a', 'b']);
    // Issued on the database while the read runs, the write waits for it and then commits.
    const [seen] = await Promise.all([
      database.readTransaction((reads) => reads.query<{ name: string }>('SELECT name FROM item')),
      database.exec('INSERT INTO item (name) VALUES (?)', ['c']),
    ]);
    // Both calls were started together, but the read was issued first, so it must not see 'c'.
    expect(seen.map((row) => row.name)).toEqual(['a', 'b']);
    expect(await names()).toEqual(['a', 'b', 'c']);
  });

  it('names a unique-key failure by SQLite’s code, and the transaction that hit it stores nothing', async () => {
    await database.exec('INSERT INTO item (name) VALUES (?)', ['taken']);
    const failure = await database
      .transaction(async (tx) => {
        // Succeeds by itself, and must vanish when the duplicate on the next line fails the
        // transaction.
        await tx.exec('INSERT INTO item (name) VALUES (?)', ['new']);
        await tx.exec('INSERT INTO item (name) VALUES (?)', ['taken']);
      })
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE' });
    expect(await names()).toEqual(['taken']);
  });

  it('keeps the file: a new handle after closing finds every row; a closed handle refuses work', async () => {
    await database.execMany('INSERT INTO item (name) VALUES (?)', [['one'], ['two']]);
    // The same name cannot be opened twice at once; it becomes free only after the close below.
    await expect(openDatabase(fileName)).rejects.toThrow(/already open/);
    await database.close();
    await expect(database.query('SELECT 1')).rejects.toThrow(/is closed/);
    const reopened = await openDatabase(fileName);
    try {
      expect(await names(reopened)).toEqual(['one', 'two']);
    } finally {
      // Teardown knows only `database`, so this second handle is closed here even when the
      // expectation fails.
      await reopened.close();
    }
  });

  // Names that hold a path or start with a dot are turned down before a database is opened under
  // them.
  it.each(['../escape', 'folder/file', '.hidden', ''])('refuses the database name "%s"', async (name) => {
    await expect(openDatabase(name)).rejects.toThrow(/is not allowed/);
  });
});

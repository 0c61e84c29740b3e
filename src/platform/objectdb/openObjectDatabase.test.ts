/*
 * Exercises opening an object database file end to end: creating and syncing tables, skipping that
 * work when nothing changed, migrating older rows, and refusing files or schemas that cannot be
 * used. Most tests follow one path: open a fresh file under old schemas, write rows, close it,
 * then open the same file under other schemas or another version and look at the result. What the
 * file holds is checked either through the object database or through a raw SQLite handle, which
 * reads the file without running any preparation on it. Handles opened by the helpers are
 * collected in one shared list and closed after each test, so a test may fail midway without
 * leaving them open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDatabase } from '@/platform/sqlite/sqlite';
import { loggedDatabase } from '@/testing/statementLog';
import {
  createObjectDatabase,
  defineSchema,
  type Migration,
  openObjectDatabase,
  type SchemaDeclaration,
  type SchemaMap,
} from './objectdb';
import { TEST_SCHEMAS } from '@/testing/testSchemas';

/**
 * Filled by open and openLogged after a successful opening, and emptied by afterEach. An opening
 * that rejects never gets here; its SQLite handle is closed on the failure path instead.
 */
const opened: { close(): Promise<void> }[] = [];
/**
 * Counts up across the whole module and is never reset, so each test that asks for a name works on
 * a file no earlier test has written: open-1.db, open-2.db and so on.
 */
let fileNumber = 0;

function nextFile(): string {
  fileNumber += 1;
  return `open-${fileNumber}.db`;
}

/**
 * Goes through openObjectDatabase, so the opening under test includes the version check, the table
 * sync and the migration. When it resolves, the file is already prepared.
 */
async function open<const Schemas extends readonly SchemaDeclaration[]>(
  file: string,
  schemas: Schemas,
  schemaVersion: number,
  migration?: Migration<SchemaMap<Schemas>>,
) {
  // The migration key is left out when there is none, rather than passed as undefined.
  const database = await openObjectDatabase({
    file,
    schemas,
    schemaVersion,
    ...(migration ? { migration } : {}),
  });
  opened.push(database);
  return database;
}

afterEach(async () => {
  // splice(0) hands over the list and empties it in one step, so the next test does not close
  // these handles again. Many tests close their database themselves in order to reopen the file,
  // hence a rejected second close is ignored.
  for (const database of opened.splice(0)) await database.close().catch(() => undefined);
});

/**
 * Reads the version through a raw handle, since opening through the object database could itself
 * change it. The fallback of -1 cannot be mistaken for a real schema version, which must be 0 or
 * more.
 */
async function storedVersion(file: string): Promise<number> {
  const sql = await openDatabase(file);
  try {
    const [row] = await sql.query<{ user_version: number }>('PRAGMA user_version');
    return row?.user_version ?? -1;
  } finally {
    await sql.close();
  }
}

const Variant = defineSchema({
  name: 'Variant',
  primaryKey: 'id',
  properties: { id: 'string', stock: 'int' },
});

/**
 * Spread into the later Product schemas, so that they differ from the old one just by what each
 * adds or overrides. The const assertion keeps the literal type names, from which the record types
 * are inferred.
 */
const oldProductProperties = {
  id: 'string',
  name: 'string',
  children: { type: 'list', objectType: 'Variant' },
} as const;

const OldProduct = defineSchema({ name: 'Product', primaryKey: 'id', properties: oldProductProperties });

/** An older schema that already had the property, but let it hold no value. */
const OldProductWithEmptyFlag = defineSchema({
  name: 'Product',
  primaryKey: 'id',
  properties: { ...oldProductProperties, notify_me: 'bool?' },
});

const Product = defineSchema({
  name: 'Product',
  primaryKey: 'id',
  properties: {
    ...oldProductProperties,
    notify_me: { type: 'bool', optional: true, default: false },
    tags: { type: 'list', objectType: 'string' },
  },
});

const Notice = defineSchema({
  name: 'Notice',
  primaryKey: 'id',
  properties: { id: 'string', title: 'string' },
});

/**
 * The version test matters because a migration receives whatever older version the file had: a
 * file at 0 gets the update, one at 1 or later is left alone. Rows that lacked the column get
 * false from the default anyway; rows whose existing column was empty depend on this call.
 */
const markEveryProductNotNotified: Migration<
  SchemaMap<[typeof Variant, typeof Product, typeof Notice]>
> = async (oldVersion, tools) => {
  if (oldVersion < 1) await tools.setOnEveryRow('Product', { notify_me: false });
};

/** Opens the file with every statement the opening runs written down. */
async function openLogged<const Schemas extends readonly SchemaDeclaration[]>(
  file: string,
  schemas: Schemas,
  schemaVersion: number,
  migration?: Migration<SchemaMap<Schemas>>,
) {
  // The logging wrapper must sit around the driver before the object database is built on it,
  // which is why this calls createObjectDatabase directly. That function does not close the handle
  // when it fails, so the catch below does.
  const { database: sql, log } = loggedDatabase(await openDatabase(file));
  const database = await createObjectDatabase(sql, {
    schemas,
    schemaVersion,
    ...(migration ? { migration } : {}),
  }).catch(async (error: unknown) => {
    await sql.close();
    throw error;
  });
  opened.push(database);
  // A copy taken now, so it holds the opening's statements and not those the test runs afterwards.
  return { database, statements: [...log.statements] };
}

/**
 * Returns the names in table order, which lets a caller compare the whole list and not just
 * membership.
 */
async function columnsOf(file: string, table: string): Promise<string[]> {
  const sql = await openDatabase(file);
  try {
    return (await sql.query<{ name: string }>(`PRAGMA table_info("${table}")`)).map((column) => column.name);
  } finally {
    await sql.close();
  }
}

async function indexesOf(file: string, table: string): Promise<string[]> {
  const sql = await openDatabase(file);
  try {
    return (
      await sql.query<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = ?",
        [table],
      )
    ).map((index) => index.name);
  } finally {
    await sql.close();
  }
}

/** What an opening runs that checks or changes a table, beyond reading what the file says of itself. */
const tableWork = (statements: readonly string[]) =>
  statements.filter((statement) =>
    /table_info|CREATE|ALTER|UPDATE|sqlite_master WHERE type = 'table'$/.test(statement),
  );

describe('opening a file its tables were made for', () => {
  it('reads only what the file says of its schemas, and finds its rows', async () => {
    const file = nextFile();
    const first = await openLogged(file, TEST_SCHEMAS, 3);
    await first.database.write('ContextProduct', [{ id: 'p1', context: 'x' }]);
    await first.database.close();
    // Shows that the filter does recognise table work, so the empty result expected of the second
    // opening means something.
    expect(tableWork(first.statements).length).toBeGreaterThan(TEST_SCHEMAS.length);

    const again = await openLogged(file, TEST_SCHEMAS, 3);
    // With version and fingerprint both equal, prepareFile returns straight after reading the
    // stored state, before syncTables.
    expect(again.statements.length).toBeLessThanOrEqual(2);
    expect(tableWork(again.statements)).toEqual([]);
    expect(await again.database.query('ContextProduct')).toMatchObject([{ id: 'p1', context: 'x' }]);
  });

  const Tagged = defineSchema({
    name: 'Product',
    primaryKey: 'id',
    properties: { ...oldProductProperties, tags: { type: 'list', objectType: 'string' } },
  });
  const IndexedName = defineSchema({
    name: 'Product',
    primaryKey: 'id',
    properties: { ...oldProductProperties, name: { type: 'string', indexed: true } },
  });
  // Keeps the three old properties and adds code, which may be empty, so the row already stored
  // needs no value for it.
  const Renamed = defineSchema({
    name: 'Product',
    primaryKey: 'id',
    properties: {
      id: 'string',
      name: 'string',
      children: { type: 'list', objectType: 'Variant' },
      code: 'string?',
    },
  });

  // Each case changes the schemas but not the version, so the fingerprint is what differs. The
  // last item carries one key, column, index or table, and that key selects the check made at the
  // end.
  it.each([
    ['a list property added', [Variant, Tagged], { column: 'tags' }],
    ['an optional property added', [Variant, Renamed], { column: 'code' }],
    ['a property indexed', [Variant, IndexedName], { index: '__Product__name' }],
    ['a schema added', [Variant, OldProduct, Notice], { table: 'Notice' }],
  ] as const)(
    'brings the tables in line with %s under the same version, keeping the rows',
    async (_case, changed, expected) => {
      const file = nextFile();
      const old = await open(file, [Variant, OldProduct], 2);
      await old.write('Product', [{ id: 'p1', name: 'Um', children: [{ id: 'v1', stock: 1 }] }]);
      await old.close();

      const migration = vi.fn();
      const database = await open(file, changed, 2, migration);
      // The tables are synced because the fingerprint changed, but a migration needs a stored
      // version below the new one, and 2 is not below 2.
      expect(migration).not.toHaveBeenCalled();
      expect(await database.get('Product', 'p1')).toMatchObject({
        name: 'Um',
        children: [{ id: 'v1', stock: 1 }],
      });
      await database.close();
      if ('column' in expected) expect(await columnsOf(file, 'Product')).toContain(expected.column);
      if ('index' in expected) expect(await indexesOf(file, 'Product')).toContain(expected.index);
      if ('table' in expected)
        expect(await columnsOf(file, expected.table)).toEqual(['__order', 'id', 'title']);

      // The second opening stored the new fingerprint, so this one has to find both values equal
      // and skip the table work.
      const third = await openLogged(file, changed, 2);
      expect(tableWork(third.statements)).toEqual([]);
    },
  );

  it('checks the tables of a file of this version that keeps no note of its schemas', async () => {
    const file = nextFile();
    await (await open(file, [Variant, OldProduct], 2)).close();
    const sql = await openDatabase(file);
    // An underscore is a wildcard in LIKE, so both are escaped to match names that really begin
    // with two of them. The backslashes are doubled once more for the TypeScript string.
    const notes = await sql.query<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE '\\_\\_%' ESCAPE '\\'",
    );
    // Exactly one match makes sure that the drop below removes something, and that the pattern has
    // not caught a second table.
    expect(notes.length).toBe(1);
    for (const { name } of notes) await sql.exec(`DROP TABLE "${name}"`);
    await sql.close();

    // Dropping the table leaves user_version at 2, so the version still matches and the missing
    // fingerprint alone must trigger the sync that adds tags.
    await (await open(file, [Variant, Tagged], 2)).close();
    expect(await columnsOf(file, 'Product')).toContain('tags');
  });

  it('still migrates a file of an older version whose tables already match the schemas', async () => {
    const file = nextFile();
    // Same schemas as the later opening, so the fingerprints agree and just the version differs, 1
    // against 2. Skipping on the fingerprint alone would lose the migration.
    const old = await open(file, [Variant, Product], 1);
    await old.write('Product', [{ id: 'p1', name: 'um', children: [], tags: [] }]);
    await old.close();

    const markNotified: Migration<SchemaMap<[typeof Variant, typeof Product]>> = async (
      _oldVersion,
      tools,
    ) => {
      // True is the opposite of the property's default, so finding it afterwards proves that the
      // migration wrote it.
      await tools.setOnEveryRow('Product', { notify_me: true });
    };
    const migration = vi.fn(markNotified);
    const database = await open(file, [Variant, Product], 2, migration);
    expect(migration.mock.calls.map((call) => call[0])).toEqual([1]);
    expect(await database.get('Product', 'p1')).toMatchObject({ notify_me: true });
    await database.close();
    expect(await storedVersion(file)).toBe(2);
  });

  // The version comparison comes before the fingerprint one, so matching schemas do not let a file
  // at 5 open under 4.
  it('still refuses a file of a newer version written with the same schemas', async () => {
    const file = nextFile();
    await (await open(file, [Variant, Product], 5)).close();
    await expect(open(file, [Variant, Product], 4)).rejects.toThrow(
      /schema version 5, newer than this app's 4/,
    );
  });
});

describe('opening an object database file', () => {
  it.each([
    ['lacked the property', OldProduct],
    ['let the property hold no value', OldProductWithEmptyFlag],
  ] as const)(
    'migrates a version-0 file whose products %s: notify_me becomes false and all else is kept',
    async (_case, oldSchema) => {
      const file = nextFile();
      // SQLite also reports version 0 for a file that was never given one. prepareFile therefore
      // relies on the sync's newFile result, not on the version, to tell this old file from an
      // empty one.
      const old = await open(file, [Variant, oldSchema], 0);
      await old.write(
        'Product',
        [
          { id: 'p1', name: 'Um', children: [{ id: 'v1', stock: 1 }] },
          { id: 'p2', name: 'Dois', children: [] },
        ],
        { update: true },
      );
      await old.close();

      const migration = vi.fn(markEveryProductNotNotified);
      const database = await open(file, [Variant, Product, Notice], 4, migration);
      expect(migration).toHaveBeenCalledTimes(1);
      expect(migration.mock.calls[0]?.[0]).toBe(0);
      // The full comparison also shows that the child record survived, that insertion order held,
      // and that the added list reads as empty instead of null.
      expect(await database.query('Product')).toEqual([
        { id: 'p1', name: 'Um', children: [{ id: 'v1', stock: 1 }], notify_me: false, tags: [] },
        { id: 'p2', name: 'Dois', children: [], notify_me: false, tags: [] },
      ]);
      await database.write('Notice', [{ id: 'n1', title: 'Nova tabela' }]);
      await database.close();

      expect(await storedVersion(file)).toBe(4);
      const again = vi.fn(markEveryProductNotNotified);
      // The first opening stored version 4 in the same transaction as the migration, so the
      // migration is not run twice.
      const reopened = await open(file, [Variant, Product, Notice], 4, again);
      expect(again).not.toHaveBeenCalled();
      expect(await reopened.count('Notice')).toBe(1);
    },
  );

  it('lets a migration read and rewrite rows before the open resolves', async () => {
    const file = nextFile();
    const old = await open(file, [Variant, OldProduct], 2);
    await old.write('Product', [{ id: 'p1', name: 'um', children: [] }]);
    await old.close();

    const database = await open(file, [Variant, Product, Notice], 3, async (_oldVersion, tools) => {
      const products = await tools.query('Product');
      // With update, the properties a record leaves out keep their stored values, so children need
      // not be copied. The tags column can be written here because the sync precedes the
      // migration.
      await tools.write(
        'Product',
        products.map((stored) => ({ id: stored.id, name: stored.name.toUpperCase(), tags: ['migrado'] })),
        { update: true },
      );
    });
    expect(await database.get('Product', 'p1')).toMatchObject({ name: 'UM', tags: ['migrado'] });
  });

  // A version of 0 is below 4 here as well; what holds the migration back is that the file had no
  // tables to bring up to date.
  it('runs no migration on a new file', async () => {
    const migration = vi.fn();
    await open(nextFile(), [Variant, Product], 4, migration);
    expect(migration).not.toHaveBeenCalled();
  });

  it('leaves the file as it was when the migration fails, and rejects the open', async () => {
    const file = nextFile();
    const old = await open(file, [Variant, OldProduct], 0);
    await old.write('Product', [{ id: 'p1', name: 'Um', children: [] }]);
    await old.close();

    await expect(
      open(file, [Variant, Product], 1, () => {
        // Thrown synchronously, yet it still rejects the transaction, because prepareFile calls
        // the migration inside an async callback. The column added just before is rolled back with
        // it, and the version was not yet written.
        throw new Error('migration broke');
      }),
    ).rejects.toThrow('migration broke');
    expect(await storedVersion(file)).toBe(0);
    const sql = await openDatabase(file);
    const columns = (await sql.query<{ name: string }>('PRAGMA table_info("Product")')).map(
      (column) => column.name,
    );
    await sql.close();
    expect(columns).not.toContain('notify_me');
  });

  it('refuses to open with a required property added without default that the migration left empty', async () => {
    const file = nextFile();
    const old = await open(file, [Variant, OldProduct], 0);
    await old.write('Product', [{ id: 'p1', name: 'Um', children: [] }]);
    await old.close();
    const WithCode = defineSchema({
      name: 'Product',
      primaryKey: 'id',
      properties: { ...oldProductProperties, code: 'string' },
    });
    // The check on added columns runs after the migration, to give it the chance to fill them.
    // None is passed here, so the one stored row, p1, still has no code.
    await expect(open(file, [Variant, WithCode], 1)).rejects.toThrow(
      /Product\.code is new, required and has no default, and the migration left it empty on 1 stored rows/,
    );
  });

  it('refuses a file written by a newer schema version', async () => {
    const file = nextFile();
    await (await open(file, [Variant], 5)).close();
    await expect(open(file, [Variant], 4)).rejects.toThrow(/schema version 5, newer than this app's 4/);
  });

  it('finds every row again through a new handle on the same file', async () => {
    const file = nextFile();
    const first = await open(file, TEST_SCHEMAS, 1);
    await first.write(
      'Cart',
      [
        {
          id: 'c1',
          amount: 3.5,
          shipping_method: { code: 'express', description: 'Expresso', amount: 10 },
          sale_conditions: [{ key: 'meio', description: 'Pix' }],
          lines: [{ id: 'l1', quantity: 2, values: [{ code: 'cor', value: 'azul' }] }],
          notes: [{ text: 'portão azul', sent: new Date(1_700_000_000_000) }],
          payment: { key: 'meio', description: 'Pix', shipping: null },
        },
      ],
      { update: true },
    );
    await first.write('ContextProduct', [
      { id: 'p1', context: 'x' },
      { id: 'p2', context: 'y' },
    ]);
    // Promise.all keeps the order of TEST_SCHEMAS whichever query finishes first, so the results
    // of two handles can be compared position by position.
    const everything = async (database: typeof first) =>
      Promise.all(TEST_SCHEMAS.map((schema) => database.query(schema.name)));
    const written = await everything(first);
    await first.close();

    const second = await open(file, TEST_SCHEMAS, 1);
    expect(await everything(second)).toEqual(written);
    // Guards against two empty databases comparing as equal.
    expect(written.flat().length).toBeGreaterThan(5);
  });

  it.each([
    [
      'a link to a schema that is not declared',
      [{ name: 'A', properties: { b: { type: 'object', objectType: 'B' } } }],
      /A\.b refers to "B"/,
    ],
    [
      'a primary key that is not a property',
      [{ name: 'A', primaryKey: 'id', properties: { code: 'string' } }],
      /primary key "id" is not one of its properties/,
    ],
    [
      'a primary key that is a double',
      [{ name: 'A', primaryKey: 'n', properties: { n: 'double' } }],
      /primary key "n" must be a string or int/,
    ],
    [
      'a schema declared twice',
      [
        { name: 'A', properties: {} },
        { name: 'A', properties: {} },
      ],
      /"A" is declared twice/,
    ],
    [
      'a reserved property name',
      [{ name: 'A', properties: { __order: 'int' } }],
      /must be letters, digits and "_"/,
    ],
    ['an unknown type', [{ name: 'A', properties: { n: 'integer' } }], /A\.n has the unknown type "integer"/],
    [
      'an embedded schema without a key',
      [{ name: 'A', embedded: true, properties: {} }],
      /A is embedded but has no primary key/,
    ],
  ])('refuses schemas with %s', async (_case, schemas, message) => {
    // The cast gets these malformed declarations past the compiler, so the runtime checks are what
    // is tested. Compiling the schemas comes before prepareFile, so the refusal happens before any
    // table is created.
    await expect(open(nextFile(), schemas as unknown as readonly SchemaDeclaration[], 1)).rejects.toThrow(
      message,
    );
  });
});

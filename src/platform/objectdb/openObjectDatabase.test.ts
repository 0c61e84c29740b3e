import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDatabase } from '@/platform/sqlite/sqlite';
import {
  defineSchema,
  type Migration,
  openObjectDatabase,
  type SchemaDeclaration,
  type SchemaMap,
} from './objectdb';
import { TEST_SCHEMAS } from '@/testing/testSchemas';

const opened: { close(): Promise<void> }[] = [];
let fileNumber = 0;

function nextFile(): string {
  fileNumber += 1;
  return `open-${fileNumber}.db`;
}

async function open<const Schemas extends readonly SchemaDeclaration[]>(
  file: string,
  schemas: Schemas,
  schemaVersion: number,
  migration?: Migration<SchemaMap<Schemas>>,
) {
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
  for (const database of opened.splice(0)) await database.close().catch(() => undefined);
});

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

const markEveryProductNotNotified: Migration<
  SchemaMap<[typeof Variant, typeof Product, typeof Notice]>
> = async (oldVersion, tools) => {
  if (oldVersion < 1) await tools.setOnEveryRow('Product', { notify_me: false });
};

describe('opening an object database file', () => {
  it.each([
    ['lacked the property', OldProduct],
    ['let the property hold no value', OldProductWithEmptyFlag],
  ] as const)(
    'migrates a version-0 file whose products %s: notify_me becomes false and all else is kept',
    async (_case, oldSchema) => {
      const file = nextFile();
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
      expect(await database.query('Product')).toEqual([
        { id: 'p1', name: 'Um', children: [{ id: 'v1', stock: 1 }], notify_me: false, tags: [] },
        { id: 'p2', name: 'Dois', children: [], notify_me: false, tags: [] },
      ]);
      await database.write('Notice', [{ id: 'n1', title: 'Nova tabela' }]);
      await database.close();

      expect(await storedVersion(file)).toBe(4);
      const again = vi.fn(markEveryProductNotNotified);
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
      await tools.write(
        'Product',
        products.map((stored) => ({ id: stored.id, name: stored.name.toUpperCase(), tags: ['migrado'] })),
        { update: true },
      );
    });
    expect(await database.get('Product', 'p1')).toMatchObject({ name: 'UM', tags: ['migrado'] });
  });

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
    const everything = async (database: typeof first) =>
      Promise.all(TEST_SCHEMAS.map((schema) => database.query(schema.name)));
    const written = await everything(first);
    await first.close();

    const second = await open(file, TEST_SCHEMAS, 1);
    expect(await everything(second)).toEqual(written);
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
    await expect(open(nextFile(), schemas as unknown as readonly SchemaDeclaration[], 1)).rejects.toThrow(
      message,
    );
  });
});

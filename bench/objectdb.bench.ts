/*
 * Times a 50,000-product catalogue being written and read through the object database, next to the
 * same work done with hand-written SQL on a second database file. One test builds two rounds of
 * the catalogue, then runs three paired measurements: upserts into emptied tables, upserts over
 * stored rows, and a full read. Both sides take the same input arrays, but each keeps its own
 * tables. The order of the measurements matters: the second relies on the rows the first one left,
 * and the read only starts once the row counts of both sides agree.
 */
import { it } from 'vitest';
import { defineSchema, openObjectDatabase } from '@/platform/objectdb/objectdb';
import { openDatabase } from '@/platform/sqlite/sqlite';
import type { SqlDatabase, SqlTransaction, SqlValue } from '@/platform/sqlite/types';
import { measurePaired } from './support/paired';
import { upsert } from './support/floorSql';

/**
 * With three variants each this makes 150,000 variants, while the attributes stay at 12 distinct
 * records. The read runs also check their result length against it.
 */
const PRODUCTS = 50_000;
const VARIANTS_PER_PRODUCT = 3;
const ATTRIBUTES_PER_PRODUCT = 3;
/** Attribute codes ("cor", "tamanho"...) repeat across the catalogue. */
const ATTRIBUTE_CODES = 12;
/**
 * One fixed value, so created_at never differs between rows or rounds.
 */
const STAMP = '2026-01-02T03:04:05-03:00';

/**
 * Keyed by code, so products listing the same code point at one stored record.
 */
const ProductAttribute = defineSchema({
  name: 'ProductAttribute',
  primaryKey: 'code',
  properties: { code: 'string', label: 'string', type: 'string' },
});

const ProductVariant = defineSchema({
  name: 'ProductVariant',
  primaryKey: 'id',
  properties: {
    id: 'string',
    price: 'double',
    product_code: 'string',
    stock: 'double',
    volume_factor: 'int',
    liked: { type: 'bool', optional: true, default: false },
  },
});

/**
 * The two list properties refer to the other schemas by name, and all three schemas are opened
 * together. company_id has to accept null because every fifth catalogue product has none.
 */
const Product = defineSchema({
  name: 'Product',
  primaryKey: 'id',
  properties: {
    id: 'string',
    type: 'string',
    name: 'string',
    description: 'string',
    price: 'double',
    min_price: 'double',
    product_code: 'string',
    company_id: 'string?',
    ean: 'string',
    volume_factor: 'int',
    stock: 'double',
    notify_me: { type: 'bool', optional: true, default: false },
    liked: { type: 'bool', optional: true, default: false },
    created_at: { type: 'string', default: STAMP },
    attributes: { type: 'list', objectType: 'ProductAttribute' },
    children: { type: 'list', objectType: 'ProductVariant' },
  },
});

/**
 * Keys and list members depend on index alone; round only enters product names, product prices and
 * variant prices. Writing catalogue(1) over catalogue(0) therefore meets the same keys and updates
 * rows instead of adding them. Index 10 in round 1 gives id p10, name "Produto 10 1", price 10 +
 * 10 + 1 = 21 and a null company_id, while min_price stays at 19 in both rounds.
 */
function catalogue(round: number) {
  return Array.from({ length: PRODUCTS }, (_, index) => ({
    id: `p${index}`,
    type: 'matriz',
    name: `Produto ${index} ${round}`,
    description: `Descrição do produto ${index}, com detalhes para a vitrine.`,
    price: 10 + (index % 97) + round,
    min_price: 9 + (index % 97),
    product_code: `PC${index}`,
    company_id: index % 5 === 0 ? null : 'loja-1',
    ean: `789${String(index).padStart(10, '0')}`,
    volume_factor: 1 + (index % 6),
    stock: index % 40,
    notify_me: false,
    liked: index % 9 === 0,
    created_at: STAMP,
    attributes: Array.from({ length: ATTRIBUTES_PER_PRODUCT }, (_, slot) => {
      // The codes wrap around: index 11 gets attr11, attr0 and attr1. As three slots are fewer
      // than 12 codes, no product lists the same code twice.
      const code = `attr${(index + slot) % ATTRIBUTE_CODES}`;
      return { code, label: `Atributo ${code}`, type: 'select' };
    }),
    children: Array.from({ length: VARIANTS_PER_PRODUCT }, (_, slot) => ({
      id: `p${index}-v${slot}`,
      price: 10 + slot + round,
      product_code: `PC${index}-${slot}`,
      stock: slot * 2,
      volume_factor: 1,
      liked: false,
    })),
  }));
}

/**
 * Derived from the generator, so a property changed there shows up as a type error in floorWrite.
 */
type CatalogueProduct = ReturnType<typeof catalogue>[number];

/** How many measured runs alternate with floor runs at the size above. */
const PAIRS = 9;
const WARM_UP = 2;

// The object database's own layout for the three schemas: a rowid column that keeps insertion
// order, one column per property in declaration order, lists of shared records as JSON lists of
// their keys, and a unique index on the key. Nothing more, so both sides keep the same rows.
const FLOOR_TABLES = [
  `CREATE TABLE attribute (position INTEGER PRIMARY KEY, code TEXT, label TEXT, type TEXT)`,
  'CREATE UNIQUE INDEX attribute_key ON attribute (code)',
  `CREATE TABLE variant (position INTEGER PRIMARY KEY, id TEXT, price REAL, product_code TEXT, stock REAL,
     volume_factor INTEGER, liked INTEGER)`,
  'CREATE UNIQUE INDEX variant_key ON variant (id)',
  `CREATE TABLE product (position INTEGER PRIMARY KEY, id TEXT, type TEXT, name TEXT, description TEXT,
     price REAL, min_price REAL, product_code TEXT, company_id TEXT, ean TEXT, volume_factor INTEGER,
     stock REAL, notify_me INTEGER, liked INTEGER, created_at TEXT, attributes TEXT, children TEXT)`,
  'CREATE UNIQUE INDEX product_key ON product (id)',
];
/**
 * floorCounts returns its numbers in this order, which must match the order of objectCounts in the
 * test because the two are compared as joined strings.
 */
const FLOOR_TABLE_NAMES = ['product', 'variant', 'attribute'] as const;

/**
 * floorWrite binds values by position, so this order must match the array it builds for each
 * product. The position column is left out: as an INTEGER PRIMARY KEY it is filled by SQLite when
 * an insert gives no value.
 */
const PRODUCT_COLUMNS = [
  'id',
  'type',
  'name',
  'description',
  'price',
  'min_price',
  'product_code',
  'company_id',
  'ean',
  'volume_factor',
  'stock',
  'notify_me',
  'liked',
  'created_at',
  'attributes',
  'children',
] as const;
/**
 * The same rule holds here: the order must match the arrays pushed to variantRows and
 * attributeRows.
 */
const VARIANT_COLUMNS = ['id', 'price', 'product_code', 'stock', 'volume_factor', 'liked'] as const;
const ATTRIBUTE_COLUMNS = ['code', 'label', 'type'] as const;

/**
 * The last argument names the key column, the one the unique index of that table covers.
 */
const FLOOR_UPSERT_PRODUCT = upsert('product', PRODUCT_COLUMNS, 'id');
const FLOOR_UPSERT_VARIANT = upsert('variant', VARIANT_COLUMNS, 'id');
const FLOOR_UPSERT_ATTRIBUTE = upsert('attribute', ATTRIBUTE_COLUMNS, 'code');

/** The same rows with hand-written statements: the least any layer over this driver must do. */
async function floorWrite(sql: SqlDatabase, products: readonly CatalogueProduct[]): Promise<void> {
  // All rows are gathered in memory first and then sent as three batches in one transaction, so
  // the 50,000 products, 150,000 variants and 12 attributes commit together.
  await sql.transaction(async (transaction) => {
    const productRows: SqlValue[][] = [];
    const variantRows: SqlValue[][] = [];
    // A map by code, so the 150,000 attribute entries of the catalogue shrink to 12 rows. For a
    // repeated code the last entry wins.
    const attributeRows = new Map<string, SqlValue[]>();
    for (const p of products) {
      const childIds: string[] = [];
      for (const v of p.children) {
        childIds.push(v.id);
        // Booleans go in as 1 or 0 to fit the INTEGER columns; flag turns them back when reading.
        variantRows.push([v.id, v.price, v.product_code, v.stock, v.volume_factor, v.liked ? 1 : 0]);
      }
      const codes: string[] = [];
      for (const a of p.attributes) {
        codes.push(a.code);
        attributeRows.set(a.code, [a.code, a.label, a.type]);
      }
      // Must stay in the order of PRODUCT_COLUMNS. The lists are stored as key arrays in their
      // original order, so product p0 gets ["attr0","attr1","attr2"] as its attributes text.
      productRows.push([
        p.id,
        p.type,
        p.name,
        p.description,
        p.price,
        p.min_price,
        p.product_code,
        p.company_id,
        p.ean,
        p.volume_factor,
        p.stock,
        p.notify_me ? 1 : 0,
        p.liked ? 1 : 0,
        p.created_at,
        JSON.stringify(codes),
        JSON.stringify(childIds),
      ]);
    }
    await transaction.execMany(FLOOR_UPSERT_PRODUCT, productRows);
    await transaction.execMany(FLOOR_UPSERT_ATTRIBUTE, [...attributeRows.values()]);
    await transaction.execMany(FLOOR_UPSERT_VARIANT, variantRows);
  });
}

type FloorRow = Record<string, SqlValue>;

/** The rows of these keys, fetched the way any reader that follows stored key lists must. */
async function rowsByKey(
  transaction: SqlTransaction,
  table: string,
  key: string,
  keys: ReadonlySet<string>,
): Promise<Map<string, FloorRow>> {
  // json_each unfolds one bound JSON array into rows, so even 150,000 keys take a single
  // parameter. CROSS JOIN keeps SQLite from reordering the tables: the key list drives the loop
  // and each key is looked up through the unique index. The table and key names are pasted into
  // the SQL, so they must be fixed identifiers from the code.
  const rows = await transaction.query<FloorRow>(
    `SELECT ${table}.* FROM json_each(?) AS wanted CROSS JOIN ${table} ON ${table}.${key} = wanted.value`,
    [JSON.stringify([...keys])],
  );
  // A key without a stored row is simply absent from the map, and callers have to allow for that.
  return new Map(rows.map((row) => [String(row[key]), row]));
}

/**
 * A missing or NULL value becomes null, 0 becomes false and any other number true.
 */
const flag = (value: SqlValue | undefined) => (value === null || value === undefined ? null : value !== 0);

/**
 * Takes three queries in all, however many products there are: the products, then the distinct
 * attributes and variants their key lists name. The nested records are put together in memory
 * afterwards.
 */
async function floorRead(sql: SqlDatabase): Promise<unknown[]> {
  return sql.transaction(async (transaction) => {
    const products = await transaction.query<FloorRow>(
      `SELECT ${PRODUCT_COLUMNS.join(', ')} FROM product ORDER BY position`,
    );
    // Parsed once and used twice, to collect the keys and to build the results. Entry i belongs to
    // products[i], which is what makes the cast further down hold.
    const lists = products.map((product) => ({
      codes: JSON.parse(String(product['attributes'])) as string[],
      ids: JSON.parse(String(product['children'])) as string[],
    }));
    // Sets, so a code shared by thousands of products is fetched once.
    const wantedCodes = new Set<string>();
    const wantedIds = new Set<string>();
    for (const { codes, ids } of lists) {
      for (const code of codes) wantedCodes.add(code);
      for (const id of ids) wantedIds.add(id);
    }
    const attributes = await rowsByKey(transaction, 'attribute', 'code', wantedCodes);
    const variants = await rowsByKey(transaction, 'variant', 'id', wantedIds);
    return products.map((product, index) => {
      const { codes, ids } = lists[index] as { codes: string[]; ids: string[] };
      const children: unknown[] = [];
      for (const id of ids) {
        const variant = variants.get(id);
        // A listed id without a row is skipped, which leaves the list shorter but keeps the order
        // of the rest.
        if (variant === undefined) continue;
        children.push({
          id: variant['id'],
          price: variant['price'],
          product_code: variant['product_code'],
          stock: variant['stock'],
          volume_factor: variant['volume_factor'],
          liked: flag(variant['liked']),
        });
      }
      const own: unknown[] = [];
      for (const code of codes) {
        const attribute = attributes.get(code);
        // Every product gets records of its own, as the object database hands them out.
        if (attribute !== undefined)
          own.push({ code: attribute['code'], label: attribute['label'], type: attribute['type'] });
      }
      return {
        id: product['id'],
        type: product['type'],
        name: product['name'],
        description: product['description'],
        price: product['price'],
        min_price: product['min_price'],
        product_code: product['product_code'],
        company_id: product['company_id'],
        ean: product['ean'],
        volume_factor: product['volume_factor'],
        stock: product['stock'],
        notify_me: flag(product['notify_me']),
        liked: flag(product['liked']),
        created_at: product['created_at'],
        attributes: own,
        children,
      };
    });
  });
}

async function floorCounts(sql: SqlDatabase): Promise<number[]> {
  const counts: number[] = [];
  for (const table of FLOOR_TABLE_NAMES) {
    const [row] = await sql.query<{ n: number }>(`SELECT count(*) AS n FROM ${table}`);
    counts.push(row?.n ?? 0);
  }
  return counts;
}

it('object database: upsert and read of 50,000 products with variants and attributes, beside the floor', async () => {
  // Both rounds are built before any measuring, so generating the data is not part of a timed run.
  const first = catalogue(0);
  const second = catalogue(1);

  const objects = await openObjectDatabase({
    file: 'bench-objects.db',
    schemas: [ProductAttribute, ProductVariant, Product],
    schemaVersion: 1,
  });
  const floor = await openDatabase('bench-floor.db');
  for (const statement of FLOOR_TABLES) await floor.exec(statement);
  // Deletes the rows but keeps tables and indexes, so nothing has to be created again before a
  // run.
  const emptyFloor = () =>
    floor.transaction(async (transaction) => {
      for (const table of FLOOR_TABLE_NAMES) await transaction.exec(`DELETE FROM ${table}`);
    });
  const options = { pairs: PAIRS, warmUp: WARM_UP };

  await measurePaired(
    'objectdb.upsert_50k_products_into_empty_tables_vs_floor',
    {
      // Emptying the tables in prepare keeps this a measurement of inserts. Without it, later runs
      // would find every key stored and update instead.
      run: () => objects.write('Product', first, { update: true }),
      prepare: () => objects.deleteEverything(),
    },
    { run: () => floorWrite(floor, first), prepare: emptyFloor },
    options,
  );

  // Each side alternates between the two rounds of its own, so every run changes every row.
  let objectRound = 0;
  let floorRound = 0;
  await measurePaired(
    'objectdb.upsert_50k_stored_products_vs_floor',
    {
      run: () => {
        // The first run has count 1 and writes the second round, which differs from the first
        // round left in the tables by the previous measurement. Count 2 goes back to the first
        // round, and so on.
        objectRound += 1;
        return objects.write('Product', objectRound % 2 === 0 ? first : second, { update: true });
      },
    },
    {
      run: () => {
        floorRound += 1;
        return floorWrite(floor, floorRound % 2 === 0 ? first : second);
      },
    },
    options,
  );

  // Both sides hold the same rows before they are read.
  const objectCounts = [
    await objects.count('Product'),
    await objects.count('ProductVariant'),
    await objects.count('ProductAttribute'),
  ];
  const counts = await floorCounts(floor);
  // With the sizes above, both sides should give 50000,150000,12. Different counts would make the
  // read comparison meaningless, so the test stops here.
  if (objectCounts.join() !== counts.join()) {
    throw new Error(`The two sides hold different rows: ${objectCounts.join()} beside ${counts.join()}.`);
  }

  await measurePaired(
    'objectdb.read_50k_products_vs_floor',
    {
      run: async () => {
        const products = await objects.query('Product');
        // Looking at the children of the first product also confirms that the stored list leads to
        // its variants.
        if (products.length !== PRODUCTS || products[0]?.children.length !== VARIANTS_PER_PRODUCT) {
          throw new Error('The object database read back the wrong catalogue.');
        }
      },
    },
    {
      run: async () => {
        const products = await floorRead(floor);
        if (products.length !== PRODUCTS) throw new Error('The floor read back the wrong catalogue.');
      },
    },
    options,
  );

  await objects.close();
  await floor.close();
});

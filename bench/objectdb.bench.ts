import { it } from 'vitest';
import { defineSchema, openObjectDatabase } from '@/platform/objectdb/objectdb';
import { openDatabase } from '@/platform/sqlite/sqlite';
import type { SqlDatabase, SqlValue } from '@/platform/sqlite/types';
import { measureAsync, reportRatio } from './support/measureAsync';

const PRODUCTS = 50_000;
const VARIANTS_PER_PRODUCT = 3;
const ATTRIBUTES_PER_PRODUCT = 3;
/** Attribute codes ("cor", "tamanho"...) repeat across the catalogue. */
const ATTRIBUTE_CODES = 12;
const STAMP = '2026-01-02T03:04:05-03:00';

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

type CatalogueProduct = ReturnType<typeof catalogue>[number];

const FLOOR_TABLES = [
  `CREATE TABLE product (id TEXT PRIMARY KEY, type TEXT, name TEXT, description TEXT, price REAL, min_price REAL,
     product_code TEXT, company_id TEXT, ean TEXT, volume_factor INTEGER, stock REAL, notify_me INTEGER,
     liked INTEGER, created_at TEXT)`,
  `CREATE TABLE variant (id TEXT PRIMARY KEY, product_id TEXT, position INTEGER, price REAL, product_code TEXT,
     stock REAL, volume_factor INTEGER, liked INTEGER)`,
  'CREATE INDEX variant_of_product ON variant (product_id, position)',
  'CREATE TABLE attribute (code TEXT PRIMARY KEY, label TEXT, type TEXT)',
  'CREATE TABLE product_attribute (product_id TEXT, position INTEGER, code TEXT, PRIMARY KEY (product_id, position)) WITHOUT ROWID',
];

const FLOOR_UPSERT_PRODUCT = `INSERT INTO product VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
  ON CONFLICT (id) DO UPDATE SET type = excluded.type, name = excluded.name, description = excluded.description,
  price = excluded.price, min_price = excluded.min_price, product_code = excluded.product_code,
  company_id = excluded.company_id, ean = excluded.ean, volume_factor = excluded.volume_factor,
  stock = excluded.stock, notify_me = excluded.notify_me, liked = excluded.liked, created_at = excluded.created_at`;
const FLOOR_UPSERT_VARIANT = `INSERT INTO variant VALUES (?, ?, ?, ?, ?, ?, ?, ?)
  ON CONFLICT (id) DO UPDATE SET product_id = excluded.product_id, position = excluded.position,
  price = excluded.price, product_code = excluded.product_code, stock = excluded.stock,
  volume_factor = excluded.volume_factor, liked = excluded.liked`;
const FLOOR_UPSERT_ATTRIBUTE = `INSERT INTO attribute VALUES (?, ?, ?)
  ON CONFLICT (code) DO UPDATE SET label = excluded.label, type = excluded.type`;
const FLOOR_LINK_ATTRIBUTE = 'INSERT OR REPLACE INTO product_attribute VALUES (?, ?, ?)';

/** The same rows with hand-written statements: the least any layer over this driver must do. */
async function floorWrite(sql: SqlDatabase, products: readonly CatalogueProduct[]): Promise<void> {
  await sql.transaction(async (transaction) => {
    const productRows: SqlValue[][] = [];
    const variantRows: SqlValue[][] = [];
    const attributeRows = new Map<string, SqlValue[]>();
    const links: SqlValue[][] = [];
    for (const p of products) {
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
      ]);
      p.children.forEach((v, position) =>
        variantRows.push([
          v.id,
          p.id,
          position,
          v.price,
          v.product_code,
          v.stock,
          v.volume_factor,
          v.liked ? 1 : 0,
        ]),
      );
      p.attributes.forEach((a, position) => {
        attributeRows.set(a.code, [a.code, a.label, a.type]);
        links.push([p.id, position, a.code]);
      });
    }
    await transaction.execMany(FLOOR_UPSERT_PRODUCT, productRows);
    await transaction.execMany(FLOOR_UPSERT_VARIANT, variantRows);
    await transaction.execMany(FLOOR_UPSERT_ATTRIBUTE, [...attributeRows.values()]);
    await transaction.execMany(FLOOR_LINK_ATTRIBUTE, links);
  });
}

interface FloorProduct extends Record<string, unknown> {
  id: string;
  liked: unknown;
  notify_me: unknown;
}

async function floorRead(sql: SqlDatabase): Promise<unknown[]> {
  return sql.transaction(async (transaction) => {
    const products = await transaction.query<FloorProduct>('SELECT * FROM product ORDER BY rowid');
    const variants = await transaction.query<
      Record<string, unknown> & { product_id: string; liked: unknown }
    >('SELECT * FROM variant ORDER BY product_id, position');
    const attributes = await transaction.query<{ code: string; label: string; type: string }>(
      'SELECT * FROM attribute',
    );
    const links = await transaction.query<{ product_id: string; code: string }>(
      'SELECT product_id, code FROM product_attribute ORDER BY product_id, position',
    );
    const variantsOf = new Map<string, unknown[]>();
    for (const { product_id: productId, liked, ...variant } of variants) {
      let list = variantsOf.get(productId);
      if (list === undefined) variantsOf.set(productId, (list = []));
      list.push({ ...variant, liked: liked !== 0 });
    }
    const attributeOf = new Map(attributes.map((attribute) => [attribute.code, attribute]));
    const attributesOf = new Map<string, unknown[]>();
    for (const { product_id: productId, code } of links) {
      let list = attributesOf.get(productId);
      if (list === undefined) attributesOf.set(productId, (list = []));
      list.push({ ...attributeOf.get(code) });
    }
    return products.map((product) => ({
      ...product,
      notify_me: product.notify_me === null ? null : product.notify_me !== 0,
      liked: product.liked === null ? null : product.liked !== 0,
      attributes: attributesOf.get(product.id) ?? [],
      children: variantsOf.get(product.id) ?? [],
    }));
  });
}

it('object database: upsert and read of 50,000 products with variants and attributes, beside the floor', async () => {
  const first = catalogue(0);
  const second = catalogue(1);

  const objects = await openObjectDatabase({
    file: 'bench-objects.db',
    schemas: [ProductAttribute, ProductVariant, Product],
    schemaVersion: 1,
  });
  const floor = await openDatabase('bench-floor.db');
  for (const statement of FLOOR_TABLES) await floor.exec(statement);
  const emptyFloor = async () => {
    for (const table of ['product', 'variant', 'attribute', 'product_attribute'])
      await floor.exec(`DELETE FROM ${table}`);
  };

  const newObjects = await measureAsync(
    'objectdb.upsert_50k_products_into_empty_tables_ms',
    () => objects.write('Product', first, { update: true }),
    { prepare: () => objects.deleteEverything() },
  );
  const newFloor = await measureAsync(
    'floor.upsert_50k_products_into_empty_tables_ms',
    () => floorWrite(floor, first),
    {
      prepare: emptyFloor,
    },
  );
  reportRatio('objectdb.upsert_50k_products_into_empty_tables_vs_floor_ratio', newObjects, newFloor);

  let round = 0;
  const existingObjects = await measureAsync('objectdb.upsert_50k_stored_products_ms', () => {
    round += 1;
    return objects.write('Product', round % 2 === 0 ? first : second, { update: true });
  });
  const existingFloor = await measureAsync('floor.upsert_50k_stored_products_ms', () => {
    round += 1;
    return floorWrite(floor, round % 2 === 0 ? first : second);
  });
  reportRatio('objectdb.upsert_50k_stored_products_vs_floor_ratio', existingObjects, existingFloor);

  const readObjects = await measureAsync('objectdb.read_50k_products_ms', async () => {
    const products = await objects.query('Product');
    if (products.length !== PRODUCTS || products[0]?.children.length !== VARIANTS_PER_PRODUCT) {
      throw new Error('The object database read back the wrong catalogue.');
    }
  });
  const readFloor = await measureAsync('floor.read_50k_products_ms', async () => {
    const products = await floorRead(floor);
    if (products.length !== PRODUCTS) throw new Error('The floor read back the wrong catalogue.');
  });
  reportRatio('objectdb.read_50k_products_vs_floor_ratio', readObjects, readFloor);

  await objects.close();
  await floor.close();
});

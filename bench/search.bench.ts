import { it } from 'vitest';
import DataManager from '@/database/DataManager';
import { closeLocalDatabase } from '@/database/localDatabase';
import SchemaModels from '@/database/SchemaModels';
import { openDatabase } from '@/platform/sqlite/sqlite';
import type { SqlDatabase } from '@/platform/sqlite/types';
import { searchLocalCatalogue } from '@/catalogue/searchCatalogue';
import { normaliseSearchText } from '@/catalogue/searchMatch';
import { reportGrowth, type SizePoint } from './support/growth';
import { measurePaired, type PairedFigures } from './support/paired';

const SIZES = [1_000, 10_000, 50_000] as const;
/** The search may take up to this many times the floor. */
const TARGET_RATIO = 2;
/** Growth exponents up to this count as linear. */
const LINEAR_EXPONENT = 1.1;
const CATEGORIES = 120;
/** Typed as a customer would: capital, accent and blanks; it finds one product in ten. */
const SEARCH_TEXT = '  Água  mineral ';

const pairsFor = (products: number) => (products >= 50_000 ? 7 : products >= 10_000 ? 15 : 41);
const label = (products: number) => `${products / 1000}k`;

const BASES = [
  'Água Mineral sem Gás',
  'Arroz Tipo 1',
  'Feijão Carioca',
  'Café Torrado e Moído',
  'Açúcar Refinado',
  'Óleo de Soja',
  'Macarrão Espaguete',
  'Leite Integral',
  'Sabão em Pó',
  'Detergente Neutro',
];

const FLOOR_TABLES = [
  `CREATE TABLE product (position INTEGER PRIMARY KEY, type TEXT, id TEXT, price REAL, min_price REAL, name TEXT,
     description TEXT, product_code TEXT, ean TEXT, volume_factor INTEGER, stock REAL, attributes TEXT,
     children TEXT, notify_me INTEGER, liked INTEGER, search_name TEXT)`,
  `CREATE TABLE category (position INTEGER PRIMARY KEY, category_code TEXT, type TEXT, description TEXT,
     is_root INTEGER, search_description TEXT)`,
  'CREATE TABLE product_category (position INTEGER PRIMARY KEY, id TEXT, product_id TEXT, category_code TEXT, product_code TEXT)',
];

/**
 * A plain local catalogue of `products` rows, each product filed under one category, written to
 * the app's database and, as plain rows of the same columns, to the floor's file.
 */
async function fillCatalogue(products: number, floor: SqlDatabase): Promise<void> {
  const data = new DataManager();
  await data.deleteAllDbs();
  const categories = Array.from({ length: CATEGORIES }, (_, index) => ({
    category_code: `C${index}`,
    type: 'category',
    description: `${BASES[index % BASES.length] ?? ''} ${index}`,
    is_root: index < 10,
  }));
  const rows = Array.from({ length: products }, (_, index) => ({
    id: `P${index}`,
    type: 'product',
    name: `${BASES[index % BASES.length] ?? ''} Marca ${index % 97} ${index}`,
    description: 'Produto de teste',
    product_code: `P${index}`,
    ean: `789${String(index).padStart(10, '0')}`,
    price: 1 + (index % 50),
    min_price: 1,
    volume_factor: 1 + (index % 6),
    stock: index % 7,
  }));
  const relations = rows.map((row, index) => ({
    id: `R${index}`,
    product_id: row.id,
    category_code: `C${index % CATEGORIES}`,
    product_code: row.product_code,
  }));
  await data.insertAll(SchemaModels.CATEGORY, categories);
  await data.insertAll(SchemaModels.PRODUCT, rows);
  await data.insertAll(SchemaModels.PRODUCTS_CATEGORIES, relations);
  await floor.transaction(async (sql) => {
    for (const table of ['product', 'category', 'product_category']) await sql.exec(`DELETE FROM ${table}`);
    await sql.execMany(
      'INSERT INTO category (category_code, type, description, is_root, search_description) VALUES (?, ?, ?, ?, ?)',
      categories.map((row) => [
        row.category_code,
        row.type,
        row.description,
        row.is_root ? 1 : 0,
        normaliseSearchText(row.description),
      ]),
    );
    await sql.execMany(
      `INSERT INTO product (type, id, price, min_price, name, description, product_code, ean, volume_factor,
         stock, attributes, children, notify_me, liked, search_name)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '[]', '[]', 0, 0, ?)`,
      rows.map((row) => [
        row.type,
        row.id,
        row.price,
        row.min_price,
        row.name,
        row.description,
        row.product_code,
        row.ean,
        row.volume_factor,
        row.stock,
        normaliseSearchText(row.name),
      ]),
    );
    await sql.execMany(
      'INSERT INTO product_category (id, product_id, category_code, product_code) VALUES (?, ?, ?, ?)',
      relations.map((row) => [row.id, row.product_id, row.category_code, row.product_code]),
    );
  });
}

/**
 * The least a search can do over the same rows with the names normalised once, when they were
 * written: one query per list it shows, each reading exactly the rows shown, in the order shown.
 * What it leaves out is the object database's decoding of each row into a record and the product
 * card's parsing.
 */
async function floorSearch(file: SqlDatabase, text: string): Promise<number> {
  const wanted = normaliseSearchText(text);
  const [products, categories] = await Promise.all([
    file.query('SELECT * FROM product WHERE instr(search_name, ?) > 0 ORDER BY name, position', [wanted]),
    file.query(
      `SELECT * FROM category WHERE instr(search_description, ?) > 0 OR category_code IN (
         SELECT category_code FROM product_category JOIN product ON product.id = product_category.product_id
         WHERE instr(product.search_name, ?) > 0)
       ORDER BY description, position`,
      [wanted, wanted],
    ),
  ]);
  return products.length + categories.length;
}

it('search of 1,000, 10,000 and 50,000 local products, beside the floor', async () => {
  const file = await openDatabase('bench-search-floor.db');
  try {
    for (const statement of FLOOR_TABLES) await file.exec(statement);
    const results: { products: number; paired: PairedFigures }[] = [];
    for (const products of SIZES) {
      await fillCatalogue(products, file);
      const matched = await searchLocalCatalogue(SEARCH_TEXT);
      const floorCount = await floorSearch(file, SEARCH_TEXT);
      const count = matched.products.length + matched.categories.length;
      if (count !== floorCount || matched.products.length !== products / BASES.length)
        throw new Error(
          `The search found ${count} records, the floor ${floorCount}, at ${products} products.`,
        );
      const paired = await measurePaired(
        `search.match_${label(products)}_vs_floor`,
        { run: () => searchLocalCatalogue(SEARCH_TEXT) },
        { run: () => floorSearch(file, SEARCH_TEXT) },
        { pairs: pairsFor(products), warmUp: 2 },
      );
      results.push({ products, paired });
    }

    const points = (pick: (paired: PairedFigures) => number): SizePoint[] =>
      results.map(({ products, paired }) => ({ items: products, median_ms: pick(paired) }));
    const growth = reportGrowth(
      'search.match_growth',
      points((paired) => paired.measured_median_ms),
    );
    const floorGrowth = reportGrowth(
      'floor.search_growth',
      points((paired) => paired.floor_median_ms),
    );

    // Fixed costs dominate the smallest size, so linearity is judged from the largest step. At 50k
    // the floor itself can grow faster than linearly (a heap of that many rows costs the collector
    // more), so the search's step is also judged beside the floor's.
    const lastStep = (exponents: readonly number[]) => exponents[exponents.length - 1] ?? Number.NaN;
    const worstRatio = Math.max(...results.map(({ paired }) => paired.median_ratio));
    const step = lastStep(growth);
    const floorStep = lastStep(floorGrowth);
    console.log(
      JSON.stringify({
        figure: 'search.match_target',
        goal: `the match at most ${TARGET_RATIO}× one query per list over the names normalised once`,
        verdict: worstRatio <= TARGET_RATIO ? 'met' : 'NOT MET',
        worst_ratio: worstRatio,
        within_twice_floor: worstRatio <= TARGET_RATIO,
        largest_step_exponent: step,
        floor_largest_step_exponent: floorStep,
        linear: step <= LINEAR_EXPONENT,
        // Linear beside the floor: its step grows no more than the floor's by the same allowance.
        linear_beside_floor: step - floorStep <= LINEAR_EXPONENT - 1,
      }),
    );
  } finally {
    await file.close();
    await closeLocalDatabase();
  }
});

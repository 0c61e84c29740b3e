/*
 * Replays the logged GETs of a synchronisation and stores their answers through plain SQL. Each
 * parsed answer is handed to the first entry of ROUTES whose pattern fits its path, and that entry
 * adds to one FloorRows object shared by all rounds; nothing reaches the database until every
 * round has been fetched. The write then takes that object inside a single transaction. The tables
 * must have been created beforehand, once per file. Fetching and writing can also be called
 * separately, so that the write can be repeated over the same rows.
 */
import type { SqlDatabase, SqlTransaction, SqlValue } from '@/platform/sqlite/types';
import { normaliseSearchText } from '@/utils/searchText';
import { upsert } from './floorSql';

/**
 * The least a full synchronisation can do: the same answers fetched and parsed, then written with
 * hand-written prepared statements in one transaction. The catalogue tables carry the columns the
 * object database gives the app's schemas (lists of shared records as JSON lists of keys, owned
 * records as JSON, names and descriptions also kept normalised for search as the app keeps them);
 * the few records of constant count (stores, cart, campaigns, orders...) go as one JSON row each,
 * since they cost next to nothing at any catalogue size.
 */

type Fields = Readonly<Record<string, unknown>>;

/** A GET of the synchronisation, as the simulator logged it: path and query. */
export interface LoggedGet {
  /**
   * Put after the base address as it stands, and matched against ROUTES without its query.
   */
  readonly path: string;
  /**
   * A list stands for a parameter that is repeated, once per item.
   */
  readonly query: Readonly<Record<string, string | readonly string[]>>;
}

/** The fixed stamp of new rows, where the app writes the time the schemas were loaded. */
const STAMP = '2026-01-02T03:04:05-03:00';

/**
 * Run in order, as each index needs its table first. The inserts leave out `position`, so SQLite
 * numbers it itself, being the INTEGER PRIMARY KEY. The unique index on each key column is what an
 * upsert needs to recognise a row it already holds.
 */
const CATALOGUE_TABLES = [
  `CREATE TABLE product (position INTEGER PRIMARY KEY, type TEXT, id TEXT, price REAL, min_price REAL, name TEXT,
     description TEXT, product_code TEXT, company_id TEXT, ean TEXT, volume_factor INTEGER, stock REAL,
     attributes TEXT, children TEXT, notify_me INTEGER, liked INTEGER, created_at TEXT, updated_at TEXT,
     deleted_at TEXT, search_name TEXT)`,
  'CREATE UNIQUE INDEX product_key ON product (id)',
  `CREATE TABLE product_child (position INTEGER PRIMARY KEY, id TEXT, type TEXT, price REAL, product_code TEXT,
     volume_factor INTEGER, stock REAL, liked INTEGER, notify_me INTEGER, attributes_values TEXT,
     created_at TEXT, updated_at TEXT, deleted_at TEXT)`,
  'CREATE UNIQUE INDEX product_child_key ON product_child (id)',
  'CREATE TABLE product_attribute (position INTEGER PRIMARY KEY, code TEXT, label TEXT, type TEXT)',
  'CREATE UNIQUE INDEX product_attribute_key ON product_attribute (code)',
  `CREATE TABLE category (position INTEGER PRIMARY KEY, category_code TEXT, type TEXT, description TEXT,
     is_root INTEGER, search_description TEXT)`,
  'CREATE UNIQUE INDEX category_key ON category (category_code)',
  'CREATE TABLE category_relationship (position INTEGER PRIMARY KEY, id TEXT, parent_code TEXT, category_code TEXT)',
  'CREATE UNIQUE INDEX category_relationship_key ON category_relationship (id)',
  'CREATE INDEX category_relationship_parent ON category_relationship (parent_code)',
  `CREATE TABLE product_category (position INTEGER PRIMARY KEY, id TEXT, product_id TEXT, category_code TEXT,
     product_code TEXT)`,
  'CREATE UNIQUE INDEX product_category_key ON product_category (id)',
  'CREATE INDEX product_category_code ON product_category (category_code)',
];

/** The small lists, one JSON row per record; the first two are replaced, the others upserted. */
const REPLACED_SMALL = ['promotion', 'product_context'] as const;
/**
 * Rows of these tables whose key no longer comes in an answer stay in place; only emptyFloorTables
 * removes them.
 */
const UPSERTED_SMALL = [
  'company',
  'cart',
  'notices',
  'sales',
  'shipping_method',
  'sale_condition',
  'key_value',
] as const;
/**
 * Derived from the two lists, so a route that names a table createFloorTables does not create
 * fails to compile.
 */
type SmallTable = (typeof REPLACED_SMALL)[number] | (typeof UPSERTED_SMALL)[number];
const SMALL_TABLES: readonly SmallTable[] = [...REPLACED_SMALL, ...UPSERTED_SMALL];

/**
 * The tables CATALOGUE_TABLES creates, named again for emptying; a table added there must be added
 * here too, or its rows outlive emptyFloorTables.
 */
const CATALOGUE_ROWS = [
  'product',
  'product_child',
  'product_attribute',
  'category',
  'category_relationship',
  'product_category',
] as const;

/**
 * Values are bound by position: these 19 columns and the array writeCatalogue pushes for each
 * product must change together. As a plain INSERT it fails on an id already in the table, which is
 * why the table is emptied first.
 */
const INSERT_PRODUCT = `INSERT INTO product (type, id, price, min_price, name, description, product_code, company_id,
  ean, volume_factor, stock, attributes, children, notify_me, liked, created_at, updated_at, deleted_at, search_name)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;
/**
 * The column order is the order of the child arrays in writeCatalogue.
 */
const UPSERT_CHILD = upsert(
  'product_child',
  [
    'id',
    'type',
    'price',
    'product_code',
    'volume_factor',
    'stock',
    'liked',
    'notify_me',
    'attributes_values',
    'created_at',
    'updated_at',
    'deleted_at',
  ],
  'id',
);
const UPSERT_ATTRIBUTE = upsert('product_attribute', ['code', 'label', 'type'], 'code');
const UPSERT_CATEGORY = upsert(
  'category',
  ['category_code', 'type', 'description', 'is_root', 'search_description'],
  'category_code',
);
/**
 * `id` is not a field of the answer: writeCatalogue joins it from the two codes, and does the same
 * for product_category.
 */
const UPSERT_RELATIONSHIP = upsert('category_relationship', ['id', 'parent_code', 'category_code'], 'id');
const UPSERT_PRODUCT_CATEGORY = upsert(
  'product_category',
  ['id', 'product_id', 'category_code', 'product_code'],
  'id',
);
/**
 * The two columns match the [key, body] pairs held in FloorRows.small.
 */
const smallUpsert = (table: SmallTable) => upsert(table, ['key', 'body'], 'key');

/** Creates the floor's tables in an empty file. */
export async function createFloorTables(sql: SqlDatabase): Promise<void> {
  // No statement says IF NOT EXISTS, so a second call on the same file fails at the first table.
  for (const statement of CATALOGUE_TABLES) await sql.exec(statement);
  for (const table of SMALL_TABLES) {
    await sql.exec(`CREATE TABLE ${table} (position INTEGER PRIMARY KEY, key TEXT, body TEXT)`);
    await sql.exec(`CREATE UNIQUE INDEX ${table}_key ON ${table} (key)`);
  }
}

/** Empties every floor table, as a wipe of the local database empties the app's. */
export async function emptyFloorTables(sql: SqlDatabase): Promise<void> {
  await sql.transaction(async (transaction) => {
    for (const table of [...CATALOGUE_ROWS, ...SMALL_TABLES]) await transaction.exec(`DELETE FROM ${table}`);
  });
}

/**
 * Arrays are ruled out by hand because `typeof []` is also 'object'.
 */
function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Turns anything else into an empty record, so that chained lookups end in undefined instead of
 * throwing on a missing level.
 */
function fieldsOf(value: unknown): Fields {
  return isFields(value) ? value : {};
}

/**
 * Anything but a list gives no records, and entries that are not objects are dropped: [{ id: 1 },
 * null, 3] gives one record. Indexes handed on later count only the records kept.
 */
function recordsOf(value: unknown): Fields[] {
  return Array.isArray(value) ? value.filter(isFields) : [];
}

/** The answer's `data` of `source`. */
function dataOf(answer: unknown): unknown {
  return fieldsOf(fieldsOf(answer)['source'])['data'];
}

/**
 * Numbers become text so that an id sent as 42 and one sent as "42" give the same key. Booleans,
 * objects and missing values give null.
 */
function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/**
 * Numeric text is not parsed: "12.5" gives null, 12.5 stays.
 */
function number(value: unknown): number | null {
  return typeof value === 'number' ? value : null;
}

/** The text as a search compares it, stored beside it as the app stores it. */
function searchable(value: unknown): string | null {
  return typeof value === 'string' ? normaliseSearchText(value) : null;
}

/**
 * SQLite has no boolean type, hence 1 and 0. Only `true` itself counts; 1 or "true" gives 0.
 */
function flag(value: unknown): number {
  return value === true ? 1 : 0;
}

/**
 * Filled by the routes while fetching and only read by the write, so one object can be written
 * many times over.
 */
export interface FloorRows {
  readonly products: Fields[];
  readonly categories: Fields[];
  readonly productsCategories: Fields[];
  readonly relationships: Fields[];
  /**
   * Kept apart from the products because both kinds of answer belong to the same round; the two
   * are joined only at the write, where a product whose id is here gets 1 in notify_me.
   */
  readonly wishedIds: Set<string>;
  /**
   * Holds an entry only for tables that some route has touched.
   */
  readonly small: Map<SmallTable, SqlValue[][]>;
}

/**
 * Returns the stored list itself, created on first use, so what a caller pushes lands in `rows`.
 */
function smallRows(rows: FloorRows, table: SmallTable): SqlValue[][] {
  let list = rows.small.get(table);
  if (list === undefined) rows.small.set(table, (list = []));
  return list;
}

/**
 * Keeps each record whole as JSON beside its key. The index given to `keyOf` starts again at 0
 * with each call, whatever the table's list already holds.
 */
function addSmall(
  rows: FloorRows,
  table: SmallTable,
  records: readonly Fields[],
  keyOf: (record: Fields, index: number) => string,
): void {
  const list = smallRows(rows, table);
  records.forEach((record, index) => list.push([keyOf(record, index), JSON.stringify(record)]));
}

/**
 * A record without a usable id is keyed by its place: the third of its answer becomes "#2".
 */
const byId = (record: Fields, index: number) => text(record['id']) ?? `#${index}`;

/** Where each answer goes, by the path it was fetched from; the first match wins. */
const ROUTES: readonly {
  /**
   * Anchored at the end only, so any prefix fits. `[^/]+` covers exactly one segment:
   * "/products/12/context/" is not taken by the pattern that fits "/products/12/".
   */
  readonly path: RegExp;
  readonly take: (rows: FloorRows, answer: unknown) => void;
}[] = [
  {
    path: /\/products\/[^/]+\/context\/$/,
    // Keys are running numbers across all context answers: after a first answer of 3 records (0 to
    // 2) the next one starts at 3. A product shown in two contexts therefore keeps two rows, each
    // with its own context's title.
    take: (rows, answer) => {
      const title = fieldsOf(fieldsOf(answer)['source'])['title'];
      const list = smallRows(rows, 'product_context');
      for (const record of recordsOf(dataOf(answer))) {
        list.push([`${list.length}`, JSON.stringify({ ...record, context_title: title })]);
      }
    },
  },
  {
    path: /\/products\/[^/]+\/$/,
    // One answer carries four lists, each appended to what earlier answers brought.
    take: (rows, answer) => {
      const lists = fieldsOf(dataOf(answer));
      rows.products.push(...recordsOf(lists['products']));
      rows.categories.push(...recordsOf(lists['categories']));
      rows.productsCategories.push(...recordsOf(lists['products_categories']));
      rows.relationships.push(...recordsOf(lists['categories_relationships']));
    },
  },
  {
    path: /\/wish_lists\/[^/]+\/$/,
    take: (rows, answer) => {
      for (const entry of recordsOf(dataOf(answer))) {
        const id = text(fieldsOf(entry['product'])['id']);
        if (id !== null) rows.wishedIds.add(id);
      }
    },
  },
  {
    path: /\/companies\/[^/]+\/campaigns\/$/,
    take: (rows, answer) => addSmall(rows, 'promotion', recordsOf(dataOf(answer)), byId),
  },
  {
    path: /\/companies\/$/,
    // Companies without any customer account are left out before keys are given.
    take: (rows, answer) =>
      addSmall(
        rows,
        'company',
        recordsOf(dataOf(answer)).filter(
          (company) => recordsOf(company['customer_company_accounts']).length > 0,
        ),
        byId,
      ),
  },
  {
    path: /\/system\/app_info\/$/,
    // The whole answer is kept here, not just its `data`.
    take: (rows, answer) => smallRows(rows, 'key_value').push(['APP_INFO', JSON.stringify(answer)]),
  },
  {
    path: /\/notices\/[^/]+\/$/,
    take: (rows, answer) => addSmall(rows, 'notices', recordsOf(dataOf(answer)), byId),
  },
  {
    path: /\/sales\/[^/]+\/$/,
    take: (rows, answer) => addSmall(rows, 'sales', recordsOf(dataOf(answer)), byId),
  },
  {
    path: /\/shipping_methods\/$/,
    take: (rows, answer) =>
      addSmall(
        rows,
        'shipping_method',
        recordsOf(dataOf(answer)),
        (record, index) => text(record['code']) ?? `#${index}`,
      ),
  },
  {
    path: /\/sale_conditions\/$/,
    // The group's key leads each row's key, so equal codes in two groups stay apart. In
    // 'combine-keys' a value with prazo 30 and meio "X" becomes "combine-keys:30-X"; in a group
    // "g", code 5 becomes "g:5", and a first value without a code "g:#0".
    take: (rows, answer) => {
      for (const group of recordsOf(dataOf(answer))) {
        const groupKey = text(group['key']) ?? '';
        addSmall(rows, 'sale_condition', recordsOf(group['values']), (value, index) =>
          groupKey === 'combine-keys'
            ? `${groupKey}:${text(value['prazo']) ?? ''}-${text(value['meio']) ?? ''}`
            : `${groupKey}:${text(value['code']) ?? `#${index}`}`,
        );
      }
    },
  },
  {
    path: /\/cart\/[^/]+\/$/,
    // The carts are stored twice, as rows of their own table and as one list under the key 'cart'.
    // CART_ID takes the first cart's id as JSON, or `null` when there is no cart.
    take: (rows, answer) => {
      const carts = recordsOf(dataOf(answer));
      addSmall(rows, 'cart', carts, byId);
      smallRows(rows, 'key_value').push(
        ['cart', JSON.stringify(carts)],
        ['CART_ID', JSON.stringify(carts[0]?.['id'] ?? null)],
      );
    },
  },
];

/**
 * { a: 'x', b: ['1', '2'] } gives "?a=x&b=1&b=2"; an empty query adds no question mark.
 */
function addressOf(base: string, { path, query }: LoggedGet): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    for (const item of typeof value === 'string' ? [value] : value) search.append(name, item);
  }
  const tail = search.size > 0 ? `?${search.toString()}` : '';
  return `${base}${path}${tail}`;
}

async function fetchParsed(address: string, headers: Readonly<Record<string, string>>): Promise<unknown> {
  const response = await fetch(address, { headers });
  const body = await response.text();
  if (!response.ok)
    throw new Error(`The floor's GET ${new URL(address).pathname} answered ${response.status}.`);
  // JSON.parse throws on an empty text; null instead passes through dataOf as an answer without
  // records.
  return body === '' ? null : (JSON.parse(body) as unknown);
}

/**
 * The requests in the three rounds the answers depend on: the stores and app information, then the
 * customer's cart (the gate), then everything else at once.
 */
function rounds(requests: readonly LoggedGet[]): LoggedGet[][] {
  const first = requests.filter(({ path }) => /\/(companies|system\/app_info)\/$/.test(path));
  const gate = requests.filter(({ path }) => /\/cart\/[^/]+\/$/.test(path));
  // Compared by object, not by path, so a GET logged twice is also fetched twice.
  const rest = requests.filter((request) => !first.includes(request) && !gate.includes(request));
  return [first, gate, rest];
}

/** Fetches and parses the answers, round by round. */
async function fetchAnswers(
  base: string,
  requests: readonly LoggedGet[],
  headers: Readonly<Record<string, string>>,
): Promise<FloorRows> {
  const rows: FloorRows = {
    products: [],
    categories: [],
    productsCategories: [],
    relationships: [],
    wishedIds: new Set(),
    small: new Map(),
  };
  for (const round of rounds(requests)) {
    // Answers are taken up in the order of the requests once the whole round is in, so the rows
    // come out in the same order whichever download ends first. One failed GET rejects the whole
    // fetch before anything is written.
    const answers = await Promise.all(round.map((request) => fetchParsed(addressOf(base, request), headers)));
    round.forEach(({ path }, index) => {
      const route = ROUTES.find((candidate) => candidate.path.test(path));
      // A path without a route stops the run; skipping it would leave the floor doing less work
      // than the synchronisation it stands beside.
      if (route === undefined) throw new Error(`The floor does not know where the answer of ${path} goes.`);
      route.take(rows, answers[index]);
    });
  }
  smallRows(rows, 'key_value').push(['SYNC', JSON.stringify({ lastDate: Date.now() })]);
  return rows;
}

async function writeCatalogue(transaction: SqlTransaction, rows: FloorRows): Promise<void> {
  const productRows: SqlValue[][] = [];
  // Keyed by id, so a child listed under several products is written once, with the values met
  // last. Children without an id share the key '' and leave one row.
  const children = new Map<string, SqlValue[]>();
  const attributes = new Map<string, SqlValue[]>();
  for (const product of rows.products) {
    const id = text(product['id']);
    const childIds: (string | null)[] = [];
    for (const child of recordsOf(product['children'])) {
      const childId = text(child['id']);
      childIds.push(childId);
      // Only the code and the value of each entry are kept, the rest is dropped.
      const values = recordsOf(child['attributes_values']).map((value) => ({
        code: text(value['code']),
        value: text(value['value']),
      }));
      children.set(childId ?? '', [
        childId,
        text(child['type']),
        number(child['price']),
        text(child['product_code']),
        number(child['volume_factor']),
        number(child['stock']),
        flag(child['liked']),
        flag(child['notify_me']),
        JSON.stringify(values),
        text(child['created_at']) ?? STAMP,
        text(child['updated_at']) ?? STAMP,
        text(child['deleted_at']),
      ]);
    }
    // The product row holds just the codes, in the product's order; the attributes themselves go
    // once each to their own table.
    const attributeCodes: (string | null)[] = [];
    for (const attribute of recordsOf(product['attributes'])) {
      const code = text(attribute['code']);
      attributeCodes.push(code);
      attributes.set(code ?? '', [code, text(attribute['label']), text(attribute['type'])]);
    }
    productRows.push([
      text(product['type']),
      id,
      number(product['price']),
      number(product['min_price']),
      text(product['name']),
      text(product['description']),
      text(product['product_code']),
      text(product['company_id']),
      text(product['ean']),
      number(product['volume_factor']),
      number(product['stock']),
      JSON.stringify(attributeCodes),
      JSON.stringify(childIds),
      id !== null && rows.wishedIds.has(id) ? 1 : 0,
      0,
      text(product['created_at']) ?? STAMP,
      text(product['updated_at']) ?? STAMP,
      text(product['deleted_at']),
      searchable(product['name']),
    ]);
  }
  // Must come before the insert, or the unique index on id would refuse products already stored.
  // It also removes products that the answers no longer contain.
  await transaction.exec('DELETE FROM product');
  await transaction.execMany(INSERT_PRODUCT, productRows);
  await transaction.execMany(UPSERT_CHILD, [...children.values()]);
  await transaction.execMany(UPSERT_ATTRIBUTE, [...attributes.values()]);
  await transaction.execMany(
    UPSERT_CATEGORY,
    rows.categories.map((category) => [
      text(category['category_code']),
      text(category['type']),
      text(category['description']),
      flag(category['is_root']),
      searchable(category['description']),
    ]),
  );
  // The key is built from both codes: parent "10" and category "20" give "10-20", a missing parent
  // "-20". It is thus text even where a column beside it is null.
  await transaction.execMany(
    UPSERT_RELATIONSHIP,
    rows.relationships.map((row) => [
      `${text(row['parent_code']) ?? ''}-${text(row['category_code']) ?? ''}`,
      text(row['parent_code']),
      text(row['category_code']),
    ]),
  );
  // Here the category comes first: category "A1" and product 55 give "A1-55".
  await transaction.execMany(
    UPSERT_PRODUCT_CATEGORY,
    rows.productsCategories.map((row) => [
      `${text(row['category_code']) ?? ''}-${text(row['product_id']) ?? ''}`,
      text(row['product_id']),
      text(row['category_code']),
      text(row['product_code']),
    ]),
  );
}

/** Resolves how long the two halves took: fetching and parsing, and writing. */
export interface FloorTimes {
  /**
   * Includes sorting the answers into rows.
   */
  readonly fetchMs: number;
  readonly writeMs: number;
}

/** The floor's downloads of the logged GETs, parsed into the rows its write takes. */
export function fetchFloorRows(
  base: string,
  requests: readonly LoggedGet[],
  headers: Readonly<Record<string, string>>,
): Promise<FloorRows> {
  return fetchAnswers(base, requests, headers);
}

/** The floor's one transaction: replaces the product, campaign and context rows, upserts the rest. */
export async function writeFloorRows(sql: SqlDatabase, rows: FloorRows): Promise<void> {
  await sql.transaction(async (transaction) => {
    await writeCatalogue(transaction, rows);
    // Runs even when no answer brought rows for the table. For product_context the running keys
    // make it necessary: 3 new rows over 5 old ones would otherwise leave keys 3 and 4 behind.
    for (const table of REPLACED_SMALL) await transaction.exec(`DELETE FROM ${table}`);
    for (const [table, list] of rows.small) await transaction.execMany(smallUpsert(table), list);
  });
}

/** One floor synchronisation: the logged GETs fetched from `base` with these headers, then written. */
export async function floorSync(
  sql: SqlDatabase,
  base: string,
  requests: readonly LoggedGet[],
  headers: Readonly<Record<string, string>>,
): Promise<FloorTimes> {
  const started = performance.now();
  const rows = await fetchAnswers(base, requests, headers);
  // One reading ends the first half and starts the second, so the two times leave no gap between
  // them.
  const fetched = performance.now();
  await writeFloorRows(sql, rows);
  return { fetchMs: fetched - started, writeMs: performance.now() - fetched };
}

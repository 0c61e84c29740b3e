/*
 * Drives the data layer from writing to reading back: records go in through one DataManager or the
 * cart streams, and come out through the facade, the controllers or the cached cart, so the stored
 * form is what gets checked. The tables share one file and one open handle, and the cart also
 * lives in a cache that emptying the tables does not touch. The hook after each test therefore
 * empties both the tables and device storage. The last group closes the shared handle, changes or
 * inspects the file directly, and then opens it again to see migrations and a plain later start.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import keyValueCache from '@/platform/storage/keyValueCache';
import deviceStorage from '@/platform/storage/deviceStorage';
import { openDatabase } from '@/platform/sqlite/sqlite';
import { activeOrderDataManager, updateOrderDataManager } from './cartCacheStore';
import { CategoryController, ProductController } from './controllers/controllers';
import DataManager from './DataManager';
import { databaseOptions } from './databaseOptions';
import { createObjectDatabase, openObjectDatabase } from '@/platform/objectdb/objectdb';
import { loggedDatabase } from '@/testing/statementLog';
import { closeLocalDatabase, localDatabase, type PlainRecord } from './localDatabase';
import { RUN_STAMP, SCHEMAS } from './schemas';
import { CATEGORY_SEARCH_COLUMN, PRODUCT_SEARCH_COLUMN } from './searchColumns';
import SchemaModels from './SchemaModels';

/**
 * The cart streams each make a DataManager of their own, yet they meet this one's rows, because
 * the open database belongs to the localDatabase module and not to an instance.
 */
const data = new DataManager();

afterEach(async () => {
  await data.deleteAllDbs();
  // Emptying the tables leaves the cached cart list standing, as a cart test below shows, so
  // device storage is cleared as well before the next test.
  await deviceStorage.clear();
});

/**
 * The id runs through the other texts: product('2') is named "Produto 2" with code "P2". Members
 * in extra come last and win. The marks and time stamps are left out on purpose for the test of
 * defaults.
 */
const product = (id: string, extra: Record<string, unknown> = {}) => ({
  type: 'product',
  id,
  price: 10.5,
  min_price: 9,
  name: `Produto ${id}`,
  description: '',
  product_code: `P${id}`,
  ean: `789${id}`,
  volume_factor: 6,
  stock: 3,
  attributes: [],
  children: [],
  ...extra,
});

/**
 * The status code, line id and message id are numbers here, so their change to text shows in the
 * results, while the history's code is already text. Ids must have one digit, since the id is
 * pasted into the dates: 1 gives 2026-12-01. An extra member set to undefined replaces the one
 * above it.
 */
const order = (id: number, means: string, extra: Record<string, unknown> = {}) => ({
  id,
  customer_id: '101',
  customer_name: 'Mercado Bom Preço',
  account_id: 'a1',
  account_name: 'Ana',
  order_code: `PED-${id}`,
  amount: 100,
  sent_date: `2026-12-0${id}`,
  sale_conditions: [
    { key: 'meio', description: 'Meio de pagamento', value_code: means, value_description: means },
    { key: 'prazo', description: 'Prazo', value_code: '30', value_description: '30 dias' },
  ],
  integration_status: { code: 1, description: 'Recebido', status_date: `2026-12-0${id} 10:00` },
  history_integration_status: [{ code: '1', description: 'Recebido', status_date: `2026-12-0${id} 10:00` }],
  products: [
    {
      id: 55,
      unit_price: 2,
      name: 'Arroz',
      product_code: 'P55',
      total_price: 4,
      ean: '1',
      quantity: 2,
      original_total_price: 4,
      original_quantity: 2,
      original_unit_price: 2,
    },
  ],
  messages: [{ id: 9, content: 'ok', sent_at: 'now', sender_class: 'x', sender_id: 'y' }],
  shipping_address: { address: 'Rua A, 10', city: 'São Paulo' },
  ...extra,
});

describe('the local tables', () => {
  it('give stored products their defaults and the run time stamp', async () => {
    await data.insertAll(SchemaModels.PRODUCT, [product('1')], true);
    const [stored] = (await data.all(SchemaModels.PRODUCT)) as Record<string, unknown>[];
    expect(stored).toMatchObject({ notify_me: false, liked: false, company_id: null, deleted_at: null });
    // The stamp is a constant of the schemas module, so the stored value can be compared exactly
    // instead of within a span of time.
    expect(stored?.created_at).toBe(RUN_STAMP);
    // The pattern asks for a numeric offset such as -03:00; a time ending in Z would not match.
    expect(RUN_STAMP).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
  });

  it('keep each order its own payment means and status, written as text', async () => {
    const written = await data.insertAll(
      SchemaModels.SALES,
      [order(1, 'boleto'), order(2, 'dinheiro')],
      true,
    );
    // The sales repository returns the copies it stored, not the list it was given, so the number
    // 1 already reads as '1' in the answer.
    expect((written[0]?.integration_status as { code: unknown }).code).toBe('1');
    // The orders were written as 1, 2, so getting 2, 1 back proves the sort on the date and not
    // just the stored order.
    const orders = (await data.all(SchemaModels.SALES, { column: 'sent_date', descending: true })) as {
      id: number;
      sale_conditions: { key: string; value_code: string }[];
      integration_status: { status_date: string };
      messages: { id: unknown }[];
    }[];
    expect(orders.map((entry) => entry.id)).toEqual([2, 1]);
    // Both orders have a condition with the key "meio". If nested rows were shared by that key,
    // the second write would overwrite the first and both orders would answer "dinheiro".
    expect(
      orders.map((entry) => entry.sale_conditions.find((condition) => condition.key === 'meio')?.value_code),
    ).toEqual(['dinheiro', 'boleto']);
    // The same holds for the status: both orders carry code 1 but different dates, so each must
    // keep a status of its own.
    expect(orders.map((entry) => entry.integration_status.status_date)).toEqual([
      '2026-12-02 10:00',
      '2026-12-01 10:00',
    ]);
    expect(orders[0]?.messages[0]?.id).toBe('9');
  });

  it('store the status codes of an order history sent as numbers as text', async () => {
    const history = [
      { code: 1, description: 'Recebido', status_date: '2026-12-01 10:00' },
      { code: 2, description: 'Faturado', status_date: '2026-12-02 09:00' },
    ];
    // This history replaces the builder's, whose code is text already and would not show the
    // conversion.
    await data.insertAll(
      SchemaModels.SALES,
      [order(1, 'boleto', { history_integration_status: history })],
      true,
    );

    const [stored] = (await data.all(SchemaModels.SALES)) as {
      integration_status: { code: unknown };
      history_integration_status: { code: unknown; description: string }[];
    }[];
    // The current status and the history entries are converted separately, so each needs its own
    // check.
    expect(stored?.integration_status.code).toBe('1');
    expect(stored?.history_integration_status.map(({ code, description }) => [code, description])).toEqual([
      ['1', 'Recebido'],
      ['2', 'Faturado'],
    ]);
  });

  it('refuse a whole batch of orders when one lacks its status', async () => {
    // Every order is checked and copied before the write is called, so the second order's missing
    // status stops the valid first one too.
    await expect(
      data.insertAll(
        SchemaModels.SALES,
        [order(1, 'boleto'), order(2, 'boleto', { integration_status: undefined })],
        true,
      ),
    ).rejects.toThrow(/integration status/);
    expect(await data.all(SchemaModels.SALES)).toEqual([]);
  });

  it('share a shipping method written through the cart with its table', async () => {
    await data.insertAll(
      SchemaModels.SHIPPING_METHODS,
      [{ code: 'PAC', description: 'PAC', estimated_time: '5 dias', amount: 20 }],
      true,
    );
    // The nested method has the code of the row stored above, PAC, so writing the cart is expected
    // to change that row instead of adding a second one.
    await updateOrderDataManager({
      id: 42,
      cart_code: 1,
      amount: 10,
      company_id: '1',
      customer_id: '101',
      account_id: 'a1',
      shipping_method: { code: 'PAC', description: 'PAC expresso', estimated_time: '2 dias', amount: 35 },
    }).subscribe();
    // Calling subscribe gives back a Subscription, which holds no promise to wait for, so the
    // write may still be under way here. The poll repeats the read until the amount has gone from
    // 20 to 35.
    await expect
      .poll(async () => data.all(SchemaModels.SHIPPING_METHODS))
      .toEqual([{ code: 'PAC', description: 'PAC expresso', estimated_time: '2 dias', amount: 35 }]);
  });

  it('build relationship and product-category ids from their codes, replacing rows written again', async () => {
    // The id sent along is overruled: the repository works it out from the two codes, giving
    // "1-7".
    await data.insertAll(
      SchemaModels.CATEGORIES_RELATIONSHIPS,
      [{ parent_code: '1', category_code: '7', id: 'ignored' }],
      true,
    );
    // Without any id, the row comes to the same "1-7" and, with update set, takes the place of the
    // first, so one row is left.
    await data.insertAll(
      SchemaModels.CATEGORIES_RELATIONSHIPS,
      [{ parent_code: '1', category_code: '7' }],
      true,
    );
    await data.insertAll(
      SchemaModels.PRODUCTS_CATEGORIES,
      [{ category_code: '7', product_id: '55', product_code: 'P55' }],
      true,
    );
    expect(await data.all(SchemaModels.CATEGORIES_RELATIONSHIPS)).toEqual([
      { id: '1-7', parent_code: '1', category_code: '7' },
    ]);
    // The second part is the product's id, 55, and not its code, P55.
    expect(
      ((await data.all(SchemaModels.PRODUCTS_CATEGORIES)) as { id: string }[]).map((row) => row.id),
    ).toEqual(['7-55']);
  });
});

describe('category and product queries', () => {
  const category = (code: string, description: string, isRoot = false) => ({
    category_code: code,
    type: 'category',
    description,
    is_root: isRoot,
  });

  it('list children by description in character-code order, capitals before small letters', async () => {
    await data.insertAll(
      SchemaModels.CATEGORY,
      [
        category('1', 'Raiz', true),
        category('2', 'bebidas'),
        category('3', 'Zebra'),
        category('4', 'Arroz'),
        category('5', 'Arroz'),
      ],
      true,
    );
    // Child 5 is linked before 4, though category 4 was stored first, and 99 names no stored
    // category.
    await data.insertAll(
      SchemaModels.CATEGORIES_RELATIONSHIPS,
      ['2', '3', '5', '4', '99'].map((child) => ({ parent_code: '1', category_code: child })),
      true,
    );
    const children = await new CategoryController().getChildrenCategoriesByParent('1');
    // Capitals sort first, as Z is character 90 and b is 98, so "Zebra" comes before "bebidas".
    // The two named "Arroz" tie and keep the order of their links, 5 then 4. The link to 99 yields
    // nothing.
    expect(children.map((entry) => entry.category_code)).toEqual(['5', '4', '3', '2']);
    expect((await data.allCategoriesRoot()).map((entry) => entry.category_code)).toEqual(['1']);
  });

  it("list a category's products through its children, child by child, not its own rows", async () => {
    await data.insertAll(
      SchemaModels.PRODUCT,
      ['1', '2', '3', '4'].map((id) => product(id)),
      true,
    );
    await data.insertAll(
      SchemaModels.CATEGORIES_RELATIONSHIPS,
      [
        { parent_code: 'C', category_code: 'C1' },
        { parent_code: 'C', category_code: 'C2' },
      ],
      true,
    );
    // The row of C2 is stored before that of C1, the reverse of the order in which the children
    // are linked, so the two orders can be told apart.
    await data.insertAll(
      SchemaModels.PRODUCTS_CATEGORIES,
      [
        { category_code: 'C', product_id: '1', product_code: 'P1' },
        { category_code: 'C', product_id: '2', product_code: 'P2' },
        { category_code: 'C2', product_id: '3', product_code: 'P3' },
        { category_code: 'C1', product_id: '4', product_code: 'P4' },
        { category_code: 'L', product_id: '2', product_code: 'P2' },
        { category_code: 'L', product_id: 'missing', product_code: 'X' },
        { category_code: 'L', product_id: '1', product_code: 'P1' },
      ],
      true,
    );
    const ids = async (code: string) =>
      (await new ProductController().getAllByCategoryCode(code)).map((entry) => entry.id);
    // C has children, so its own products 1 and 2 are left out. C1 is linked first and gives 4,
    // then C2 gives 3.
    expect(await ids('C')).toEqual(['4', '3']);
    // L has no children, so its own rows count, in their own order and not the product table's.
    // The id "missing" matches no product and is skipped.
    expect(await ids('L')).toEqual(['2', '1']);
    expect(await ids('none')).toEqual([]);
  });

  it('find a registration by document number, the first company stored winning', async () => {
    const account = (customer: string, nin: string) => ({
      company_id: 'x',
      customer_id: customer,
      account_id: 'a',
      approved: true,
      customer: { id: customer, name: 'Cliente', trading_name: 'Cliente', nin },
    });
    const company = (id: string, accounts: unknown[]) => ({
      id,
      name: `Loja ${id}`,
      trading_name: `Loja ${id}`,
      display_name: `Loja ${id}`,
      customer_company_accounts: accounts,
    });
    // The number sought is in two registrations of company 2 and one of company 3, so both the
    // order of companies and the order within a company decide the answer.
    await data.insertAll(
      SchemaModels.COMPANY,
      [
        company('1', [account('101', '11111111111')]),
        company('2', [account('201', '52998224725'), account('202', '52998224725')]),
        company('3', [account('301', '52998224725')]),
      ],
      true,
    );
    // The answer is the matching registration itself, not the company around it, hence the
    // customer id.
    expect((await data.getCompanyByNin('52998224725'))?.customer_id).toBe('201');
    expect(await data.getCompanyByNin('000')).toBeUndefined();
    expect(await data.get(SchemaModels.COMPANY, 'nope')).toBeUndefined();
  });

  it('list context products context by context, each stored copy again', async () => {
    const contextProduct = (id: string, contextId: string) => ({
      ...product(id),
      context_title: contextId,
      context_id: contextId,
      extra_info: [{ content: `info ${id}`, position: 1, title: 'Dica' }],
      categories: [],
      price_conditions: [],
    });
    const rows = [
      contextProduct('1', 'order_suggestion'),
      contextProduct('2', 'sales_history'),
      contextProduct('3', 'best_sellers'),
    ];
    await data.insertAll(SchemaModels.PRODUCT_CONTEXT, rows, true);
    // These rows do not replace the first ones even with update set: three rows become six, and
    // each asked context lists its row twice.
    await data.insertAll(SchemaModels.PRODUCT_CONTEXT, rows, true);
    const listed = await data.allByContexts(['sales_history', 'order_suggestion']);
    // The order follows the contexts asked for, not the stored rows, where order_suggestion came
    // first. The context best_sellers was not asked for and stays out.
    expect(listed.map((entry) => `${String(entry.context_id)}:${String(entry.id)}`)).toEqual([
      'sales_history:2',
      'sales_history:2',
      'order_suggestion:1',
      'order_suggestion:1',
    ]);
    expect(listed.map((entry) => (entry.extra_info as { content: string }[])[0]?.content)).toEqual([
      'info 2',
      'info 2',
      'info 1',
      'info 1',
    ]);
    // With no contexts the list of ids defaults to empty, and the read answers with an empty list
    // before any query.
    expect(await data.allByContexts()).toEqual([]);
  });

  it('sets the favourite mark of a stored product only', async () => {
    await data.insertAll(SchemaModels.PRODUCT, [product('1'), product('2')], true);
    await data.setProductFavorite('2', true);
    expect((await data.getProductsFavorites()).map((entry) => entry.id)).toEqual(['2']);
    // Only the id and the mark were written, so the names are still there. A limit above the
    // number of rows returns them all.
    expect((await data.getByLimit(SchemaModels.PRODUCT, 5)).map((entry) => entry.name)).toEqual([
      'Produto 1',
      'Produto 2',
    ]);
    // An unknown id would have to become a new row, which an id and a mark alone cannot fill, so
    // the write fails.
    await expect(data.setProductFavorite('unknown', true)).rejects.toThrow();
  });
});

describe('the cached cart', () => {
  it('gives no value before any cart, then the cart just written with text ids', async () => {
    // The stream does emit once, with undefined. Had it completed without a value, firstValueFrom
    // would reject.
    expect(await firstValueFrom(activeOrderDataManager())).toBeUndefined();
    // Waiting for the emission matters: only after it does a new read of the cached cart promise
    // to find this one.
    await firstValueFrom(
      updateOrderDataManager({
        id: 42,
        cart_code: 7,
        amount: 0,
        company_id: '1',
        customer_id: '101',
        account_id: 'a1',
        messages: [{ id: 3, content: 'Oi', sent_at: '', sender_class: '', sender_id: '' }],
      }),
    );
    const cached = await firstValueFrom(activeOrderDataManager());
    // Two steps make these texts: updateOrderDataManager turns the cart's 42 into '42', and the
    // cart repository turns the message's 3 into '3'.
    expect(cached?.[0]).toMatchObject({ id: '42', messages: [{ id: '3' }] });
    const stored = (await data.all(SchemaModels.CART)) as { id: string; messages: unknown[] }[];
    expect(stored.map((cart) => cart.id)).toEqual(['42']);
  });

  it('stores a cart without messages with an empty list, and caches a list unchanged', async () => {
    await data.insertAll(
      SchemaModels.CART,
      [{ id: '1', cart_code: 1, amount: 0, company_id: '1', customer_id: '1', account_id: '1' }],
      true,
      true,
    );
    // The third argument reads the cache in place of the table; the fourth argument of the write
    // above is what filled it.
    expect(await data.all(SchemaModels.CART, undefined, true)).toEqual([
      expect.objectContaining({ messages: [] }),
    ]);
    const list = [{ id: 99, messages: [{ id: 5 }] }];
    // Unlike insertAll, this converts nothing, so the ids 99 and 5 stay numbers, and the list
    // replaces the cart cached before.
    await data.insertInCache(SchemaModels.CART, list);
    expect(await data.all(SchemaModels.CART, undefined, true)).toEqual(list);
    // Deleting the tables does not reach the cache; it takes clearInCache to remove the list.
    await data.deleteAllDbs();
    expect(await data.all(SchemaModels.CART, undefined, true)).toEqual(list);
    await data.clearInCache(SchemaModels.CART);
    expect(await data.all(SchemaModels.CART, undefined, true)).toBeUndefined();
  });

  it('empties only the cache at login, leaving device-storage entries', async () => {
    await data.clearAllInCache();
    await deviceStorage.setItem('acceptedTerm', 'true');
    await keyValueCache.set('DATA_ACCOUNT', { token: 't' });
    await data.clearAllInCache();
    expect(await keyValueCache.get('DATA_ACCOUNT')).toBeUndefined();
    expect(await deviceStorage.getItem('acceptedTerm')).toBe('true');
  });
});

describe('the facade', () => {
  it('rejects a model number without a controller, and reads settings at once', async () => {
    expect(data.getControllerFromModel(17)).toBeUndefined();
    // The facade must reject and not throw at the call, or the error would escape before the
    // expectation could take it.
    await expect(data.all(17)).rejects.toThrow(/No model/);
    // A setting that is false and a key that is absent stay distinct: the first gives false, the
    // last undefined.
    expect(data.getConfigValue('shipping')).toBe(false);
    expect(data.getConfigValue('need_request_access')).toBe(true);
    expect(data.getConfigValue('missing')).toBeUndefined();
  });
});

describe('the database file', () => {
  it('is found whole by a new opening, as by a new run of the app', async () => {
    await data.insertAll(
      SchemaModels.PRODUCT,
      [
        product('1', {
          children: [
            {
              id: 'v1',
              type: 'variant',
              price: 1,
              product_code: 'v1',
              volume_factor: 1,
              stock: 1,
              attributes_values: [{ code: 'cor', value: 'azul' }],
            },
          ],
        }),
      ],
      true,
    );
    // Closing also forgets the shared promise, so the next read opens the file again instead of
    // using a handle held in memory.
    await closeLocalDatabase();
    const [stored] = (await data.all(SchemaModels.PRODUCT)) as {
      children: { attributes_values: unknown[] }[];
    }[];
    expect(stored?.children[0]?.attributes_values).toEqual([{ code: 'cor', value: 'azul' }]);
  });

  it('migrates a version-0 file: every product gets notify_me false, all else kept', async () => {
    // The mark is stored as true so that its reset by the migration can be seen.
    await data.insertAll(SchemaModels.PRODUCT, [product('1', { notify_me: true, name: 'Feijão' })], true);
    await closeLocalDatabase();
    const sql = await openDatabase(databaseOptions.file);
    // With the version back at 0, the next opening runs both migration steps, the one for files
    // before 1 and the one for files before 5.
    await sql.exec('PRAGMA user_version = 0');
    await sql.close();
    const [stored] = (await data.all(SchemaModels.PRODUCT)) as { notify_me: boolean; name: string }[];
    expect(stored).toMatchObject({ notify_me: false, name: 'Feijão' });
    expect((await localDatabase()).schemaVersion).toBe(databaseOptions.schemaVersion);
  });

  it('migrates a file of the schemas before the stored search texts: rows kept, each with its text normalised', async () => {
    await closeLocalDatabase();
    // A file as that version wrote it from scratch: no table of this version's left.
    const sql = await openDatabase(databaseOptions.file);
    const tables = await sql.query<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'");
    // With the tables gone, the older schemas below create theirs anew, without the search
    // columns.
    for (const { name } of tables) await sql.exec(`DROP TABLE "${name}"`);
    await sql.exec('PRAGMA user_version = 0');
    await sql.close();
    // The schemas as that version declared them: without the normalised texts.
    const olderSchemas = SCHEMAS.map((schema) => ({
      ...schema,
      properties: Object.fromEntries(
        Object.entries(schema.properties).filter(
          ([name]) => name !== PRODUCT_SEARCH_COLUMN && name !== CATEGORY_SEARCH_COLUMN,
        ),
      ),
    }));
    // Version 4 is the last one that still gets the search texts. The step for files before
    // version 1 does not run, so a stored notify_me of true has to survive.
    const older = await openObjectDatabase({
      file: databaseOptions.file,
      schemas: olderSchemas,
      schemaVersion: 4,
    });
    // This writes by schema name, past the repositories that would work out the search text, so
    // the rows lack it as older ones did.
    await older.write(
      'Product',
      [
        product('1', { name: 'Caderno Nº 5', liked: true, notify_me: true }),
        product('2', {
          name: 'Água  Tônica',
          children: [
            {
              id: 'v1',
              type: 'variant',
              price: 1,
              product_code: 'v1',
              volume_factor: 1,
              stock: 1,
              attributes_values: [],
            },
          ],
        }),
      ],
      { update: true },
    );
    await older.write(
      'Category',
      [{ category_code: 'B', type: 'x', description: 'Bebidas Ácidas', is_root: true }],
      {
        update: true,
      },
    );
    await older.close();

    const stored = (await data.all(SchemaModels.PRODUCT)) as PlainRecord[];
    // The search text is in small letters without accents: "Nº" becomes "no", and the two spaces
    // in "Água  Tônica" become one. The names stay as written, and the child rows remain because
    // the migration writes only the key, the text and its computed form.
    expect(stored).toEqual([
      expect.objectContaining({
        id: '1',
        name: 'Caderno Nº 5',
        liked: true,
        notify_me: true,
        search_name: 'caderno no 5',
      }),
      expect.objectContaining({
        id: '2',
        name: 'Água  Tônica',
        search_name: 'agua tonica',
        children: [expect.objectContaining({ id: 'v1' })],
      }),
    ]);
    expect(await data.all(SchemaModels.CATEGORY)).toEqual([
      expect.objectContaining({
        category_code: 'B',
        description: 'Bebidas Ácidas',
        is_root: true,
        search_description: 'bebidas acidas',
      }),
    ]);
    expect((await localDatabase()).schemaVersion).toBe(databaseOptions.schemaVersion);
  });

  it('is opened by a later start with two statements and no table checked, its rows all found', async () => {
    await data.insertAll(SchemaModels.PRODUCT, [product('1', { name: 'Feijão' })], true);
    await closeLocalDatabase();
    // The connection is wrapped before the object database gets it, so the statements of the
    // opening itself are recorded.
    const { database: sql, log } = loggedDatabase(await openDatabase(databaseOptions.file));
    const database = await createObjectDatabase(sql, databaseOptions);
    try {
      // These counts come before the read below, which would add statements of its own to the log.
      expect(log.transactions).toBe(1);
      expect(log.statements).toHaveLength(2);
      expect(log.statements.join('\n')).not.toMatch(/table_info|CREATE|ALTER/);
      expect(await database.get('Product', '1')).toMatchObject({ name: 'Feijão', search_name: 'feijao' });
    } finally {
      // This handle is separate from the shared one, so closeLocalDatabase would not close it; it
      // is closed here even when an expectation fails.
      await database.close();
    }
  });
});

/*
 * Runs the catalogue reads against a real database, with the app's own schemas, to check both the
 * rows they give and what they cost. The first and last tests write through the data manager into
 * the app's local database, which is emptied before each test. The home screen test opens a file
 * of its own through a counting connection, so that it can prove the five sections share one read
 * transaction.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import DataManager from '@/database/DataManager';
import { databaseOptions } from '@/database/databaseOptions';
import { localDatabase, type LocalDatabase } from '@/database/localDatabase';
import SchemaModels from '@/database/SchemaModels';
import { createObjectDatabase, untypedObjectDatabase } from '@/platform/objectdb/objectdb';
import { openDatabase } from '@/platform/sqlite/sqlite';
import type { SqlDatabase } from '@/platform/sqlite/types';
import {
  readCategoryPage,
  readContextProducts,
  readHomeCatalogue,
  readHomeContextProducts,
} from './catalogueReads';
import { homeContextIds } from './contextProducts';

const data = new DataManager();

/**
 * Only the id, the context and the stock vary, since those decide which rows the home keeps.
 */
const contextProduct = (id: string, contextId: string, stock: number) => ({
  type: 'product',
  id,
  name: `Produto ${id}`,
  description: '',
  product_code: `P${id}`,
  ean: `789${id}`,
  min_price: 9,
  price: 10.5,
  volume_factor: 6,
  stock,
  attributes: [],
  children: [],
  context_id: contextId,
  context_title: contextId,
  extra_info: [],
  categories: [],
  price_conditions: [],
});

/** What reached the database file at its top level: each transaction begun, each lone statement. */
interface Begun {
  /**
   * Write transactions are counted apart from read ones, so a read that opened the wrong kind
   * would show.
   */
  transactions: number;
  readTransactions: number;
  loneStatements: number;
}

/** The app's schemas over a file of its own, with every transaction it begins counted. */
async function countedDatabase(file: string): Promise<{ database: LocalDatabase; begun: Begun }> {
  // The wrapper passes each call on and counts it on the way. Statements inside a transaction run
  // on what the real connection hands to the work, not on this wrapper, so they do not count as
  // lone ones.
  const sql = await openDatabase(file);
  const begun: Begun = { transactions: 0, readTransactions: 0, loneStatements: 0 };
  const counted: SqlDatabase = {
    name: sql.name,
    close: () => sql.close(),
    exec: (statement, params) => {
      begun.loneStatements += 1;
      return sql.exec(statement, params);
    },
    // One batch counts as one, however many parameter lists it carries.
    execMany: (statement, paramLists) => {
      begun.loneStatements += 1;
      return sql.execMany(statement, paramLists);
    },
    query: (statement, params) => {
      begun.loneStatements += 1;
      return sql.query(statement, params);
    },
    transaction: (work) => {
      begun.transactions += 1;
      return sql.transaction(work);
    },
    readTransaction: (work) => {
      begun.readTransactions += 1;
      return sql.readTransaction(work);
    },
  };
  // The object database is built over the wrapper, so whatever it does while opening is counted
  // too; a test has to reset the counts before it measures.
  const database = untypedObjectDatabase(await createObjectDatabase(counted, databaseOptions));
  return { database, begun };
}

describe('the catalogue reads', () => {
  beforeEach(async () => {
    await (await localDatabase()).deleteEverything();
  });

  // Each context holds its rows twice after the second insert, so the plain read gives eight. The
  // home drops product 2 for its stock of 0 and keeps product 1 from the first context only, which
  // leaves 1 and 3.
  it('gives every context row; the home keeps the first of each product in stock', async () => {
    const [first, second] = homeContextIds();
    // Tells the compiler that both ids exist, and stops with a clear message if the configured
    // contexts are ever fewer than two.
    if (first === undefined || second === undefined) throw new Error('the home needs two contexts');
    const rows = [
      contextProduct('1', first, 4),
      contextProduct('2', first, 0),
      contextProduct('1', second, 7),
      contextProduct('3', second, 2),
    ];
    // Every sync writes the context rows again.
    await data.insertAll(SchemaModels.PRODUCT_CONTEXT, rows, true);
    await data.insertAll(SchemaModels.PRODUCT_CONTEXT, rows, true);

    const all = await readContextProducts([first, second]);
    expect(all.map(({ id, stock }) => `${String(id)}:${String(stock)}`)).toEqual([
      '1:4',
      '2:0',
      '1:4',
      '2:0',
      '1:7',
      '3:2',
      '1:7',
      '3:2',
    ]);

    const home = await readHomeContextProducts();
    expect(home.map(({ id, context_id }) => `${String(id)}@${String(context_id)}`)).toEqual([
      `1@${first}`,
      `3@${second}`,
    ]);
  });

  it("reads the home screen's five sections in one read transaction, and nothing else", async () => {
    // A file name of its own keeps these rows and counts apart from the database the other tests
    // share.
    const { database, begun } = await countedDatabase('home-read-count.sqlite');
    try {
      const [first] = homeContextIds();
      if (first === undefined) throw new Error('the home needs a context');
      await database.deleteEverything();
      await database.write(
        'Company',
        [{ id: 'c1', name: 'Loja Centro', trading_name: 'Centro', display_name: 'Loja Centro' }],
        { update: true },
      );
      await database.write(
        'Promotion',
        [{ id: 7, code: 'A7', group_code: 'G', image: '', title: 'Semana do arroz', description: '' }],
        { update: true },
      );
      await database.write(
        'Category',
        [{ category_code: '1', type: 'category', description: 'Bebidas', is_root: true }],
        { update: true },
      );
      await database.write('ProductContext', [contextProduct('1', first, 4)], { update: true });
      await database.write(
        'Notices',
        [{ id: 'n1', title: 'Entrega no sábado', description: 'Pedidos até sexta.', image: '' }],
        { update: true },
      );
      // The counts are reset in place because the wrapper's methods hold this very object; a new
      // one would stay at zero whatever was read.
      Object.assign(begun, { transactions: 0, readTransactions: 0, loneStatements: 0 });

      // The reader is passed as a promise, as the default database is, so the five section
      // promises exist before the database has opened.
      const home = readHomeCatalogue(Promise.resolve(database));
      const [companies, promotions, categories, contexts, notices] = await Promise.all([
        home.companies,
        home.promotions,
        home.categories,
        home.contexts,
        home.notices,
      ]);

      // All five sections have settled by now, so the count is final. A section that read outside
      // the shared transaction would raise one of the other numbers or make this more than 1.
      expect(begun).toEqual({ transactions: 0, readTransactions: 1, loneStatements: 0 });
      expect(companies.map((row) => row.id)).toEqual(['c1']);
      expect(promotions.map((row) => row.id)).toEqual([7]);
      expect(categories.map((row) => row.category_code)).toEqual(['1']);
      expect(contexts.map((row) => row.id)).toEqual(['1']);
      expect(notices.map((row) => row.id)).toEqual(['n1']);
    } finally {
      // Closes the file even when an expectation above fails.
      await database.close();
    }
  });

  // The relationship row alone makes category 2 a child of category 1. Its empty image text comes
  // back as null, and the product rows are empty because no product was stored for the category.
  it("gives a category's children as texts and the rows of its products", async () => {
    await data.insertAll(
      SchemaModels.CATEGORY,
      [
        { category_code: '1', type: 'category', description: 'Raiz', is_root: true },
        { category_code: '2', type: 'category', description: 'Bebidas', is_root: false, images: '' },
      ],
      true,
    );
    await data.insertAll(
      SchemaModels.CATEGORIES_RELATIONSHIPS,
      [{ parent_code: '1', category_code: '2' }],
      true,
    );

    const page = await readCategoryPage('1');
    expect(page.children).toEqual([
      expect.objectContaining({ category_code: '2', description: 'Bebidas', images: null }),
    ]);
    expect(page.productRows).toEqual([]);
  });
});

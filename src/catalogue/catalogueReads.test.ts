import { beforeEach, describe, expect, it } from 'vitest';
import DataManager from '@/database/DataManager';
import { localDatabase } from '@/database/localDatabase';
import SchemaModels from '@/database/SchemaModels';
import { readCategoryPage, readContextProducts, readHomeContextProducts } from './catalogueReads';
import { homeContextIds } from './contextProducts';

const data = new DataManager();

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

describe('the catalogue reads', () => {
  beforeEach(async () => {
    await (await localDatabase()).deleteEverything();
  });

  it('gives every context row; the home keeps the first of each product in stock', async () => {
    const [first, second] = homeContextIds();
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

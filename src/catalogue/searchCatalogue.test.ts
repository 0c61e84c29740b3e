import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import DataManager from '@/database/DataManager';
import { localDatabase } from '@/database/localDatabase';
import SchemaModels from '@/database/SchemaModels';
import { FIRST_PAGE_SIZE } from '@/sync/catalogueFirstPage';
import { recordsOf } from './catalogueRows';
import { searchLocalCatalogue } from './searchCatalogue';
import { matchSearch, type SearchMatches } from './searchMatch';

const data = new DataManager();

const product = (id: string, name: string) => ({
  type: 'product',
  id,
  price: 10,
  min_price: 9,
  name,
  description: '',
  product_code: `P${id}`,
  ean: `789${id}`,
  volume_factor: 1,
  stock: 5,
  attributes: [],
  children: [],
});

/** Names that catch a match which is not exactly the old one. */
const NAMES = [
  'Água Mineral 500ml',
  'água de coco',
  'AGUA SANITÁRIA',
  // A decomposed accent: the letter, then the combining mark.
  'Agua\u0301 Te\u0301nica',
  'Caderno Nº 5',
  '1ª Linha Escolar',
  'Filtro 5µm',
  'Cerveja Weißbier',
  'Ærø Œuvre',
  'Arroz   Tipo\t1',
  '  Feijão  ',
  // Wildcards of LIKE and an escape character are plain characters to a search.
  'Desconto 100% Natural',
  'Cabo_USB',
  'Barra \\ Dupla',
  // Letters outside the two Latin blocks stay as they are; characters beyond 16 bits too.
  'Μικρό μ grego',
  'Copo 😀 Feliz',
  'İstanbul Kebab',
  // Signs of the first block are not letters.
  'Garrafa N° 2 ½ litro',
  '',
  'zebra',
  'Zebra',
  'Água Mineral 500ml',
];

const CATEGORIES = [
  { category_code: 'AGU', type: 'c', description: 'Águas e Refrescos', is_root: true },
  { category_code: 'ESC', type: 'c', description: 'Escolar Nº 1', is_root: true },
  { category_code: 'LIM', type: 'c', description: 'limpeza', is_root: false },
  { category_code: 'BEB', type: 'c', description: 'Bebidas', is_root: true },
  { category_code: 'VAZ', type: 'c', description: '', is_root: false },
  { category_code: 'ZZZ', type: 'c', description: 'Bebidas', is_root: false },
];

const RELATIONS = [
  ['AGU', '0'],
  ['BEB', '0'],
  ['AGU', '1'],
  ['LIM', '2'],
  ['ESC', '4'],
  ['ESC', '5'],
  ['ZZZ', '7'],
  ['BEB', '7'],
].map(([category_code, product_id]) => ({ category_code, product_id, product_code: `P${product_id}` }));

const TEXTS = [
  '',
  'a',
  'Águ',
  'AGUA',
  'agua tenica',
  'caderno no 5',
  'Nº',
  'no',
  '1a linha',
  '5um',
  '5µm',
  'weissbier',
  'aero oeuvre',
  '  arroz   tipo 1 ',
  'feijão',
  '%',
  '_',
  '\\',
  '100% n',
  'μ',
  'μικρό',
  '😀',
  'istanbul',
  'n° 2 ½',
  'bebidas',
  'escolar',
  'nada assim',
];

/** The old rule: the three whole tables read, every text normalised on the spot. */
async function oldRule(text: string): Promise<SearchMatches> {
  const [categories, products, relations] = await Promise.all([
    data.all(SchemaModels.CATEGORY),
    data.all(SchemaModels.PRODUCT),
    data.all(SchemaModels.PRODUCTS_CATEGORIES),
  ]);
  return matchSearch(
    { categories: recordsOf(categories), products: recordsOf(products), relations: recordsOf(relations) },
    text,
  );
}

const shown = (matches: SearchMatches) => ({
  products: matches.products.map((found) => `${String(found.id)} ${String(found.name)}`),
  categories: matches.categories.map((category) => category.category_code),
});

beforeEach(async () => {
  await data.insertAll(SchemaModels.CATEGORY, CATEGORIES, true);
  await data.insertAll(
    SchemaModels.PRODUCT,
    NAMES.map((name, index) => product(String(index), name)),
    true,
  );
  await data.insertAll(SchemaModels.PRODUCTS_CATEGORIES, RELATIONS, true);
});

afterEach(async () => {
  await data.deleteAllDbs();
});

describe('searchLocalCatalogue', () => {
  it.each(TEXTS)('finds for %j what the old rule finds, in the same order', async (text) => {
    const found = await searchLocalCatalogue(text);
    expect(shown(found)).toEqual(shown(await oldRule(text)));
    expect(found).toEqual(await oldRule(text));
  });

  it.each([
    ['caderno no 5', ['4 Caderno Nº 5'], ['ESC']],
    ['5um', ['6 Filtro 5µm'], []],
    ['agua tenica', ['3 Agua\u0301 Te\u0301nica'], []],
    ['_', ['12 Cabo_USB'], []],
    ['100% n', ['11 Desconto 100% Natural'], []],
    // Equal descriptions keep their row order.
    ['bebidas', [], ['BEB', 'ZZZ']],
    ['weissbier', ['7 Cerveja Weißbier'], ['BEB', 'ZZZ']],
    // A category matched both by its description and through a product is listed once.
    ['escolar', ['5 1ª Linha Escolar'], ['ESC']],
    // Capitals sort before small letters.
    ['zebra', ['20 Zebra', '19 zebra'], []],
    ['água mineral', ['0 Água Mineral 500ml', '21 Água Mineral 500ml'], ['BEB', 'AGU']],
  ])('finds for %j the products %j and the categories %j', async (text, products, categories) => {
    expect(shown(await searchLocalCatalogue(text))).toEqual({ products, categories });
  });

  it.each(['', 'a', 'caderno no 5', 'nada assim'])(
    'hands over for %j, before the whole answer, its first products',
    async (text) => {
      const early: string[][] = [];
      const found = await searchLocalCatalogue(text, (products) =>
        early.push(shown({ products, categories: [] }).products),
      );
      expect(early).toEqual([shown(found).products.slice(0, FIRST_PAGE_SIZE)]);
    },
  );

  it('finds a product stored without its normalised name, by the old rule', async () => {
    // A write straight to the table, as a writer that does not compute the search text would.
    await (await localDatabase()).write('Product', [product('99', 'Lápis Nº 2')], { update: true });
    expect(shown(await searchLocalCatalogue('lapis no 2')).products).toEqual(['99 Lápis Nº 2']);
  });

  it('keeps a product found after its favourite mark is changed alone', async () => {
    await data.setProductFavorite('4', true);
    expect(shown(await searchLocalCatalogue('caderno no')).products).toEqual(['4 Caderno Nº 5']);
  });
});

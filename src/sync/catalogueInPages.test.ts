/*
 * Checks the paged catalogue read against the same catalogue read in one go. A small product table
 * is written to the local database before each test, the generator is drained into a list of
 * steps, and the pages are compared with the list sorted whole while the final step is compared
 * with the stored table. The last test stops the generator between two steps and changes the table
 * under it, which works because the generator reads nothing until its next step is asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { catalogueForView } from '@/catalogue/catalogueList';
import DataManager from '@/database/DataManager';
import type { PlainRecord } from '@/database/localDatabase';
import SchemaModels from '@/database/SchemaModels';
import type { ParsedProduct } from '@/domain/product';
import { FIRST_PAGE_SIZE } from './catalogueFirstPage';
import { readCatalogueInPages, type CataloguePage } from './catalogueInPages';
import { parseProducts } from './productHelpers';

/**
 * Small enough for a short catalogue to need several later pages, the last of them partly filled.
 */
const PAGE = 7;

const product = (index: number, name: string, stock: number) => ({
  type: 'product',
  id: `p${index}`,
  price: 10 + index,
  min_price: 10,
  name,
  description: name,
  product_code: `c${index}`,
  ean: `789${index}`,
  volume_factor: 1,
  stock,
});

// Names repeated, accented, empty and out of row order; stocks in, out and below zero.
const NAMES = ['Uva', 'arroz', 'Arroz', '', 'Feijão', 'Zimbro', 'Açúcar', 'Uva', 'Milho', 'Óleo', 'Água'];
/**
 * 24 + 3 × 7 + 2 makes 47 products. Stepping through the 11 names by 5 reaches each before any
 * repeats, and leaves p5, p16, p27 and p38 nameless. The 43 listed products then fall into pages
 * of 24, 7, 7 and 5.
 */
const CATALOGUE = Array.from({ length: FIRST_PAGE_SIZE + 3 * PAGE + 2 }, (_, index) =>
  product(index, NAMES[(index * 5) % NAMES.length] ?? '', [4, 0, -1, 9][index % 4] ?? 0),
);

async function readAll(lines: Parameters<typeof readCatalogueInPages>[0]): Promise<CataloguePage[]> {
  const steps: CataloguePage[] = [];
  for await (const step of readCatalogueInPages(lines, true, PAGE)) steps.push(step);
  return steps;
}

/**
 * The reference for the last step: the table read at once and parsed by the same function the
 * pages use.
 */
const storedWhole = async () =>
  parseProducts((await new DataManager().all(SchemaModels.PRODUCT)) as PlainRecord[]);

beforeEach(async () => {
  await new DataManager().deleteAllDbs();
  await new DataManager().insertAll(SchemaModels.PRODUCT, CATALOGUE, true);
});

describe('the whole catalogue read in pages', () => {
  it.each([
    ['without a cart', undefined],
    ['with an empty cart', []],
    // The cart's stock rule moves a product out of stock into the list by name, and back.
    [
      'with a cart',
      [
        { id: 'p1', quantity: 2, unit_price: 3 },
        { id: 'p8', quantity: 1, unit_price: 1, stock: 0 },
      ],
    ],
  ])('gives the cards of the list sorted whole, then the table in row order, %s', async (_, lines) => {
    const steps = await readAll(lines);
    const pages = steps.filter((step) => step.kind === 'page');
    const whole = steps.at(-1);
    expect(whole?.kind).toBe('whole');
    expect(whole?.products).toEqual(await storedWhole());

    const listed = pages.flatMap((page) => [...page.products]);
    // The expected order comes from sorting whole products, while the pages were ordered from
    // names and stocks alone; equal ids show that both ways agree.
    const sorted = catalogueForView(whole?.products ?? [], lines).map(({ product: shown }) => shown.id);
    expect(listed.map(({ id }) => id)).toEqual(sorted);
    expect(pages[0]?.products).toHaveLength(FIRST_PAGE_SIZE);
    expect(pages.slice(1).every((page) => page.products.length <= PAGE)).toBe(true);
    expect(pages.map((page) => page.last)).toEqual(pages.map((__, index) => index === pages.length - 1));
    // The same records in the pages and in the whole list: nothing is read or parsed twice.
    const byId = new Map((whole?.products ?? []).map((shown) => [shown.id, shown]));
    // Compared by identity, not by content: the last step must reuse the very objects the pages
    // handed out.
    expect(listed.every((shown: ParsedProduct) => byId.get(shown.id) === shown)).toBe(true);
  });

  // Cutting an empty list of ids still gives one empty page, so a consumer gets a page marked last
  // before the whole table, which does hold the nameless product.
  it('has one empty page for a catalogue without a named product', async () => {
    await new DataManager().deleteAllFromSchema(SchemaModels.PRODUCT);
    await new DataManager().insertAll(SchemaModels.PRODUCT, [product(1, '', 3)], true);
    const steps = await readAll(undefined);
    expect(steps.map((step) => [step.kind, step.products.length])).toEqual([
      ['page', 0],
      ['whole', 1],
    ]);
  });

  it('fails, rather than show part of the list, when a product goes between its order and its page', async () => {
    const reading = readCatalogueInPages(undefined, true, PAGE);
    // The first step fixes the order of ids and reads the first page; the generator then rests at
    // its yield with the other pages unread.
    expect((await reading.next()).value?.kind).toBe('page');
    // A sync lands: the product last in the list's order is gone.
    const steps = await readAll(undefined);
    // A second, complete read finds the product that ends the list. It has to run before the table
    // is changed, as it must see the same order the paused read holds.
    const lastListed = steps
      .filter((step) => step.kind === 'page')
      .at(-1)
      ?.products.at(-1)?.id;
    // The table is refilled without that one product, so the paused read still asks for its id:
    // the last page wants 5 products and gets 4.
    await new DataManager().deleteAllFromSchema(SchemaModels.PRODUCT);
    await new DataManager().insertAll(
      SchemaModels.PRODUCT,
      CATALOGUE.filter(({ id }) => id !== lastListed),
      true,
    );
    // Asks for the remaining steps one by one. Wrapped in a function so that the rejection reaches
    // the expectation below.
    const rest = async () => {
      for (let step = await reading.next(); step.done !== true; step = await reading.next());
    };
    await expect(rest()).rejects.toThrow('The catalogue changed while its list was read.');
  });
});

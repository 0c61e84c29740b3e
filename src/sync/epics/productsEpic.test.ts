/*
 * Runs productsEpic in an observed store on top of the real local database layer and checks both
 * what it answers and what it leaves stored. A test fills the tables through DataManager, takes a
 * promise for the answering action, dispatches a request and compares the payload, the stored row
 * or the recorded action sequence. Lists are compared in order, because the screens rely on it.
 * The whole-catalogue tests go further: they put pages and full list through the page's own
 * sorting and demand the same cards from both. Rows outlive a store, so the tables are emptied
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import appConfig from '@/config/settings/appConfig';
import DataManager from '@/database/DataManager';
import type { PlainRecord } from '@/database/localDatabase';
import SchemaModels from '@/database/SchemaModels';
import type { ActionEnvelope } from '@/state/actions/envelope';
import {
  PRODUCT_NOTIFY_RESPONSE_FAILURE,
  PRODUCT_NOTIFY_RESPONSE_SUCCESS,
  PRODUCTS_LIST_FIRST_PAGE,
  PRODUCTS_LIST_NEXT_PAGE,
  PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST,
  listProductsByProductsAndCategories,
  requestProductsList,
} from '@/state/actions/productsActions';
import type { ParsedProduct } from '@/domain/product';
import { catalogueForView } from '@/catalogue/catalogueList';
import { success as activeOrderSuccess } from '@/state/actions/activeOrderActions';
import { FIRST_PAGE_SIZE } from '@/sync/catalogueFirstPage';
import { LATER_PAGE_SIZE } from '@/sync/catalogueInPages';
import { parseProducts } from '@/sync/productHelpers';
import { cardsInOrder } from '@/catalogue/catalogueList';
import { observedStore } from '@/testing/observedStore';
import { productsEpic } from './productsEpic';

/**
 * The icon test looks this code up in appConfig.iconsCategories, so it has to stay a key of that
 * table for the test to compare real icons.
 */
const FOOD = '1-ALIMENTOS';
/**
 * Stays without children and without linked products, which is what the empty-category case needs.
 */
const DRINKS = '2-BEBIDAS';

/**
 * A row as the table stores it, with the id as text: product(4) has the id '4', the price 14 and
 * the ean '7894'. Tests that need a mark, a name or another stock spread this row and override the
 * field.
 */
const product = (id: number) => ({
  type: 'product',
  id: String(id),
  price: 10 + id,
  min_price: 10 + id,
  name: `Produto ${id}`,
  description: '',
  product_code: String(id),
  ean: `789${id}`,
  volume_factor: 1,
  stock: 100,
});

/**
 * Seven products; the food category has two sub-categories, each with one product, and two
 * products of its own (which the data layer leaves out once a category has children).
 */
async function seedCatalogue(): Promise<void> {
  const data = new DataManager();
  await data.insertAll(SchemaModels.PRODUCT, [1, 2, 3, 4, 5, 6, 7].map(product), true);
  // Mercearia (1-12) is stored before Grãos (1-11), so the expected order 1-11, 1-12 cannot come
  // from the order of the rows.
  await data.insertAll(
    SchemaModels.CATEGORY,
    [
      { category_code: FOOD, type: 'category', description: 'Alimentos', is_root: true },
      { category_code: DRINKS, type: 'category', description: 'Bebidas', is_root: true },
      { category_code: '1-12', type: 'category', description: 'Mercearia', is_root: false },
      { category_code: '1-11', type: 'category', description: 'Grãos', is_root: false },
    ],
    true,
  );
  // Only the food category gets children. A request for 1-11 or for the drinks therefore expects
  // an empty category list.
  await data.insertAll(
    SchemaModels.CATEGORIES_RELATIONSHIPS,
    [
      { id: 'r1', parent_code: FOOD, category_code: '1-12' },
      { id: 'r2', parent_code: FOOD, category_code: '1-11' },
    ],
    true,
  );
  // Products 3 and 6 hang on the food category itself, 2 and 7 on its children. Products 1, 4 and
  // 5 are in no category, so only a request for the whole catalogue can return them.
  await data.insertAll(
    SchemaModels.PRODUCTS_CATEGORIES,
    [
      { id: 'pc1', product_id: '3', category_code: FOOD, product_code: '3' },
      { id: 'pc2', product_id: '6', category_code: FOOD, product_code: '6' },
      { id: 'pc3', product_id: '2', category_code: '1-11', product_code: '2' },
      { id: 'pc4', product_id: '7', category_code: '1-12', product_code: '7' },
    ],
    true,
  );
}

/**
 * Keeps the order of the list, so one comparison covers which categories came and in what
 * sequence.
 */
const codes = (list: unknown) => (list as PlainRecord[]).map((entry) => entry['category_code']);
const ids = (list: unknown) => (list as PlainRecord[]).map((entry) => entry['id']);

beforeEach(async () => {
  // Every store here reads the same database. Rows left by an earlier test would show up in the
  // whole-catalogue lists and change their expected ids.
  await new DataManager().deleteAllDbs();
});

describe('the products list', () => {
  // Each row gives a title, the request, the expected product ids and the expected category codes.
  // The limit case asks for 3 and gets 5, because the epic treats productsLimit as a switch and
  // reads its own LIMITED_PRODUCTS. For the food category, products come as 7, 2 while the
  // children come as 1-11, 1-12: the two lists are not ordered alike.
  it.each([
    [
      'the whole catalogue and the root categories',
      requestProductsList(0),
      [1, 2, 3, 4, 5, 6, 7],
      [FOOD, DRINKS],
    ],
    ['the first 5 products with a limit', requestProductsList(0, 3), [1, 2, 3, 4, 5], [FOOD, DRINKS]],
    [
      "a category's products and its children by description",
      listProductsByProductsAndCategories(FOOD),
      [7, 2],
      ['1-11', '1-12'],
    ],
    ['the products of a sub-category', listProductsByProductsAndCategories('1-11'), [2], []],
    ['nothing for a category without products or children', requestProductsList(DRINKS), [], []],
    // Only the number 0 means the whole catalogue.
    ['the category named by the text "0"', requestProductsList('0'), [], []],
  ])('gives %s', async (_, request, productIds, categoryCodes) => {
    await seedCatalogue();
    const { store, next } = observedStore(productsEpic);
    const answered = next('PRODUCTS_LIST_SUCCESS');
    store.dispatch(request);
    const { payload } = await answered;
    const { products, categories } = payload as { products: unknown; categories: unknown };
    expect(ids(products)).toEqual(productIds.map(String));
    expect(codes(categories)).toEqual(categoryCodes);
  });

  it('gives sub-categories without an icon of their own the icon of the category they are listed under', async () => {
    await seedCatalogue();
    const { store, next } = observedStore(productsEpic);
    const answered = next('PRODUCTS_LIST_SUCCESS');
    store.dispatch(listProductsByProductsAndCategories(FOOD));
    const { categories } = (await answered).payload as { categories: PlainRecord[] };
    // Neither seeded sub-category has images. The epic passes the requested code on to
    // addIconsCategories, so both children are expected to show the icon of the food category.
    expect(categories.map((category) => category['images'])).toEqual([
      appConfig.iconsCategories[FOOD],
      appConfig.iconsCategories[FOOD],
    ]);
  });
});

describe('a list request that carries no request', () => {
  it('fails as that request, and the next request is still answered', async () => {
    await seedCatalogue();
    const { store, next } = observedStore(productsEpic);
    const failed = next('PRODUCTS_LIST_FAILURE');
    // Without a payload the request does not count as one for the whole catalogue, so it takes the
    // single-read path. There requestOf throws inside the deferred read, and catchError turns that
    // into the failure action.
    store.dispatch({ type: PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST });
    expect((await failed).payload).toBeInstanceOf(Error);
    const answered = next('PRODUCTS_LIST_SUCCESS');
    // Goes to the same store on purpose: an error that escaped the inner stream would have ended
    // the epic, and this request would get no answer.
    store.dispatch(listProductsByProductsAndCategories('1-11'));
    expect(ids(((await answered).payload as { products: unknown }).products)).toEqual(['2']);
  });
});

describe('the answers to let-me-know requests', () => {
  // Reads the row afresh from the table, since the mark under test is the stored one and not the
  // one in the store's list. A missing row gives undefined.
  const storedMark = async (id: string) =>
    (await new DataManager().get(SchemaModels.PRODUCT, id))?.['notify_me'];

  /** Dispatches the answer and waits until the product's mark is no longer `before`. */
  async function answer(action: ActionEnvelope, id: string, before: unknown) {
    const { store, seen } = observedStore(productsEpic);
    store.dispatch(action);
    // The epic emits nothing after this write, so there is no action to wait for and the row
    // itself is polled. The poll can only succeed if the final mark differs from `before`.
    await expect.poll(() => storedMark(id)).not.toBe(before);
    return seen;
  }

  // Each case starts from the opposite mark, so that the write is visible: amount 2 turns false
  // into true, amount 0 turns true into false.
  it.each([
    ['joins the waiting list', 2, false, true],
    ['leaves it', 0, true, false],
  ])('sets the mark from the amount when the server %s', async (_, amount, before, after) => {
    // The row must exist first. writeMark throws for an unknown id, the epic only logs that, and
    // the poll would then run out.
    await new DataManager().insert(SchemaModels.PRODUCT, { ...product(4), notify_me: before });
    const action = {
      type: PRODUCT_NOTIFY_RESPONSE_SUCCESS,
      payload: { products: [], productNotify: { id: '4' }, amount },
    };
    const seen = await answer(action, '4', before);
    expect(await storedMark('4')).toBe(after);
    // The answer itself is the only action recorded, which shows that the epic settles the mark
    // without announcing anything.
    expect(seen.map((entry) => entry.type)).toEqual([PRODUCT_NOTIFY_RESPONSE_SUCCESS]);
  });

  // A refusal undoes the mark that was set when the request was made. The epic takes the inverse
  // from the stored row and does not look at the amount, so the 1 in the payload has no influence.
  it.each([true, false])('inverts a mark of %s when the server refuses the request', async (before) => {
    await new DataManager().insert(SchemaModels.PRODUCT, { ...product(5), notify_me: before });
    const action = {
      type: PRODUCT_NOTIFY_RESPONSE_FAILURE,
      payload: { productNotify: { id: '5' }, amount: 1 },
    };
    const seen = await answer(action, '5', before);
    expect(await storedMark('5')).toBe(!before);
    expect(seen.map((entry) => entry.type)).toEqual([PRODUCT_NOTIFY_RESPONSE_FAILURE]);
  });
});

describe('the first screenful of the whole catalogue', () => {
  // Names out of order, repeated and empty; stocks in, out and below zero.
  const NAMES = ['Uva', 'arroz', 'Arroz', '', 'Feijão', 'Zimbro', 'Açúcar', 'Uva', 'Milho', 'Óleo'];
  // Index 3 and each tenth row after it get an empty name, 6 of the 60. The others get a suffix
  // from index % 7, so rows 0 and 7 are both 'Uva 0' and the sort has to settle a tie. The 54
  // named rows must be enough to fill FIRST_PAGE_SIZE.
  const catalogue = Array.from({ length: 60 }, (_, index) => ({
    ...product(index + 1),
    name: `${NAMES[index % NAMES.length] ?? ''}${index % 10 === 3 ? '' : ` ${index % 7}`}`.trim(),
    stock: [5, 0, -2, 12][index % 4],
  }));

  it.each([
    ['without a cart', undefined],
    ['with a cart', [{ id: '9', quantity: 2, unit_price: 1 }]],
  ])('is the start of the full list in the order the page shows it, %s', async (_, lines) => {
    await new DataManager().insertAll(SchemaModels.PRODUCT, catalogue, true);
    const { store, next, seen } = observedStore(productsEpic);
    // The cart has to be in the state before the request goes out, because the epic takes the cart
    // lines from the state as it stands when the request arrives.
    if (lines) store.dispatch(activeOrderSuccess({ id: 'c1', products: lines }));
    let listTypeAtFirstPage: unknown;
    // Captured while the action passes by. Once the awaited promises continue, the full list may
    // already have replaced what the slice held at the first page.
    store.subscribeToActions((action) => {
      if (action.type === PRODUCTS_LIST_FIRST_PAGE)
        listTypeAtFirstPage = store.getState().get('productsFetch')?.getIn(['list', 'type']);
    });
    const first = next(PRODUCTS_LIST_FIRST_PAGE);
    const full = next('PRODUCTS_LIST_SUCCESS');
    // The number 0, this action type and no limit together select the reading in pages.
    store.dispatch(listProductsByProductsAndCategories(0));
    const firstPage = (await first).payload as { products: ParsedProduct[]; categories: unknown };
    const whole = (await full).payload as { products: ParsedProduct[] };

    const shownIds = (products: readonly ParsedProduct[]) =>
      catalogueForView(products, lines).map(({ product: shown }) => shown.id);
    expect(firstPage.products).toHaveLength(FIRST_PAGE_SIZE);
    // Both sides go through the same view with the same cart lines, so the first page must hold
    // exactly the products that would open the complete page, not just any of them.
    expect(shownIds(firstPage.products)).toEqual(shownIds(whole.products).slice(0, FIRST_PAGE_SIZE));
    // Whole records, as the full list has them.
    expect(firstPage.products[0]).toEqual(whole.products.find(({ id }) => id === firstPage.products[0]?.id));
    const types = seen.map(({ type }) => type);
    // Both actions were awaited above, so neither index can be -1.
    expect(types.indexOf(PRODUCTS_LIST_FIRST_PAGE)).toBeLessThan(types.indexOf('PRODUCTS_LIST_SUCCESS'));
    // The slice waits for the full list: other readers never see a part of it.
    expect(listTypeAtFirstPage).toBe(PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST);
  });

  it.each([
    ['without a cart', undefined],
    ['with a cart', [{ id: '7', quantity: 3, unit_price: 2 }]],
  ])(
    'comes with the rest of a big catalogue in pages that give its whole list in order, %s',
    async (_, lines) => {
      // Past two later pages of named products, nameless ones among them, names out of row order,
      // a third out of stock.
      const big: ReturnType<typeof product>[] = [];
      // The count is chosen to give one first page, two full later pages and a short last one of
      // 13.
      for (let named = 0; named < FIRST_PAGE_SIZE + 2 * LATER_PAGE_SIZE + 13; named += 1) {
        // 7919 shares no factor with 1000, so the numbers jump about (0, 919, 838) and do not
        // repeat within the first thousand rows. Every third named row, starting with the first,
        // has no stock.
        big.push({
          ...product(big.length + 1),
          name: `Produto ${(named * 7919) % 1000}`,
          stock: named % 3 ? 5 : 0,
        });
        // The first nameless row follows named = 5 and takes the id 7. Ids come from the array
        // length, so they stay unique with these rows mixed in.
        if (named % 97 === 5) big.push({ ...product(big.length + 1), name: '' });
      }
      await new DataManager().insertAll(SchemaModels.PRODUCT, big, true);
      const { store, next, seen } = observedStore(productsEpic);
      if (lines) store.dispatch(activeOrderSuccess({ id: 'c1', products: lines }));
      const full = next('PRODUCTS_LIST_SUCCESS', 20_000);
      store.dispatch(listProductsByProductsAndCategories(0));
      const whole = (await full).payload as { products: ParsedProduct[] };

      type Page = { products: ParsedProduct[]; last: boolean; read: object; orderedFor: unknown };
      // Can be collected after the wait, since the epic yields the full list last and all pages
      // are recorded by then.
      const pages = seen
        .filter(({ type }) => type === PRODUCTS_LIST_FIRST_PAGE || type === PRODUCTS_LIST_NEXT_PAGE)
        .map(({ payload }) => payload as Page);
      // The sizes add up to the named products alone: nameless rows take no place in a page.
      expect(pages.map(({ products }) => products.length)).toEqual([
        FIRST_PAGE_SIZE,
        LATER_PAGE_SIZE,
        LATER_PAGE_SIZE,
        13,
      ]);
      expect(pages.map(({ last }) => last)).toEqual([false, false, false, true]);
      // A Set compares objects by identity. The epic makes one `read` object per run, so a size of
      // 1 shows that all pages belong to the same run.
      expect(new Set(pages.map(({ read }) => read)).size).toBe(1);
      // The pages' cards, numbered on from page to page, are the cards of the list sorted whole.
      const orderedFor = pages[0]?.orderedFor as Parameters<typeof cardsInOrder>[1];
      // Carries the running card number: the second page starts at the number of cards the first
      // one gave. Starting each page at 0 would number its cards apart from those of the list
      // sorted whole.
      let from = 0;
      const paged = pages.flatMap(({ products }) => {
        const cards = cardsInOrder(products, orderedFor, from);
        from += cards.length;
        return cards;
      });
      const sortedWhole = catalogueForView(whole.products, lines);
      expect(paged.map(({ id }) => id)).toEqual(sortedWhole.map(({ id }) => id));
      expect(paged.map(({ product: shown }) => shown)).toEqual(
        sortedWhole.map(({ product: shown }) => shown),
      );
      // The full list is the whole table in row order, as one read of it gives.
      const stored = parseProducts((await new DataManager().all(SchemaModels.PRODUCT)) as PlainRecord[]);
      // Unlike the pages, this list still contains the nameless rows and is not sorted for the
      // view.
      expect(whole.products).toEqual(stored);
    },
    30_000,
  );

  // Each case misses one condition for the pages: the first has a category other than 0, the
  // second has a limit, the third uses the other request type.
  it.each([
    ['a category', listProductsByProductsAndCategories(FOOD)],
    ['the home rows', requestProductsList(0, 5)],
    ['another screen', requestProductsList(0)],
  ])('is not read for %s', async (_, request) => {
    await seedCatalogue();
    const { store, next, all } = observedStore(productsEpic);
    const full = next('PRODUCTS_LIST_SUCCESS');
    store.dispatch(request);
    await full;
    // Checking after the full list is enough, because a first page would have come before it.
    expect(all(PRODUCTS_LIST_FIRST_PAGE)).toEqual([]);
  });
});

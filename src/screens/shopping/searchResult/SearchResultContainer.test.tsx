/*
 * Runs the search result screen against a seeded local database, a real store and the navigation
 * stack, and checks what the two tabs show. The database is emptied and seeded again before each
 * test, so expected counts can be worked out from the seed rows. The screen reads asynchronously
 * after mounting, which is why most checks wait for the tab titles to carry counts before they
 * look at rows or cards. Two tests replace a database method to hold a read back or make it fail,
 * and the spies are restored afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerScreens, type StoreProvider } from '@/app/registerScreens';
import { SCREEN_PRODUCTS_AND_CATEGORIES } from '@/config/tables/screens';
import DataManager from '@/database/DataManager';
import { localDatabase } from '@/database/localDatabase';
import SchemaModels from '@/database/SchemaModels';
import { Navigation } from '@/platform/navigation/Navigation';
import { ORDER_ACTIVE_SUCCESS } from '@/state/actions/activeOrderActions';
import type { ActionEnvelope } from '@/state/actions/envelope';
import { successNotifyProduct } from '@/state/actions/productsActions';
import { rootReducer } from '@/state/reducers/rootReducer';
import type { RootState } from '@/state/rootState';
import { selectSlicePart } from '@/state/selectors';
import { renderWithStore } from '@/testing/renderWithStore';
import log from '@/utils/logger/log';
import { SearchResultContainer } from './SearchResultContainer';

const product = (id: string, name: string, stock = 5) => ({
  id,
  name,
  description: name,
  product_code: id,
  ean: `789${id}`,
  type: 'product',
  price: 10,
  min_price: 10,
  volume_factor: 1,
  stock,
});

/** Fifteen waters and two categories found for "água", beside what the search must leave out. */
async function seedCatalogue(): Promise<void> {
  const data = new DataManager();
  // Even positions get "Água" and odd ones "agua", so a match must ignore both accent and letter
  // case. The two-digit number makes name order follow the position within each spelling: w1, w3,
  // w5 and so on.
  const waters = Array.from({ length: 15 }, (_, index) =>
    product(`w${index}`, `${index % 2 === 0 ? 'Água' : 'agua'} Mineral ${String(index).padStart(2, '0')}`),
  );
  await data.insertAll(SchemaModels.PRODUCT, [
    ...waters,
    product('x1', 'Detergente'),
    product('x2', ''),
    // The stored name's double blank still matches a single one typed.
    product('x3', 'AGUA  sanitária'),
  ]);
  // Inserted as Bebidas, Limpeza, Higiene, while the tests expect Bebidas, Higiene, Limpeza, so
  // insertion order cannot pass for sorting.
  await data.insertAll(SchemaModels.CATEGORY, [
    { category_code: 'BEB', type: 'category', description: 'Bebidas', is_root: true },
    { category_code: 'LIM', type: 'category', description: 'Limpeza', is_root: true },
    { category_code: 'HIG', type: 'category', description: 'Higiene', is_root: true },
  ]);
  // These links bring in categories whose own description does not match. "Água mineral" finds w0
  // and w3 in BEB and w5 in HIG, hence two categories; a text that also finds x3 adds LIM and
  // makes three.
  await data.insertAll(SchemaModels.PRODUCTS_CATEGORIES, [
    { id: 'r1', product_id: 'w0', category_code: 'BEB', product_code: 'w0' },
    { id: 'r2', product_id: 'w3', category_code: 'BEB', product_code: 'w3' },
    { id: 'r3', product_id: 'x3', category_code: 'LIM', product_code: 'x3' },
    { id: 'r4', product_id: 'x1', category_code: 'HIG', product_code: 'x1' },
    { id: 'r5', product_id: 'w5', category_code: 'HIG', product_code: 'w5' },
  ]);
}

/**
 * Reads the product list in the slice shared by the catalogue pages; it must stay undefined while
 * this screen searches.
 */
const selectListedProducts = selectSlicePart('productsFetch', ['list', 'payload', 'products']);

/**
 * Builds the state with the real reducers: the first call gives the initial state, the second
 * applies the loaded cart. The result can then be preloaded before the screen mounts.
 */
function cartState(lines: readonly Record<string, unknown>[]): RootState {
  const cart = { id: '9', customer_id: '101', products: lines };
  return rootReducer(rootReducer(undefined, { type: '@@INIT' }), {
    type: ORDER_ACTIVE_SUCCESS,
    payload: cart,
  });
}

/**
 * Mounts the screen under the id of the visible root component. The actions in `seen` start after
 * the first render, when the listener is attached. Screens are registered with the same store, so
 * a page pushed by a test shares its state.
 */
function renderResult(searchText: string, preloadedState?: RootState) {
  function Page() {
    // The id is taken once, at the first render. Read again after a push, it would name the new
    // page instead of this screen.
    const [componentId] = useState(() => Navigation.visibleComponentId() ?? '');
    return <SearchResultContainer componentId={componentId} searchText={searchText} />;
  }
  const seen: ActionEnvelope[] = [];
  const rendered = renderWithStore(<Page />, { preloadedState });
  rendered.store.subscribeToActions((action) => seen.push(action));
  registerScreens(rendered.store, Provider as StoreProvider, rendered.requestManager);
  return { ...rendered, seen, rootId: Navigation.visibleComponentId() ?? '' };
}

const tabTitles = () =>
  ['first', 'second'].map((key) => screen.getByTestId(`search-result-tabs-bar-${key}`).textContent);
/**
 * Cuts the prefix off the test ids, leaving product id and position: catalogue-product-w1-1
 * becomes w1-1. Just the cards drawn so far are listed, so a long result gives fewer ids than the
 * tab counts.
 */
const cardIds = () =>
  within(screen.getByTestId('search-result-tabs-page-second'))
    .queryAllByTestId(/^catalogue-product-/)
    .map((card) => card.dataset['testid']?.replace(/^catalogue-product-/, ''));
const categoryRows = () => screen.queryAllByTestId(/^search-category-/).map((row) => row.textContent);

/**
 * The last screen of the root stack, or undefined when the root is no stack or is empty.
 */
function topScreen() {
  const root = Navigation.snapshot().root;
  const screens = root?.kind === 'stack' ? root.stack.screens : [];
  return screens[screens.length - 1];
}

// Emptying comes first: rows left by the test before, such as the inserted s1, would change the
// counts.
beforeEach(async () => {
  await new DataManager().deleteAllDbs();
  await seedCatalogue();
});

// The spies sit on the database and log objects that other tests use too, so a spy left in place
// would break the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SearchResultContainer', () => {
  it('titles the screen with the quoted text and counts two categories and fifteen products', async () => {
    const { rootId, store, seen } = renderResult('Água mineral');
    expect(Navigation.resolvedOptions(rootId).topBar).toMatchObject({
      elevation: 0,
      noBorder: true,
      title: { text: '"Água mineral"' },
    });
    await waitFor(() => expect(tabTitles()).toEqual(['Categorias (2)', 'Produtos (15)']));
    // The catalogue is not read again into the slice every catalogue page draws from.
    expect(selectListedProducts(store.getState())).toBeUndefined();
    expect(seen.filter((action) => action.type.startsWith('PRODUCTS_LIST'))).toEqual([]);
  });

  // Each row gives the typed text, the tab titles, the category rows and the cards drawn first.
  // "Águ" finds the fifteen waters and x3, sixteen in all, and x3 leads because capital "A" sorts
  // before "a" and "Á". "detergente" reaches Higiene through the link of x1, and "BEBIDA" matches
  // a description without bringing in that category's products.
  it.each<[string, string, readonly string[], readonly string[], readonly string[]]>([
    [
      'an accented capital, padded',
      '  Águ ',
      ['Categorias (3)', 'Produtos (16)'],
      ['Bebidas', 'Higiene', 'Limpeza'],
      ['x3-0', 'w1-1', 'w3-2', 'w5-3', 'w7-4', 'w9-5', 'w11-6'],
    ],
    [
      'a product that brings its category',
      'detergente',
      ['Categorias (1)', 'Produtos (1)'],
      ['Higiene'],
      ['x1-0'],
    ],
    ['a category by its description alone', 'BEBIDA', ['Categorias (1)', 'Produtos (0)'], ['Bebidas'], []],
  ])('finds for %s', async (_, text, titles, categories, firstCards) => {
    renderResult(text);
    await waitFor(() => expect(tabTitles()).toEqual(titles));
    expect(categoryRows()).toEqual(categories);
    expect(cardIds()).toEqual(firstCards);
  });

  it('never shows a nameless product, also for the empty search that lists everything', async () => {
    renderResult('');
    // Eighteen products are stored; without the nameless x2 seventeen remain: fifteen waters, x1
    // and x3. The count is the stronger check, since the cards drawn are just the start of the
    // list.
    await waitFor(() => expect(tabTitles()).toEqual(['Categorias (3)', 'Produtos (17)']));
    expect(cardIds()).not.toContainEqual(expect.stringMatching(/^x2-/));
    expect(categoryRows()).toEqual(['Bebidas', 'Higiene', 'Limpeza']);
  });

  it('sorts the cards by name in character-code order and keys them by position', async () => {
    // The trailing 0 narrows the waters to numbers 00 to 09, ten in all.
    renderResult('agua mineral 0');
    await waitFor(() => expect(tabTitles()[1]).toBe('Produtos (10)'));
    // Lower case "agua" before the accented capital of "Água"; the list draws its first seven.
    expect(cardIds()).toEqual(['w1-0', 'w3-1', 'w5-2', 'w7-3', 'w9-4', 'w0-5', 'w2-6']);
  });

  it('merges the active cart into the cards', async () => {
    // The stored price is 10, so 7,50 on the card can come from nowhere but the cart line.
    renderResult('Detergente', cartState([{ id: 'x1', quantity: 4, unit_price: 7.5 }]));
    await waitFor(() => expect(cardIds()).toEqual(['x1-0']));
    const card = screen.getByTestId('catalogue-product-x1-0');
    await waitFor(() => expect(card.textContent).toContain('7,50'));
  });

  it('pushes the category page with its code and title on a tap, once for a double tap', async () => {
    const { rootId } = renderResult('Detergente');
    fireEvent.click(screen.getByTestId('search-result-tabs-bar-first'));
    await waitFor(() => expect(categoryRows()).toEqual(['Higiene']));
    const row = screen.getByText('Higiene');
    fireEvent.click(row);
    // The second click follows at once, within the press debounce. A stack of two screens, the
    // root and one category page, shows that it pushed nothing.
    fireEvent.click(row);
    await waitFor(() => expect(topScreen()?.name).toBe(SCREEN_PRODUCTS_AND_CATEGORIES.name));
    expect(topScreen()?.passProps).toEqual({ categoryCode: 'HIG', title: 'Higiene' });
    const root = Navigation.snapshot().root;
    expect(root?.kind === 'stack' ? root.stack.screens.map((node) => node.id)[0] : undefined).toBe(rootId);
    expect(root?.kind === 'stack' ? root.stack.screens : []).toHaveLength(2);
  });

  it('matches again after a notify-me success', async () => {
    const { store } = renderResult('sabonete');
    await waitFor(() => expect(tabTitles()).toEqual(['Categorias (0)', 'Produtos (0)']));
    // The product has to be stored before the action is dispatched: the screen reacts by searching
    // the database again and takes nothing from the action's payload.
    await new DataManager().insert(SchemaModels.PRODUCT, product('s1', 'Sabonete'), true);
    act(() => {
      store.dispatch(successNotifyProduct([product('s1', 'Sabonete')]));
    });
    await waitFor(() => expect(tabTitles()).toEqual(['Categorias (0)', 'Produtos (1)']));
  });

  it('draws the products found before the categories are read, and counts once both are in', async () => {
    const database = await localDatabase();
    // The real method is bound before the spy replaces it; calling database.pick inside the
    // replacement would call the replacement again.
    const pick = database.pick.bind(database);
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` already holds the real resolver when the
    // screen starts to read.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The read of the found products' categories waits until the test lets it go.
    vi.spyOn(database, 'pick').mockImplementation(async (...args: Parameters<typeof pick>) => {
      await held;
      return pick(...args);
    });
    renderResult('detergente');
    await waitFor(() => expect(cardIds()).toEqual(['x1-0']));
    // The product read is done but the whole answer is not, so the titles stay without numbers
    // instead of showing a category count that would change.
    expect(tabTitles()).toEqual(['Categorias', 'Produtos']);
    release();
    await waitFor(() => expect(tabTitles()).toEqual(['Categorias (1)', 'Produtos (1)']));
    expect(cardIds()).toEqual(['x1-0']);
  });

  it('logs a failed read under its tag and leaves the lists empty', async () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    // With the query rejected the answer never completes, so the titles stay bare: "(0)" would
    // claim that the search ran and found nothing.
    vi.spyOn(await localDatabase(), 'query').mockRejectedValue(new Error('disk gone'));
    renderResult('água');
    await waitFor(() => expect(error).toHaveBeenCalledWith('SearchResultContainer read: disk gone'));
    expect(tabTitles()).toEqual(['Categorias', 'Produtos']);
    expect(cardIds()).toEqual([]);
  });
});

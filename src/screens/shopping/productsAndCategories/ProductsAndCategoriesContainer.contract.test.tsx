// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it } from 'vitest';
import { composeApp } from '@/app/composeApp';
import { registerScreens, type StoreProvider } from '@/app/registerScreens';
import { SCREEN_SEARCH_HISTORY } from '@/config/tables/screens';
import DataManager from '@/database/DataManager';
import { PRODUCT_SCHEMA } from '@/database/schemas';
import SchemaModels from '@/database/SchemaModels';
import { Navigation } from '@/platform/navigation/Navigation';
import type { ActionEnvelope } from '@/state/actions/envelope';
import { success as activeOrderSuccess } from '@/state/actions/activeOrderActions';
import { setLoginState } from '@/state/actions/flagActions';
import {
  notifyProduct,
  requestProductsList,
  PRODUCTS_LIST_FAILURE,
  PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST,
  PRODUCTS_LIST_SUCCESS,
} from '@/state/actions/productsActions';
import type { RootState } from '@/state/rootState';
import { parseProducts } from '@/sync/productHelpers';
import { damageColumn } from '@/testing/damagedRows';
import { renderWithStore } from '@/testing/renderWithStore';
import { useSimulator } from '@/testing/simulatorControl';
import { testRequestQueue } from '@/testing/testRequestQueue';
import {
  DEFAULT_TITLE,
  ProductsAndCategoriesContainer,
  SEARCH_BUTTON,
} from './ProductsAndCategoriesContainer';
import { EMPTY_CATALOGUE_MESSAGE } from './ProductsAndCategoriesView';

useSimulator();

const FOOD = '1-ALIMENTOS';
const GRAINS = '1-11';
const DRINKS = '2-BEBIDAS';

/**
 * A stock of 10 keeps a row among the products sorted by name unless a case passes another. The
 * EAN is derived from the id, so 'p-cafe' gets '789p-cafe' and no two rows share one.
 */
const product = (id: string, name: string, stock = 10) => ({
  type: 'product',
  id,
  name,
  description: name,
  product_code: id,
  ean: `789${id}`,
  price: 10,
  min_price: 10,
  volume_factor: 1,
  stock,
});

/**
 * Five products: rice and beans are grains (under food), the water is a drink, the coffee is out
 * of stock and one product has no name. Food has one child category, grains none.
 */
async function seedCatalogue(): Promise<void> {
  const data = new DataManager();
  // The rows go in out of list order, with the coffee first and the rice last, so the order the
  // tests expect has to come from sorting and not from insertion.
  await data.insertAll(
    SchemaModels.PRODUCT,
    [
      product('p-cafe', 'Café 500g', 0),
      product('p-feijao', 'Feijão 1kg'),
      product('p-agua', 'Água 1,5l'),
      product('p-vazio', ''),
      product('p-arroz', 'Arroz 5kg'),
    ],
    true,
  );
  // Food and drinks are roots and so head the whole catalogue, at index 0 and 1. Grains is no root
  // and shows up as a child of food, through the relationship row below.
  await data.insertAll(
    SchemaModels.CATEGORY,
    [
      { category_code: FOOD, type: 'category', description: 'Alimentos', is_root: true },
      { category_code: DRINKS, type: 'category', description: 'Bebidas', is_root: true },
      { category_code: GRAINS, type: 'category', description: 'Grãos', is_root: false },
    ],
    true,
  );
  await data.insertAll(
    SchemaModels.CATEGORIES_RELATIONSHIPS,
    [{ id: 'r1', parent_code: FOOD, category_code: GRAINS }],
    true,
  );
  // The coffee and the nameless product are linked to no category, so a category page lists
  // neither; food has no direct link, and its page gets the rice and beans through grains.
  await data.insertAll(
    SchemaModels.PRODUCTS_CATEGORIES,
    [
      { id: 'pc1', product_id: 'p-arroz', category_code: GRAINS, product_code: 'p-arroz' },
      { id: 'pc2', product_id: 'p-feijao', category_code: GRAINS, product_code: 'p-feijao' },
      { id: 'pc3', product_id: 'p-agua', category_code: DRINKS, product_code: 'p-agua' },
    ],
    true,
  );
}

/** The store as the home screen leaves it: the login flag set to `auth`. */
function stateWithAuth(auth: unknown): RootState {
  // This store exists just to pass the login action through the real reducers; its state is then
  // the preloaded state of the store the page is rendered with.
  const { store } = composeApp({ requestManager: testRequestQueue() });
  // Null and the text "false" are not booleans, so they go in through a hand-written action of the
  // same shape.
  if (typeof auth === 'boolean') store.dispatch(setLoginState({ type: '', auth }));
  else store.dispatch({ type: 'SET_LOGIN_STATE', payload: { type: '', auth } });
  return store.getState();
}

/** The store's provider as the registration takes it (its children optional). */
const StoreProviderOf: StoreProvider = ({ store, children }) => <Provider store={store}>{children}</Provider>;

interface PageProps {
  readonly categoryCode?: unknown;
  readonly title?: string;
}

/** The container as the stack's root shows it, under the id of the screen it is drawn as. */
function Page(props: PageProps) {
  // The id is read once, at mount, and kept. Read at each render, it would become the id of a
  // category page pushed on top, and this page would then bind to that page's appearances and
  // buttons.
  const [componentId] = useState(() => Navigation.visibleComponentId() ?? '');
  return <ProductsAndCategoriesContainer componentId={componentId} {...props} />;
}

function renderPage(props: PageProps = {}, auth: unknown = false) {
  const rendered = renderWithStore(<Page {...props} />, { preloadedState: stateWithAuth(auth) });
  // Category pages and the search history are pushed as the app registers them.
  registerScreens(rendered.store, StoreProviderOf, rendered.requestManager);
  const seen: ActionEnvelope[] = [];
  // Recording begins after the first render, so an action dispatched while mounting is missing
  // from the counts.
  rendered.store.subscribeToActions((action) => seen.push(action));
  const count = (type: string) => seen.filter((action) => action.type === type).length;
  return { ...rendered, count };
}

/** The product ids of the drawn cards, page after page of the stack, in list order. */
const drawnCards = () =>
  screen.queryAllByTestId(/^catalogue-product-.+-\d+$/).map((card) => card.dataset['testid']);

/** The title of the top bar of the screen on top. */
const topBarTitle = () =>
  screen
    .getAllByRole('heading')
    .map((heading) => heading.textContent)
    .join(' | ');

/**
 * The index is the card's position on its page, so a comparison fails on a wrong order as well as
 * on a missing card: ['p-agua'] gives 'catalogue-product-p-agua-0'. It starts at 0 again for each
 * page of the stack.
 */
const cardsOf = (ids: readonly string[]) => ids.map((id, index) => `catalogue-product-${id}-${index}`);

/**
 * `answers` is the total since the render, not the number since the last call, which is why a test
 * passes 1, then 2, then 3. A failure counts as an answer; the partial pages of the whole
 * catalogue do not.
 */
const settle = (count: (type: string) => number, answers: number) =>
  waitFor(() => expect(count(PRODUCTS_LIST_SUCCESS) + count(PRODUCTS_LIST_FAILURE)).toBe(answers));

// By name in character-code order (an accented capital after the plain letters), then stock 0.
const WHOLE_CATALOGUE = cardsOf(['p-arroz', 'p-feijao', 'p-agua', 'p-cafe']);

beforeEach(async () => {
  // Emptied before seeding, so that rows a test adds, such as the 5000 of the long catalogue, do
  // not reach the next one.
  await new DataManager().deleteAllDbs();
  await seedCatalogue();
});

describe('the appearance of a catalogue page', () => {
  // The page compares the flag strictly with false, so null and a text that merely reads "false"
  // must hold it back just as true does.
  it.each([
    ['true (a login reloading)', true],
    ['null', null],
    ['the text "false"', 'false'],
  ])('asks for nothing while the login flag is %s, and shows the skeleton', async (_, auth) => {
    const { store, count } = renderPage({}, auth);
    // Nothing happening cannot be waited for, so the test gives a wrong request 50 ms to show
    // itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Looks at the type the slice recorded, which would also betray a request made before the
    // recorder was subscribed.
    expect(store.getState().getIn(['productsFetch', 'list', 'type'])).not.toBe(
      PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST,
    );
    expect(count(PRODUCTS_LIST_SUCCESS)).toBe(0);
    expect(screen.getByTestId('products-and-categories-placeholder')).toBeTruthy();
  });

  it('loads itself once the flag turns false while it is shown, without appearing again', async () => {
    const { store, count } = renderPage({}, true);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('products-and-categories-placeholder')).toBeTruthy();
    act(() => {
      // The page has already appeared, so no further appearance will load it; the change from true
      // to false is what its login listener acts on.
      store.dispatch(setLoginState({ type: '', auth: false }));
    });
    await settle(count, 1);
    await waitFor(() => expect(drawnCards()).toEqual(WHOLE_CATALOGUE));
    // One request exactly: the flag's change must not load the page twice.
    expect(count(PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST)).toBe(1);
  });

  it('leaves a page that is not shown alone when the flag turns false, and loads the shown one', async () => {
    const { store, count } = renderPage();
    await settle(count, 1);
    fireEvent.click(await screen.findByTestId(`catalogue-categories-${DRINKS}-1`));
    await settle(count, 2);
    // Taken as a baseline after both pages have loaded, so the check below depends on the increase
    // alone.
    const asked = count(PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST);
    // A change of store from the buying-for bar of the category page reloads the local data.
    act(() => {
      // The flag has to leave false first, because the page reloads on a change to false and
      // ignores a false that follows another false.
      store.dispatch(setLoginState({ type: '', auth: true }));
    });
    act(() => {
      store.dispatch(setLoginState({ type: '', auth: false }));
    });
    await settle(count, 3);
    // Leaves time for a request from the hidden root page, which would bring the count to two
    // above the baseline.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(count(PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST)).toBe(asked + 1);
    // The water leads the slice's list only if the drinks page was the one that asked; the root's
    // list would start with the rice.
    expect(store.getState().getIn(['productsFetch', 'list', 'payload', 'products', 0, 'id'])).toBe('p-agua');
    // Both pages took the drinks answer, as every page takes an answer; the page under it reloads
    // its own list when it appears again.
    await waitFor(() => expect(drawnCards()).toEqual([...cardsOf(['p-agua']), ...cardsOf(['p-agua'])]));
  });

  it('never says the catalogue is empty before the read of an appearance has answered', async () => {
    const { count } = renderPage();
    await settle(count, 1);
    fireEvent.click(await screen.findByTestId(`catalogue-categories-${FOOD}-0`));
    await settle(count, 2);
    const saidEmpty: string[] = [];
    // An observer sees each change of the document, so it also catches a message that is drawn
    // briefly and gone before an ordinary check could run. It stores the success count of that
    // moment, which tells in a failure whether the read had answered.
    const observer = new MutationObserver(() => {
      if (screen.queryByText(EMPTY_CATALOGUE_MESSAGE)) saidEmpty.push(String(count(PRODUCTS_LIST_SUCCESS)));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    // Going back makes the root appear again, which empties its list and marks it as loading: the
    // moment at which the message could slip in.
    await act(() => Navigation.pop(Navigation.visibleComponentId() ?? ''));
    await settle(count, 3);
    await waitFor(() => expect(drawnCards()).toEqual(WHOLE_CATALOGUE));
    observer.disconnect();
    expect(saidEmpty).toEqual([]);
  });

  it('lists the whole catalogue, in-stock products by name, stock 0 last, no nameless one', async () => {
    const { count } = renderPage();
    await settle(count, 1);
    await waitFor(() => expect(drawnCards()).toEqual(WHOLE_CATALOGUE));
    expect(screen.getByTestId(`catalogue-categories-${FOOD}-0`)).toBeTruthy();
    expect(screen.getByTestId(`catalogue-categories-${DRINKS}-1`)).toBeTruthy();
    expect(topBarTitle()).toContain(DEFAULT_TITLE);
  });

  it('sorts its cards again when a cart arrives after they were drawn', async () => {
    // A stock below zero is listed by name without a cart; a cart's stock rule makes it none.
    await new DataManager().insertAll(SchemaModels.PRODUCT, [product('p-banana', 'Banana', -2)], true);
    const { store, count } = renderPage();
    await settle(count, 1);
    await waitFor(() =>
      expect(drawnCards()).toEqual(cardsOf(['p-arroz', 'p-banana', 'p-feijao', 'p-agua', 'p-cafe'])),
    );
    act(() => {
      // The drawn cards were ordered under other cart lines, so the page discards that order and
      // sorts its products again. The banana moves from second place to last, without any new read
      // of the database.
      store.dispatch(
        activeOrderSuccess({ id: 'c1', products: [{ id: 'p-feijao', quantity: 2, unit_price: 9 }] }),
      );
    });
    await waitFor(() =>
      expect(drawnCards()).toEqual(cardsOf(['p-arroz', 'p-feijao', 'p-agua', 'p-cafe', 'p-banana'])),
    );
  });

  it('shows a leaf category with its products and no header', async () => {
    // Grains has no child category, so there is nothing to put in a header.
    const { count } = renderPage({ categoryCode: GRAINS, title: 'Grãos' });
    await settle(count, 1);
    await waitFor(() => expect(drawnCards()).toEqual(cardsOf(['p-arroz', 'p-feijao'])));
    expect(screen.queryByTestId('catalogue-header')).toBeNull();
    expect(topBarTitle()).toContain('Grãos');
  });

  it('says there is nothing when the category has neither products nor children', async () => {
    // No row uses this code, so the read succeeds with two empty lists, and the message replaces
    // the skeleton once loading ends.
    const { count } = renderPage({ categoryCode: 'no-such-category' });
    await settle(count, 1);
    expect(await screen.findByText(EMPTY_CATALOGUE_MESSAGE)).toBeTruthy();
  });

  it('shows an empty catalogue when the local read fails', async () => {
    await damageColumn(PRODUCT_SCHEMA, 'attributes');
    const { count } = renderPage();
    // Waits for the failure itself, since `settle` would accept a success as well. The page then
    // keeps the list it emptied on appearing and stops loading, which brings up the message.
    await waitFor(() => expect(count(PRODUCTS_LIST_FAILURE)).toBe(1));
    expect(await screen.findByText(EMPTY_CATALOGUE_MESSAGE)).toBeTruthy();
    expect(drawnCards()).toEqual([]);
  });
});

describe('the pages of one stack', () => {
  it("shows the opened category's list on the page under it until that page appears again", async () => {
    const { count } = renderPage();
    await settle(count, 1);
    fireEvent.click(await screen.findByTestId(`catalogue-categories-${FOOD}-0`));
    await settle(count, 2);
    expect(topBarTitle()).toContain('Alimentos');
    // Both pages took the food answer: its grains child under the buying-for bar, and its products.
    await waitFor(() =>
      expect(drawnCards()).toEqual([
        ...cardsOf(['p-arroz', 'p-feijao']),
        ...cardsOf(['p-arroz', 'p-feijao']),
      ]),
    );
    // One header per page: the root has swapped its own categories for those of the food answer.
    expect(screen.getAllByTestId(`catalogue-categories-${GRAINS}-0`)).toHaveLength(2);

    // Popping makes the root appear again, and that appearance sends the third request, which
    // restores its own list.
    await act(() => Navigation.pop(Navigation.visibleComponentId() ?? ''));
    await settle(count, 3);
    await waitFor(() => expect(drawnCards()).toEqual(WHOLE_CATALOGUE));
    expect(topBarTitle()).toContain(DEFAULT_TITLE);
  });

  it('pushes the search history from the search button', async () => {
    renderPage();
    const appeared: string[] = [];
    const subscription = Navigation.events().registerComponentDidAppearListener(({ componentName }) =>
      appeared.push(componentName),
    );
    fireEvent.click(await screen.findByTestId(SEARCH_BUTTON.testID ?? ''));
    // Compares the whole list, so the search history must be the first screen to appear after
    // listening began.
    await waitFor(() => expect(appeared).toEqual([SCREEN_SEARCH_HISTORY.name]));
    // Navigation is shared by the tests of this file, so a listener left behind would go on
    // recording their screens.
    subscription.remove();
  });
});

describe('after a notify-me', () => {
  const notified = parseProducts([product('p-arroz', 'Arroz 5kg')])[0];

  /**
   * A grain product reaches the device after the page was drawn, and another screen reads the whole
   * catalogue into the slice: the page shows it only once it takes the notify-me's answer.
   */
  async function newGrainInTheSlice(
    store: ReturnType<typeof renderPage>['store'],
    count: (type: string) => number,
  ) {
    const data = new DataManager();
    await data.insertAll(SchemaModels.PRODUCT, [product('p-milho', 'Milho 1kg')], true);
    await data.insertAll(
      SchemaModels.PRODUCTS_CATEGORIES,
      [{ id: 'pc4', product_id: 'p-milho', category_code: GRAINS, product_code: 'p-milho' }],
      true,
    );
    // This request is of another type than the page's own, so the page ignores its success
    // although the slice now holds the new list.
    store.dispatch(requestProductsList(0));
    // The second answer: the first was the page's own.
    await settle(count, 2);
  }

  const notifySucceeded = (store: ReturnType<typeof renderPage>['store']) =>
    waitFor(() =>
      expect(store.getState().getIn(['productsFetch', 'notifyMe', 'type'])).toBe('PRODUCT_NOTIFY_SUCCESS'),
    );

  it("keeps only a leaf page's own products when the list held another page's", async () => {
    const { store, count } = renderPage({ categoryCode: GRAINS });
    await settle(count, 1);
    await newGrainInTheSlice(store, count);
    // The page does not take that answer.
    expect(drawnCards()).toEqual(cardsOf(['p-arroz', 'p-feijao']));
    // A leaf page shows no categories, so on success it reads its category from the database again
    // and keeps the products of the answer that belong there. The maize comes in; the water and
    // the coffee, also in the answer, are dropped.
    store.dispatch(notifyProduct(1, notified, 'customer-1'));
    await notifySucceeded(store);
    // Waits once more, because that category read finishes after the notify-me has been recorded
    // as successful.
    await waitFor(() => expect(drawnCards()).toEqual(cardsOf(['p-arroz', 'p-feijao', 'p-milho'])));
  });

  it('takes the whole list again on a page with categories', async () => {
    const { store, count } = renderPage();
    await settle(count, 1);
    await newGrainInTheSlice(store, count);
    expect(drawnCards()).toEqual(WHOLE_CATALOGUE);
    // With categories on show the page takes the answer as it is, without reading a category. The
    // maize lands third, after Feijão and before Água, whose accented capital sorts behind the
    // plain letters.
    store.dispatch(notifyProduct(1, notified, 'customer-1'));
    await notifySucceeded(store);
    await waitFor(() =>
      expect(drawnCards()).toEqual(cardsOf(['p-arroz', 'p-feijao', 'p-milho', 'p-agua', 'p-cafe'])),
    );
  });
});

describe('a long catalogue', () => {
  it('draws far fewer cards than it holds', async () => {
    const many = Array.from({ length: 5000 }, (_, index) =>
      product(`m${String(index).padStart(4, '0')}`, `Produto ${String(index).padStart(4, '0')}`),
    );
    await new DataManager().insertAll(SchemaModels.PRODUCT, many, true);
    const { count } = renderPage();
    await settle(count, 1);
    // Needed before the upper limit is checked, as a page that has drawn nothing yet would pass
    // that check too.
    await waitFor(() => expect(drawnCards().length).toBeGreaterThan(0));
    // The limit is loose on purpose: it tells a list that draws a window of its rows from one that
    // draws all of its more than 5000, without fixing the window's size.
    expect(drawnCards().length).toBeLessThan(100);
  }, 30_000);
});

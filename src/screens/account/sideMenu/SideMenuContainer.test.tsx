/*
 * Renders the account menu with its real container, store, cache and navigation, and checks the
 * rows, the header and where each press leads. An account is written to the cache before
 * rendering, because the container reads it from there when it mounts; the helpers then read the
 * rows by test id and the opened screen from a navigation snapshot. Cache, mocks and alerts are
 * shared by the tests, so they are reset around each one. Presses go through a debounce, which is
 * why a repeated press has to wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SALE_MODEL_B2B, SALE_MODEL_B2C, SALE_MODEL_HYBRID } from '@/config/settings/saleModels';
import appConfig from '@/config/settings/appConfig';
import DataManager from '@/database/DataManager';
import { DATA_ACCOUNT, STORE_ITEM_ACTIVE } from '@/config/tables/storageKeys';
import { dialogs } from '@/platform/dialogs/dialogs';
import { Navigation } from '@/platform/navigation/Navigation';
import keyValueCache from '@/platform/storage/keyValueCache';
import { closeAlerts, shownAlert } from '@/testing/cardScreens';
import { setLoginState } from '@/state/actions/flagActions';
import { renderWithStore } from '@/testing/renderWithStore';
import { LOGIN_NEEDED_MESSAGE, LOGIN_NEEDED_TITLE, SideMenuContainer } from './SideMenuContainer';

// Stand-ins for the screens the menu opens, so a push shows which one came.
for (const name of ['Login', 'Profile', 'CreditCardList', 'Favorites', 'Orders', 'Stores']) {
  Navigation.registerComponent(name, () => () => null);
}

/**
 * The visitor has a display name too, yet the header must offer "Entrar": the isAnonymous flag
 * decides, not the missing name.
 */
const ANONYMOUS = {
  token: 'visitante',
  sync: true,
  isAnonymous: true,
  user: { id: 'v1', display_name: 'Visitante', email: 'v1@anonimo.tovar.com.br' },
};
const CUSTOMER = {
  token: 'cliente',
  sync: true,
  user: { id: '1', name: 'Marina Costa Ribeiro', display_name: 'Marina', email: 'cliente@tovar.com.br' },
};
/**
 * Only the display name is emptied. The full name is still there, and the header is expected not
 * to fall back on it.
 */
const WITHOUT_DISPLAY_NAME = { ...CUSTOMER, user: { ...CUSTOMER.user, display_name: '' } };

/** The build's sale model, as the menu reads it. */
function buildOf(saleModel: string): void {
  // The real method is kept before the spy takes its place, so keys other than "sale_model" can
  // still be answered by it.
  const read = DataManager.prototype.getConfigValue;
  // The spy sits on the prototype because the container creates its DataManager when its module
  // loads, before any test runs. A plain function is needed here, as an arrow function would not
  // receive the instance as "this".
  vi.spyOn(DataManager.prototype, 'getConfigValue').mockImplementation(function (
    this: DataManager,
    key: string,
  ) {
    return key === 'sale_model' ? saleModel : read.call(this, key);
  });
}

// The cache outlives a test, so both keys are removed. Otherwise the case with no account would
// find the previous customer, and the buying-for bar could find an old store.
beforeEach(async () => {
  await keyValueCache.remove(DATA_ACCOUNT);
  await keyValueCache.remove(STORE_ITEM_ACTIVE);
});

afterEach(() => {
  vi.restoreAllMocks();
  closeAlerts();
});

function OnScreen() {
  return <SideMenuContainer componentId={Navigation.visibleComponentId() ?? ''} />;
}

/** The menu, with the account stored as the app keeps it; its rows once they are drawn. */
async function showMenu(account: object | undefined) {
  // Storing must come before rendering: the container reads the cache once on mounting and would
  // miss an account written later.
  if (account !== undefined) await keyValueCache.set(DATA_ACCOUNT, account);
  const rendered = renderWithStore(<OnScreen />);
  if (account !== undefined) {
    // The user's id in the state shows that the cached account was dispatched. With no account
    // there is nothing to wait for, so the menu is returned as first drawn.
    await waitFor(() =>
      expect(rendered.store.getState().getIn(['setCurrentAccount', 'payload', 'user', 'id'])).toBeDefined(),
    );
  }
  return rendered;
}

/**
 * Matches come in document order, so comparing this list checks the order of the rows as well as
 * which are shown.
 */
const rowTexts = () => screen.queryAllByTestId(/^side-menu-row-/).map((row) => row.textContent);
const rowIds = () =>
  screen
    .queryAllByTestId(/^side-menu-row-/)
    .map((row) => row.getAttribute('data-testid')?.replace('side-menu-row-', ''));

/** The screen on top of the menu's stack, as the navigation holds it. */
function topScreen() {
  // The root is a stack or something else; the check narrows the type and fails with a clear
  // message. The last screen of the stack is the one the user sees.
  const root = Navigation.snapshot().root;
  if (root?.kind !== 'stack') throw new Error('The menu is not shown in a stack.');
  const top = root.stack.screens.at(-1);
  return { name: top?.name, passProps: top?.passProps, title: top?.options.topBar?.title?.text };
}

describe('SideMenuContainer', () => {
  // The account decides first: without a customer, orders and stores are left out whatever the
  // build. For a customer the sale model then decides on "Lojas": hybrid and b2b give five rows,
  // b2c gives four.
  it.each([
    ['no account at all', undefined, SALE_MODEL_HYBRID, ['Meus Cartões', 'Produtos Favoritos', 'Sair']],
    ['a visitor', ANONYMOUS, SALE_MODEL_HYBRID, ['Meus Cartões', 'Produtos Favoritos', 'Sair']],
    ['a visitor of a b2c build', ANONYMOUS, SALE_MODEL_B2C, ['Meus Cartões', 'Produtos Favoritos', 'Sair']],
    [
      'a customer of a hybrid build',
      CUSTOMER,
      SALE_MODEL_HYBRID,
      ['Meus Cartões', 'Produtos Favoritos', 'Pedidos', 'Lojas', 'Sair'],
    ],
    [
      'a customer of a b2b build',
      CUSTOMER,
      SALE_MODEL_B2B,
      ['Meus Cartões', 'Produtos Favoritos', 'Pedidos', 'Lojas', 'Sair'],
    ],
    [
      'a customer of a b2c build',
      CUSTOMER,
      SALE_MODEL_B2C,
      ['Meus Cartões', 'Produtos Favoritos', 'Pedidos', 'Sair'],
    ],
  ])('shows %s the rows it may use', async (_case, account, saleModel, rows) => {
    // The sale model is read while the container renders, so the mock has to be in place before
    // the menu is shown.
    buildOf(saleModel);
    await showMenu(account);
    expect(rowTexts()).toEqual(rows);
    expect(screen.getByTestId('side-menu-version').textContent).toBe(`Versão: ${appConfig.version}`);
  });

  // The customer without a display name is treated like a visitor by the header: it shows "Entrar"
  // and opens the login.
  it.each([
    ['a visitor', ANONYMOUS, 'Entrar', 'Login'],
    ['a customer without a display name', WITHOUT_DISPLAY_NAME, 'Entrar', 'Login'],
    ['a customer', CUSTOMER, 'Marina', 'Profile'],
  ])('heads the menu for %s, and its header opens the right screen', async (_case, account, name, opened) => {
    await showMenu(account);
    expect(screen.getByTestId('side-menu-header-name').textContent).toBe(name);
    // For the two "Entrar" cases there is no e-mail element at all, so the optional access gives
    // undefined, and that is what is expected.
    expect(screen.queryByTestId('side-menu-header-email')?.textContent).toBe(
      opened === 'Profile' ? 'cliente@tovar.com.br' : undefined,
    );
    fireEvent.click(screen.getByTestId('side-menu-header'));
    await waitFor(() => expect(topScreen().name).toBe(opened));
    // The login is pushed without props, and the navigation reports that as an empty object; the
    // profile is told that it was opened from the menu.
    expect(topScreen().passProps).toEqual(opened === 'Profile' ? { sourceScreen: 'SideMenu' } : {});
  });

  it.each([
    ['a visitor', ANONYMOUS],
    ['a device with no account yet', undefined],
  ])(
    'asks %s to sign in before the cards, and opens the login only when asked to',
    async (_case, account) => {
      await showMenu(account);
      fireEvent.click(screen.getByTestId('side-menu-row-credit_card_list'));
      expect(shownAlert()).toEqual({
        title: LOGIN_NEEDED_TITLE,
        message: LOGIN_NEEDED_MESSAGE,
        buttons: ['Cancelar', 'Entrar'],
      });
      expect(LOGIN_NEEDED_MESSAGE).toBe(
        'Você precisa estar logado para criar cartões. \nDeseja entrar agora?',
      );
      // Declining must leave the stack as it was: neither the cards nor the login may have been
      // pushed.
      act(() => dialogs.pressAlertButton('Cancelar'));
      expect(topScreen().name).not.toBe('CreditCardList');
      expect(topScreen().name).not.toBe('Login');

      // A second press at once is part of the same burst: it must wait out the debounce.
      await new Promise((resolve) => setTimeout(resolve, 320));
      // Answering closes the question, so the row is pressed again to get a new one for the other
      // answer.
      fireEvent.click(screen.getByTestId('side-menu-row-credit_card_list'));
      act(() => dialogs.pressAlertButton('Entrar'));
      await waitFor(() => expect(topScreen().name).toBe('Login'));
    },
  );

  // The logout row is there for visitors as well. Pressing it gives a passing notice, never the
  // question whether to leave.
  it('tells a visitor pressing "Sair" that nobody is signed in', async () => {
    await showMenu(ANONYMOUS);
    fireEvent.click(screen.getByTestId('side-menu-row-logout'));
    expect(dialogs.snapshot().snackbar?.text).toBe('Você não está logado');
    expect(shownAlert()).toBeNull();
  });

  it('pushes an entry with its title and the menu as its source, once per burst, and highlights it', async () => {
    await showMenu(CUSTOMER);
    const stores = screen.getByTestId('side-menu-row-stores');
    expect(stores.getAttribute('aria-current')).not.toBe('page');
    // Two clicks with nothing between them fall in one debounce window, so the second must not
    // push the stores again.
    fireEvent.click(stores);
    fireEvent.click(stores);
    await waitFor(() => expect(topScreen().name).toBe('Stores'));
    expect(topScreen()).toEqual({ name: 'Stores', passProps: { sourceScreen: 'SideMenu' }, title: 'Lojas' });
    const root = Navigation.snapshot().root;
    // Two screens are the menu itself and one "Stores". A second push from the double click would
    // make it three.
    expect(root?.kind === 'stack' ? root.stack.screens.map(({ name }) => name) : []).toHaveLength(2);
    expect(screen.getByTestId('side-menu-row-stores').getAttribute('aria-current')).toBe('page');
    // Going through all the rows proves that the highlight is exclusive, which the check of the
    // pressed row alone would not.
    expect(
      rowIds().filter(
        (id) => screen.getByTestId(`side-menu-row-${id}`).getAttribute('aria-current') === 'page',
      ),
    ).toEqual(['stores']);
  });

  // The entry has no title, so undefined is passed on and no top bar title is set over the one the
  // pushed screen defines.
  it('pushes an entry without a title of its own with the pushed screen keeping its own', async () => {
    await showMenu(CUSTOMER);
    fireEvent.click(screen.getByTestId('side-menu-row-orders'));
    await waitFor(() => expect(topScreen().name).toBe('Orders'));
    expect(topScreen()).toEqual({
      name: 'Orders',
      passProps: { sourceScreen: 'SideMenu' },
      title: undefined,
    });
  });

  it('opens the stores over the menu itself from the buying-for bar, where the customer sees them', async () => {
    // The active store item gives the bar a customer to show; it is cached before the menu is
    // rendered.
    await keyValueCache.set(STORE_ITEM_ACTIVE, {
      customer_id: '101',
      customer: { name: 'Mercado São Jorge Ltda' },
    });
    const { store } = await showMenu(CUSTOMER);
    // As the home screen leaves it once the customer's data is loaded.
    act(() => {
      store.dispatch(setLoginState({ type: '', auth: false }));
    });
    // The bar appears after asynchronous reads, so the query waits for it instead of expecting it
    // at once.
    fireEvent.click(await screen.findByTestId('alert-buying-for'));
    await waitFor(() => expect(topScreen().name).toBe('Stores'));
  });
});

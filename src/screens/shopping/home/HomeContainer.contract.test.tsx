// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { SCREEN_STORES } from '@/config/tables/screens';
import { AUTH_TOKEN, CART_ERROR, DATA_ACCOUNT } from '@/config/tables/storageKeys';
import DataManager from '@/database/DataManager';
import { localDatabase, type PlainRecord } from '@/database/localDatabase';
import SchemaModels from '@/database/SchemaModels';
import { dialogs } from '@/platform/dialogs/dialogs';
import { Navigation } from '@/platform/navigation/Navigation';
import { setNetworkState } from '@/platform/net/netInfo.node';
import deviceStorage from '@/platform/storage/deviceStorage';
import keyValueCache from '@/platform/storage/keyValueCache';
import { ORDER_ACTIVE_REQUEST } from '@/state/actions/activeOrderActions';
import {
  SET_CURRENT_ACCOUNT,
  SET_CURRENT_NET_INFO,
  setCurrentStoreItemAction,
  syncCurrentStoreItem,
} from '@/state/actions/currentValueActions';
import {
  setLoadCategoriesState,
  setLoadNoticiesState,
  setLoadProdContextState,
  setLoadPromotionsState,
  setLoginState,
} from '@/state/actions/flagActions';
import type { ActionEnvelope } from '@/state/actions/envelope';
import {
  SET_ERROR_COMPANYCUSTOMER_STATE,
  SET_LOAD_AFTER_SALE_STATE,
  SET_LOAD_CART_STATE,
  SET_LOAD_NOTICIES_STATE,
  setErrorCompanyCustomerState,
  setLoadAfterSaleState,
  setLoadCartState,
} from '@/state/actions/flagActions';
import { noSyncRunning } from '@/sync/fullSync/Sync';
import { FAILURE_MESSAGE } from '@/sync/fullSync/syncRecords';
import { storeLogin } from '@/testing/contractTestSupport';
import { renderWithStore } from '@/testing/renderWithStore';
import { useSimulator, type FaultAction } from '@/testing/simulatorControl';
import { testRequestQueue } from '@/testing/testRequestQueue';
import { DEFAULT_CART_ERROR, greetingName, HomeContainer, WELCOME } from './HomeContainer';
import { EMPTY_HOME_MESSAGE, NOTICES_TITLE, RETRY_TITLE } from './HomeView';
import { RECONNECTION_DELAY_MS } from './useHomeSync';

/**
 * The server the syncs talk to. Tests read back the requests it received and set faults for chosen
 * paths.
 */
const simulator = useSimulator();

/** The flags a reload of the local data raises, and a sync lowers. */
const RELOAD_FLAGS = [
  setLoadPromotionsState,
  setLoadCategoriesState,
  setLoadProdContextState,
  setLoadNoticiesState,
] as const;
const API = '/app_v2/api';
/**
 * The alert a sync ends in when it is started without a connection; tests wait for it as the sign
 * that the sync was refused.
 */
const OFFLINE_TEXT = 'Você está offline! Conecte a internet para atualizar seus dados.';

/** The container as the Home tab shows it: its id is the one of the screen it is drawn as. */
function Home() {
  // The lazy initial state reads the visible id once, at the first render. The container thus
  // keeps its own id when another screen is pushed on top and becomes the visible one.
  const [componentId] = useState(() => Navigation.visibleComponentId() ?? '');
  return <HomeContainer componentId={componentId} />;
}

/**
 * Recording starts once the render has returned, so actions dispatched during the render itself
 * are not in `seen`. `of` filters at the time of the call: call it again inside `waitFor` to see
 * later actions.
 */
function renderHome() {
  const rendered = renderWithStore(<Home />);
  const seen: ActionEnvelope[] = [];
  rendered.store.subscribeToActions((action) => seen.push(action));
  const of = (type: string) => seen.filter((action) => action.type === type);
  return { ...rendered, seen, of };
}

const HISTORY = { context_id: 'sales_history', context_title: 'Histórico de compras' };
const SUGGESTED = { context_id: 'order_suggestion', context_title: 'Produtos sugeridos' };

/**
 * The context is spread into the row, so one product id can be written several times, once for
 * each context it belongs to.
 */
const contextRow = (id: string, name: string, stock: number, context: typeof HISTORY) => ({
  type: 'product',
  id,
  name,
  description: name,
  product_code: id,
  ean: `789${id.length}`,
  price: 10,
  min_price: 10,
  volume_factor: 1,
  stock,
  ...context,
});

/** A local copy an earlier sync left: a product in both contexts, one out of stock, one notice. */
async function writeLocalCopy(): Promise<void> {
  // These four rows give two cards: `p-arroz` under `sales_history`, where it comes first, and
  // `p-alho` under `order_suggestion`. `p-feijao` has no stock, and the second `p-arroz` is a
  // repeat.
  const data = new DataManager();
  await data.insertAll(SchemaModels.PRODUCT_CONTEXT, [
    contextRow('p-arroz', 'Arroz 5kg', 10, HISTORY),
    contextRow('p-feijao', 'Feijão 1kg', 0, HISTORY),
    contextRow('p-arroz', 'Arroz 5kg', 10, SUGGESTED),
    contextRow('p-alho', 'Alho 200g', 4, SUGGESTED),
  ]);
  await data.insertAll(SchemaModels.NOTICES, [
    { id: 'n1', title: 'Entrega no sábado', description: 'Pedidos até sexta.', image: '' },
  ]);
}

const cachedCart = (cart: PlainRecord) => new DataManager().insertInCache(SchemaModels.CART, [cart]);
/**
 * With this cart cached and no cart error stored, the cart-error box stays away, so tests about
 * other parts of the screen cache it first.
 */
const VALID_CART = { id: '77', customer_id: '101', success: true, products: [] };

/** The demo customer logged in, stored as synchronised or not. */
async function storedLogin(sync: boolean): Promise<void> {
  // The login is stored first and then read back, so that just `sync` changes and the token and
  // user stay as `storeLogin` wrote them.
  await storeLogin();
  const account = await keyValueCache.get<PlainRecord>(DATA_ACCOUNT);
  await keyValueCache.set(DATA_ACCOUNT, { ...account, sync });
}

/**
 * `fields` is spread last and replaces whole members: a `user` given here takes the place of the
 * default one and is not merged with it.
 */
async function storedAccount(fields: PlainRecord): Promise<void> {
  await keyValueCache.set(DATA_ACCOUNT, { token: 'stored-token', user: { display_name: 'Ana' }, ...fields });
}

/** The keys of the product cards of a context's carousel (the fixture's ids all start "p-"). */
const cardsOf = (context: string) =>
  screen
    .queryAllByTestId(new RegExp(`^home-context-${context}-p-[a-z]+-\\d+$`))
    .map((card) => card.getAttribute('data-testid')?.replace(`home-context-${context}-`, ''));

/**
 * Opens a session on the simulator, so that the token a test puts on the device is one the server
 * knows.
 */
async function sessionToken(email: string): Promise<string> {
  const response = await fetch(`${inject('simulatorUrl')}/__sim/sessions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  const { token } = (await response.json()) as { token: string };
  return token;
}

/** The screens pushed on the Home stack, by name. */
function pushedScreens(): string[] {
  // The root may be tabs, a single stack or nothing at all. `slice(1)` leaves out the stack's
  // first screen, so the list is empty while nothing has been pushed.
  const { root } = Navigation.snapshot();
  const stack =
    root?.kind === 'tabs' ? root.stacks[root.currentTab] : root?.kind === 'stack' ? root.stack : null;
  return stack?.screens.slice(1).map((pushed) => pushed.name) ?? [];
}

const shownAlert = () => dialogs.snapshot().alert;

beforeEach(async () => {
  // The network state, the request queue, the local database, the device storage and the alerts
  // all outlive a test. Each test therefore starts online, with the others emptied.
  setNetworkState({ isConnected: true, type: 'wifi' });
  await testRequestQueue().setItems([]);
  await (await localDatabase()).deleteEverything();
  await deviceStorage.clear();
  // Closing one alert may bring up the next, so this goes on until none is left.
  while (shownAlert() !== null) dialogs.pressAlertButton(0);
});

afterEach(async () => {
  // Real timers come back before the wait below: a sync that is still running could otherwise hang
  // on a clock that nobody advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await noSyncRunning();
});

describe('the account the home screen starts with', () => {
  it('opens a visitor account on a first start, stored unsynced, with the login button', async () => {
    const { of } = renderHome();
    expect(screen.getByTestId('banners-placeholder')).toBeTruthy();

    await waitFor(() => expect(of(SET_CURRENT_ACCOUNT)).not.toHaveLength(0));
    // The account reaches the store before its sync is over, so its first payload still says
    // false. The stored record is expected to turn true later.
    expect(of(SET_CURRENT_ACCOUNT)[0]?.payload).toMatchObject({ isAnonymous: true, sync: false });
    await waitFor(() => expect(screen.getByTestId('login')).toBeTruthy());
    await waitFor(async () => expect(await keyValueCache.get(DATA_ACCOUNT)).toMatchObject({ sync: true }), {
      timeout: 8000,
    });
    expect((await simulator.requests(`${API}/auth/anonymous/`)).length).toBe(1);
    await waitFor(() => expect(screen.getByText(NOTICES_TITLE)).toBeTruthy(), { timeout: 8000 });
    expect(screen.queryByTestId('banners-placeholder')).toBeNull();
  });

  it('stores no visitor account the server answered without a token, sends nothing with it, and tries again at the next start', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The status alone says success, so the account has to be judged by its body. The fault
    // answers one request: the second start below gets a proper account from the same path.
    await simulator.fault({
      method: 'POST',
      path: `${API}/auth/anonymous/`,
      action: { kind: 'status', status: 200, body: { token: '', user: {} } },
    });
    const first = renderHome();
    await waitFor(() => expect(shownAlert()?.message).toBe(FAILURE_MESSAGE));
    expect(await keyValueCache.get(DATA_ACCOUNT)).toBeUndefined();
    expect(await simulator.requests(`${API}/companies/`)).toEqual([]);
    // Unmounting and rendering again plays the next start of the app. The storage is not cleared
    // in between, so the second start finds exactly what the first one left.
    first.unmount();
    while (shownAlert() !== null) dialogs.pressAlertButton(0);

    renderHome();
    await waitFor(async () => expect(await keyValueCache.get(DATA_ACCOUNT)).toMatchObject({ sync: true }), {
      timeout: 8000,
    });
    expect((await simulator.requests(`${API}/auth/anonymous/`)).length).toBe(2);
    quiet.mockRestore();
  });

  it('moves the login of the older version, without birthday and companies, keeping "auth_token"', async () => {
    // Only the token is on the device, with no account record, so the user's details have to come
    // from the server: hence the single request to `users/me/` expected at the end.
    const token = await sessionToken('cliente@tovar.com.br');
    await deviceStorage.setItem(AUTH_TOKEN, token);
    const { of } = renderHome();

    await waitFor(() => expect(of(SET_CURRENT_ACCOUNT)).not.toHaveLength(0), { timeout: 5000 });
    const migrated = of(SET_CURRENT_ACCOUNT)[0]?.payload as PlainRecord;
    // Exactly these two members are allowed: the migrated account carries neither `sync` nor
    // `isAnonymous` when it first reaches the store.
    expect(Object.keys(migrated).sort()).toEqual(['token', 'user']);
    expect(migrated['token']).toBe(token);
    expect(migrated['user']).toMatchObject({ application_code: 'tovar01', email: 'cliente@tovar.com.br' });
    expect(migrated['user']).not.toHaveProperty('birthday');
    expect(migrated['user']).not.toHaveProperty('companies');
    expect(await deviceStorage.getItem(AUTH_TOKEN)).toBe(token);
    expect(await simulator.requests(`${API}/auth/anonymous/`)).toEqual([]);
    expect((await simulator.requests(`${API}/users/me/`)).length).toBe(1);
  });

  it.each([
    { sync: true, shownDuringSync: true },
    { sync: false, shownDuringSync: false },
  ])(
    'an account stored with sync $sync shows its local copy during the sync: $shownDuringSync',
    async ({ sync, shownDuringSync }) => {
      await storedLogin(sync);
      await writeLocalCopy();
      await cachedCart(VALID_CART);
      // The answer is held back for 2500 ms and the screen is checked after about 1000 ms, well
      // inside the running sync. With a delay shorter than the wait, the sync could end first and
      // both cases would show the notice.
      await simulator.fault({ path: `${API}/companies/`, action: { kind: 'delay', ms: 2500 } });
      renderHome();

      // The sync waits for its first answer meanwhile.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      expect(screen.queryByText('Entrega no sábado') !== null).toBe(shownDuringSync);
      // The placeholder is the counterpart of the local copy: during the sync the screen shows the
      // one or the other, so both checks compare with the same flag.
      expect(screen.queryByTestId('banners-placeholder') === null).toBe(shownDuringSync);
      await noSyncRunning();
      await waitFor(() => expect(screen.getByText('Entrega no sábado')).toBeTruthy());
    },
  );
});

describe('the local copy on screen', () => {
  beforeEach(async () => {
    // Marked as synchronised, the account lets the screen show its local copy; offline, no answer
    // from the server can replace what a test wrote.
    await storedAccount({ sync: true });
    setNetworkState({ isConnected: false, type: 'none' });
  });

  it('shows nothing of the previous account once its data are being replaced, even when the loading ends without a new reading', async () => {
    await writeLocalCopy();
    await cachedCart(VALID_CART);
    const { store } = renderHome();
    await waitFor(() => expect(cardsOf('sales_history')).not.toEqual([]), { timeout: 8000 });
    await waitFor(() => expect(screen.getByText('Entrega no sábado')).toBeTruthy());
    while (shownAlert() !== null) dialogs.pressAlertButton(0);

    // A logout raises the reload flags, then wipes the device for the visitor's account.
    act(() => {
      store.dispatch(setLoginState({ type: '', auth: true }));
      for (const flag of RELOAD_FLAGS) store.dispatch(flag({ type: '', load: true }));
    });
    await (await localDatabase()).deleteEverything();
    // A sync that fails lowers the flags without any reading of the new local copy.
    act(() => {
      for (const flag of RELOAD_FLAGS) store.dispatch(flag({ type: '', load: false }));
    });
    // These checks run without `waitFor` on purpose: the old data must be gone the moment the
    // flags come down, not after some later reading.
    expect(screen.queryByTestId('home-context-sales_history')).toBeNull();
    expect(screen.queryByText('Histórico de compras')).toBeNull();
    expect(screen.queryByText('Entrega no sábado')).toBeNull();
  });

  it('shows nothing of the previous account that a reading started just before the reload still finds', async () => {
    await writeLocalCopy();
    await cachedCart(VALID_CART);
    const { store, of } = renderHome();
    await waitFor(() => expect(cardsOf('sales_history')).not.toEqual([]), { timeout: 8000 });
    while (shownAlert() !== null) dialogs.pressAlertButton(0);
    // Counted before the two readings overlap. The raise below adds one action of this type, so a
    // count above `lowered + 1` needs a further one, from the reading that ends. With 3 before,
    // the raise makes 4 and the wait ends at 5.
    const lowered = of('SET_LOAD_PROD_CONTEXT_STATE').length;

    // A re-read of the local copy starts, and the reload of a logout begins before it ends.
    act(() => {
      // A store item with a `customer_id` counts as registered, so the next dispatch reads the
      // local copy again instead of asking the server.
      store.dispatch(setCurrentStoreItemAction({ customer_id: '101' }));
      store.dispatch(syncCurrentStoreItem({ customer_id: '101' }));
    });
    act(() => {
      store.dispatch(setLoginState({ type: '', auth: true }));
      for (const flag of RELOAD_FLAGS) store.dispatch(flag({ type: '', load: true }));
    });
    // The earlier reading ends, lowering the flag as every reading does.
    await waitFor(() => expect(of('SET_LOAD_PROD_CONTEXT_STATE').length).toBeGreaterThan(lowered + 1));
    await waitFor(() => expect(screen.queryByTestId('products-placeholder')).toBeNull());
    expect(screen.queryByText('Histórico de compras')).toBeNull();
  });

  it('starting offline: the offline alert without title, then each product once, in its first context, in stock', async () => {
    await writeLocalCopy();
    await cachedCart(VALID_CART);
    renderHome();

    await waitFor(() => expect(shownAlert()).toMatchObject({ title: '', message: OFFLINE_TEXT }));
    await waitFor(() => expect(cardsOf('sales_history')).toEqual(['p-arroz-0']));
    expect(cardsOf('order_suggestion')).toEqual(['p-alho-0']);
    expect(screen.queryByText('Feijão 1kg')).toBeNull();
    // "Alho" sorts before "Arroz", so its context's carousel comes first.
    const titles = screen
      .getAllByText(/^(Histórico de compras|Produtos sugeridos)$/)
      .map((node) => node.textContent);
    expect(titles).toEqual(['Produtos sugeridos', 'Histórico de compras']);
    expect(screen.getByText(NOTICES_TITLE)).toBeTruthy();
    expect(screen.queryByTestId('home-cart-error')).toBeNull();
  });

  // Without a stored error the box falls back to `DEFAULT_CART_ERROR`. The last case has a valid
  // cart, so there the stored error alone must bring up the box.
  it.each([
    { case: 'a cached cart not marked success', cart: { ...VALID_CART, success: false }, error: undefined },
    { case: 'no cached cart', cart: undefined, error: undefined },
    { case: 'a stored cart error', cart: VALID_CART, error: 'Cliente está bloqueado para novos pedidos!' },
  ])('shows the cart-error box over the sections for $case', async ({ cart, error }) => {
    await writeLocalCopy();
    if (cart !== undefined) await cachedCart(cart);
    if (error !== undefined) await keyValueCache.set(CART_ERROR, error);
    renderHome();

    const box = await screen.findByTestId('home-cart-error');
    expect(box.textContent).toContain(error ?? DEFAULT_CART_ERROR);
    expect(await screen.findByText('Entrega no sábado')).toBeTruthy();
    // The alert of the first refused sync is closed before the retry. Left open, it would satisfy
    // the later check for the same message, and the test would pass without a new sync.
    await waitFor(() => expect(shownAlert()).not.toBeNull());
    dialogs.pressAlertButton(0);

    // Both sides are put in lower case, so the check does not depend on how the button capitalises
    // its title.
    expect(screen.getByTestId('home-cart-error-action').textContent?.toLowerCase()).toBe(
      RETRY_TITLE.toLowerCase(),
    );
    fireEvent.click(screen.getByTestId('home-cart-error-action'));
    await waitFor(() => expect(shownAlert()).toMatchObject({ message: OFFLINE_TEXT }));
    // The retry removes the stored error even though the device is offline and no new cart has
    // arrived.
    expect(await keyValueCache.get(CART_ERROR)).toBeUndefined();
  });

  it('an empty local copy shows the greeting, the sad message and no search bar', async () => {
    await cachedCart(VALID_CART);
    // Replaces the account that `beforeEach` stored. `user` is overwritten as a whole, so "Ana" is
    // gone and the greeting falls back to `WELCOME`.
    await storedAccount({ sync: true, user: { display_name: '' } });
    renderHome();

    expect(await screen.findByText(EMPTY_HOME_MESSAGE)).toBeTruthy();
    expect(screen.getByText('Olá,')).toBeTruthy();
    expect(screen.getByTestId('home-name').textContent).toBe(`${WELCOME}!`);
    expect(screen.queryByTestId('home-search')).toBeNull();
    expect(screen.queryByTestId('home-cart-error')).toBeNull();
  });
});

// A visitor is greeted with `WELCOME` even when a display name is present, and a missing user or
// account gives the same result instead of an error.
describe('the greeting name', () => {
  it.each([
    { account: { user: { display_name: 'Ana' } }, name: 'Ana' },
    { account: { user: { display_name: '' } }, name: WELCOME },
    { account: { isAnonymous: true, user: { display_name: 'Visitante' } }, name: WELCOME },
    { account: {}, name: WELCOME },
    { account: undefined, name: WELCOME },
  ])('of $account is $name', ({ account, name }) => {
    expect(greetingName(account)).toBe(name);
  });
});

describe('the syncs the screen runs', () => {
  // Brings the screen to rest after its first sync. The cart request proves that the sync has
  // begun; without that wait, `noSyncRunning` could return before there is anything to wait for.
  async function syncedScreen() {
    await storedLogin(true);
    const rendered = renderHome();
    await waitFor(async () => expect(await simulator.requests(`${API}/cart/`)).not.toHaveLength(0), {
      timeout: 5000,
    });
    await noSyncRunning();
    await waitFor(() => expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull());
    return rendered;
  }
  // The path is a prefix: the campaigns live under "/companies/" too.
  const companiesRequests = async () =>
    (await simulator.requests(`${API}/companies/`)).filter(({ path }) => path === `${API}/companies/`).length;

  it('starts one sync for two SYNC_CURRENT_STORE_ITEM in a row, and reloads for one with a registration', async () => {
    const { store, of } = await syncedScreen();
    const before = await companiesRequests();
    // `void` drops what `dispatch` returns, so `act` gets a callback without a result and stays
    // synchronous.
    const dispatch = (action: ActionEnvelope) => act(() => void store.dispatch(action));

    // Without a registration the server is asked again. The second dispatch arrives while the
    // first sync is running and joins it, so the count rises by 1 and not by 2.
    dispatch(syncCurrentStoreItem(null));
    dispatch(syncCurrentStoreItem(null));
    await waitFor(async () => expect(await companiesRequests()).toBe(before + 1));
    await noSyncRunning();
    await waitFor(() => expect(of('SET_CURRENT_STORE_ITEM').length).toBeGreaterThan(1));

    // Counted here because the syncs so far have already caused reloads. The registered item must
    // add exactly one more, while the number of companies requests stays where the earlier sync
    // left it.
    const reloads = of(ORDER_ACTIVE_REQUEST).length;
    dispatch(setCurrentStoreItemAction({ customer_id: '101' }));
    dispatch(syncCurrentStoreItem({ customer_id: '101' }));
    await waitFor(() => expect(of(ORDER_ACTIVE_REQUEST)).toHaveLength(reloads + 1));
    expect(await companiesRequests()).toBe(before + 1);
  });

  it('a pull or a store re-sync during a running sync joins it: one set of requests, one reload', async () => {
    await storedLogin(true);
    // The delay keeps the first sync open long enough for both the pull and the store re-sync to
    // fall into it.
    await simulator.fault({ path: `${API}/companies/`, action: { kind: 'delay', ms: 1500 } });
    const { store, of } = renderHome();
    await waitFor(async () => expect(await companiesRequests()).toBe(1));

    fireEvent.click(screen.getByTestId('pull-to-refresh'));
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
    act(() => void store.dispatch(syncCurrentStoreItem(null)));
    await noSyncRunning();
    await waitFor(() => expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull());
    expect(await companiesRequests()).toBe(1);
    // The pattern takes exactly one path segment after `cart/`, as in `/app_v2/api/cart/77/`. It
    // leaves out `/app_v2/api/cart/` itself and deeper paths, which the prefix search also
    // returns.
    expect(
      (await simulator.requests(`${API}/cart/`)).filter(({ path }) =>
        /^\/app_v2\/api\/cart\/[^/]+\/$/.test(path),
      ),
    ).toHaveLength(1);
    // The start, the pull and the re-sync share the end of one sync, so three triggers give one
    // reload.
    expect(of(ORDER_ACTIVE_REQUEST)).toHaveLength(1);
  });
});

describe('answers the sync cannot read', () => {
  beforeEach(() => {
    // Stores is registered as a component that draws nothing, so that a jump there could really
    // take place and would show up in `pushedScreens`.
    Navigation.registerComponent(SCREEN_STORES.name, () => () => null);
  });

  // The patterns are anchored at both ends, so a fault on the companies list does not hit the
  // campaigns, whose paths begin the same way.
  it.each<[string, string, FaultAction]>([
    [
      'an HTML page for the companies: the failure alert, and no jump to the stores',
      `^${API}/companies/$`,
      { kind: 'status', status: 200, body: '<html><body>502 Bad Gateway</body></html>' },
    ],
    [
      'no answer for the product contexts: the carousels stay',
      `^${API}/products/1/context/$`,
      { kind: 'drop' },
    ],
  ])('%s', async (_case, pattern, action) => {
    await storedLogin(true);
    await writeLocalCopy();
    await cachedCart(VALID_CART);
    // The fault holds for three matching requests, so repeats of the first one meet it too.
    await simulator.fault({ pattern, times: 3, action });
    const { seen } = renderHome();

    if (pattern.includes('/companies/')) {
      await waitFor(() => expect(shownAlert()).toMatchObject({ title: '', message: FAILURE_MESSAGE }));
      act(() => dialogs.pressAlertButton(0));
    }
    // The local copy as read again after the sync, not as shown before it.
    await waitFor(() => {
      // `findIndex` gives -1 until the reload has begun, and `slice(-1)` would then look at the
      // last action alone. The check against 0 fails first in that case and makes `waitFor` try
      // again.
      const reload = seen.findIndex((action) => action.type === ORDER_ACTIVE_REQUEST);
      expect(reload).toBeGreaterThanOrEqual(0);
      expect(seen.slice(reload).some((action) => action.type === 'SET_LOAD_PROD_CONTEXT_STATE')).toBe(true);
    });
    await waitFor(() => expect(cardsOf('sales_history')).toEqual(['p-arroz-0']));
    expect(cardsOf('order_suggestion')).toEqual(['p-alho-0']);
    expect(pushedScreens()).not.toContain(SCREEN_STORES.name);
  });
});

describe('the flags the sync and other screens raise', () => {
  beforeEach(async () => {
    await storedAccount({ sync: true });
    setNetworkState({ isConnected: false, type: 'none' });
    // The stub lets the "no store" case really push Stores. For the other cases it makes the
    // screen's absence from the stack a meaningful result.
    Navigation.registerComponent(SCREEN_STORES.name, () => () => null);
  });

  // The cart state once a reaction is over: loading and both errors are off. `toMatchObject`
  // compares just the listed members, so the cases that also expect `permission_denied` to be
  // lowered add it themselves.
  const CART_CLEARED = { type: '', load: false, userBlocked: false, condSalesError: false };

  it.each([
    {
      flag: 'a registration error',
      raise: setErrorCompanyCustomerState({ type: '', error: true, notStore: false }),
      lowered: { type: SET_ERROR_COMPANYCUSTOMER_STATE, payload: { type: '', error: false } },
      stores: false,
    },
    {
      flag: 'no store',
      raise: setErrorCompanyCustomerState({ type: '', error: false, notStore: true }),
      lowered: {
        type: SET_ERROR_COMPANYCUSTOMER_STATE,
        payload: { type: '', error: false, notStore: false },
      },
      stores: true,
    },
    {
      flag: 'a sale-condition error',
      raise: setLoadCartState({ type: '', load: false, condSalesError: true }),
      lowered: { type: SET_LOAD_CART_STATE, payload: CART_CLEARED },
      stores: false,
    },
    {
      flag: 'a denied permission',
      raise: setLoadCartState({ type: '', load: false, permission_denied: true }),
      lowered: { type: SET_LOAD_CART_STATE, payload: { ...CART_CLEARED, permission_denied: false } },
      stores: false,
    },
    {
      flag: 'a blocked customer',
      raise: setLoadCartState({ type: '', load: false, userBlocked: true }),
      lowered: { type: SET_LOAD_CART_STATE, payload: { ...CART_CLEARED, permission_denied: false } },
      stores: false,
    },
    {
      flag: 'an after-sale change',
      raise: setLoadAfterSaleState({ type: '', load: true }),
      lowered: { type: SET_LOAD_AFTER_SALE_STATE, payload: { type: '', load: false } },
      stores: false,
    },
  ])('$flag reads the local copy again and lowers the flag (Stores pushed: $stores)', async (reaction) => {
    await writeLocalCopy();
    await cachedCart(VALID_CART);
    const { store, seen, of } = renderHome();
    await waitFor(() => expect(shownAlert()).toMatchObject({ message: OFFLINE_TEXT }));
    act(() => dialogs.pressAlertButton(0));
    // The reads of the mount and of the refused sync are over before the copy changes.
    await waitFor(() => {
      const reload = seen.findIndex((action) => action.type === ORDER_ACTIVE_REQUEST);
      expect(reload).toBeGreaterThanOrEqual(0);
      expect(seen.slice(reload).some((action) => action.type === SET_LOAD_NOTICIES_STATE)).toBe(true);
    });
    expect(screen.getByText('Entrega no sábado')).toBeTruthy();
    // Written to the database without any action to the store, so this notice can appear only if
    // the raised flag causes a new reading.
    await new DataManager().insertAll(SchemaModels.NOTICES, [
      { id: 'n2', title: 'Feira de ofertas', description: 'Só nesta semana.', image: '' },
    ]);
    const lowerings = of(reaction.lowered.type).length;

    act(() => void store.dispatch(reaction.raise));

    expect(await screen.findByText('Feira de ofertas')).toBeTruthy();
    // Two more actions of this type are expected: the raise dispatched by the test and the
    // lowering that answers it. If 2 were counted before, the wait ends at exactly 4, and the last
    // one must carry the lowered payload.
    await waitFor(() => expect(of(reaction.lowered.type)).toHaveLength(lowerings + 2));
    expect(of(reaction.lowered.type).at(-1)?.payload).toMatchObject(reaction.lowered.payload);
    expect(pushedScreens().includes(SCREEN_STORES.name)).toBe(reaction.stores);
  });
});

describe('the screen’s subscriptions', () => {
  function StubScreen() {
    return <Text>Login stub</Text>;
  }

  beforeEach(async () => {
    // A visitor's account is the one that brings the login button, whose press the unmount test
    // sends.
    await storedAccount({ sync: true, isAnonymous: true });
    setNetworkState({ isConnected: false, type: 'none' });
    // The stub draws a text, so a test can tell from the screen that Login has been pushed.
    Navigation.registerComponent('Login', () => StubScreen);
  });

  /** Waits for the refused sync's alert and closes it. */
  async function refusedSync(): Promise<void> {
    // `vi.waitFor` advances the fake clock at each check. These tests fake `setTimeout`, so a wait
    // that relied on real timers could stall here.
    await vi.waitFor(() => expect(shownAlert()).not.toBeNull());
    act(() => dialogs.pressAlertButton(0));
    await vi.waitFor(() => expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull());
  }

  async function pull(): Promise<void> {
    // Waits until the control is no longer disabled. A click before that might start no sync, and
    // `refusedSync` would then wait for an alert that does not come.
    await vi.waitFor(() =>
      expect(screen.getByTestId('pull-to-refresh').getAttribute('aria-disabled')).not.toBe('true'),
    );
    fireEvent.click(screen.getByTestId('pull-to-refresh'));
    await refusedSync();
  }

  const connect = async (isConnected: boolean) => {
    act(() => setNetworkState({ isConnected, type: isConnected ? 'wifi' : 'none' }));
    // Advancing by 0 ms runs the timers already due and lets pending promises settle, so the
    // effects of the report can be checked on return without any delay having passed.
    await vi.advanceTimersByTimeAsync(0);
  };

  it('three syncs leave one reconnection listener: one "connected" report calls process once', async () => {
    // Just these two functions are faked; dates, intervals and promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The stub counts the calls and sends nothing, so the result does not depend on what the queue
    // holds.
    const process = vi.spyOn(testRequestQueue(), 'process').mockResolvedValue(true);
    const { of } = renderHome();
    await vi.advanceTimersByTimeAsync(0);
    expect(of(SET_CURRENT_NET_INFO).at(-1)?.payload).toEqual({ type: 'none', is_connected: false });

    await refusedSync();
    await vi.advanceTimersByTimeAsync(RECONNECTION_DELAY_MS);
    await pull();
    await pull();
    // The first sync had its full delay before the pulls, and the last one gets it here. The
    // passing of time alone, with the device still offline, must not process the queue.
    await vi.advanceTimersByTimeAsync(RECONNECTION_DELAY_MS);
    expect(process).not.toHaveBeenCalled();

    await connect(true);
    // A listener left behind by each of the three syncs would make this 3 calls instead of 1.
    expect(process).toHaveBeenCalledTimes(1);
    expect(of(SET_CURRENT_NET_INFO).at(-1)?.payload).toEqual({ type: 'wifi', is_connected: true });
  });

  it('removes every subscription at unmount', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const process = vi.spyOn(testRequestQueue(), 'process').mockResolvedValue(true);
    const { of, unmount } = renderHome();
    await refusedSync();
    await vi.advanceTimersByTimeAsync(RECONNECTION_DELAY_MS);

    // While mounted, the login button pushes the login and a report is written to the store.
    const homeId = Navigation.visibleComponentId() ?? '';
    // The press carries the id of another component and still opens the login, so Home's listener
    // is not limited to presses on its own id.
    act(() => Navigation.pressButton('elsewhere', 'login'));
    await vi.waitFor(() => expect(screen.getByText('Login stub')).toBeTruthy());
    // Returns to Home, so that the visible id checked at the end can show whether a press after
    // the unmount pushed anything.
    await act(() => Navigation.popTo(homeId));
    const reports = of(SET_CURRENT_NET_INFO).length;

    // From here on the same triggers are repeated with the screen gone: a "connected" report and a
    // login press must add no action, process no queue and push no screen.
    unmount();
    await connect(true);
    act(() => Navigation.pressButton('elsewhere', 'login'));
    await vi.advanceTimersByTimeAsync(0);
    expect(of(SET_CURRENT_NET_INFO)).toHaveLength(reports);
    expect(process).not.toHaveBeenCalled();
    expect(Navigation.visibleComponentId()).toBe(homeId);
  });
});

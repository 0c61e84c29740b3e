// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { EMPTY } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMPANY_ACTIVE, STORE_ITEM_ACTIVE } from '@/config/tables/storageKeys';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import type { CartRecord } from '@/domain/cart';
import { Navigation } from '@/platform/navigation/Navigation';
import { setNetworkState } from '@/platform/net/netInfo.node';
import keyValueCache from '@/platform/storage/keyValueCache';
import { UPDATE_STORE_REQUEST } from '@/state/actions/changeStoreActions';
import {
  SET_CURRENT_COMPANY,
  SET_CURRENT_STORE_ITEM,
  setCurrentNetInfoAction,
} from '@/state/actions/currentValueActions';
import { closeAlerts, shownAlert } from '@/testing/cardScreens';
import { drawnColor } from '@/testing/drawnStyle';
import colors from '@/config/theme/colors';
import { guardLogs } from '@/testing/logGuard';
import { renderWithStore } from '@/testing/renderWithStore';
import { seededSession } from '@/testing/seededSession';
import { useSimulator } from '@/testing/simulatorControl';
import { testRequestQueue } from '@/testing/testRequestQueue';
import {
  CART_REFUSED_MESSAGE,
  CART_REFUSED_TITLE,
  CONTACT_SUPPORT,
  OFFLINE_SWITCH_MESSAGE,
  STORE_MISSING_MESSAGE,
  SYNCING_TEXT,
} from './customerSwitch';
import type { OpenRecord } from './storeEntries';
import { StoresContainer } from './StoresContainer';

const simulator = useSimulator();
guardLogs();
const startSession = seededSession();
const data = new DataManager();
const API = '/app_v2/api';
const OVER = 'StoresTestOver';
// An empty screen to push over the stores list, so that popping it shows the list again.
Navigation.registerComponent(OVER, () => () => null);

/** What the switch leaves behind, in the order it happened. */
const WATCHED = [SET_CURRENT_STORE_ITEM, SET_CURRENT_COMPANY, UPDATE_STORE_REQUEST];

/**
 * Replaced before each test; its signed-in state preloads the store and its cart serves as the
 * cached cart.
 */
let session: Awaited<ReturnType<typeof startSession>>;

// Starts online, with an empty request queue and store 1 as the active choice. The two cache
// writes come after the session start because their values are read from the device database, and
// registrationAt throws if store 1 has no registration there. The hook may take up to 60 seconds.
beforeEach(async () => {
  setNetworkState({ isConnected: true, type: 'wifi' });
  await testRequestQueue().setItems([]);
  session = await startSession();
  await keyValueCache.set(STORE_ITEM_ACTIVE, await registrationAt('1'));
  await keyValueCache.set(COMPANY_ACTIVE, await data.get(SchemaModels.COMPANY, '1'));
}, 60_000);

// Restoring the spies keeps the access-request setting forced by one test from reaching the next.
afterEach(() => {
  closeAlerts();
  vi.restoreAllMocks();
});

/** A build without access requests, as the stores screen reads the setting. */
function withoutAccessRequests(): void {
  // Taken before the spy replaces the method; looking it up inside the mock would find the mock
  // and recurse. The mock is a function, not an arrow, so that other keys are read on the calling
  // instance.
  const read = DataManager.prototype.getConfigValue;
  vi.spyOn(DataManager.prototype, 'getConfigValue').mockImplementation(function (
    this: DataManager,
    key: string,
  ) {
    return key === 'need_request_access' ? false : read.call(this, key);
  });
}

/**
 * Throws when the seed data lacks the registration, so the failure names the store instead of
 * surfacing later as a puzzling comparison with undefined.
 */
async function registrationAt(store: string): Promise<OpenRecord> {
  const company = await data.get(SchemaModels.COMPANY, store);
  const registrations = company?.['customer_company_accounts'];
  if (!Array.isArray(registrations) || registrations.length === 0) {
    throw new Error(`The demo customer has no registration at store ${store}.`);
  }
  return registrations[0] as OpenRecord;
}

/**
 * Reads the visible screen's id while rendering, which lets the container follow that screen being
 * covered and shown again.
 */
function OnScreen() {
  return <StoresContainer componentId={Navigation.visibleComponentId() ?? ''} />;
}

/** The stores screen once loaded, online, with the store change's epic left out (it would wipe the data). */
async function showStores(online = true) {
  // With an empty root epic the store change request is recorded but sets nothing else in motion.
  const rendered = renderWithStore(<OnScreen />, { preloadedState: session.signedIn, rootEpic: () => EMPTY });
  act(() => {
    rendered.store.dispatch(
      setCurrentNetInfoAction({ type: online ? 'wifi' : 'none', is_connected: online }),
    );
  });
  await waitFor(() => expect(screen.getByTestId('stores-card-1')).toBeTruthy());
  // A card on screen does not prove that loading is over, so the refresh control must also stop
  // being busy.
  await waitFor(() =>
    expect(screen.getByTestId('stores-refresh').getAttribute('aria-busy')).not.toBe('true'),
  );
  // Recording starts after the load, so a test that expects an empty list is judged on what its
  // own press caused.
  const seen: { type: string; payload: unknown }[] = [];
  rendered.store.subscribeToActions((action) => {
    if (WATCHED.includes(action.type)) seen.push({ type: action.type, payload: action.payload });
  });
  return { ...rendered, seen };
}

/**
 * A store counts as unfolded when its card holds at least one registration row. The loose
 * comparison covers both misses: null for a card without rows and undefined for a card that is
 * absent. Store 9 exists only in the test that inserts it.
 */
const unfolded = () =>
  ['1', '2', '3', '9'].filter(
    (id) =>
      screen.queryByTestId(`stores-card-${id}`)?.querySelector('[data-testid^="stores-registration-"]') !=
      null,
  );

/** Unfolds a store's registrations, as the customer does before choosing one. */
async function unfold(store: string) {
  // The press is a toggle, so pressing an already unfolded store would fold it and the wait below
  // would fail.
  if (unfolded().includes(store)) return;
  fireEvent.click(screen.getByTestId(`stores-card-${store}-toggle`));
  await waitFor(() => expect(unfolded()).toContain(store));
}

/**
 * Counts cart reads alone; requests with other methods on the same path are left out.
 */
const cartRequests = (store: string) =>
  simulator
    .requests(`${API}/cart/${store}/`)
    .then((requests) => requests.filter(({ method }) => method === 'GET'));

describe('the stores list', () => {
  it('lists the stores with registrations, unfolds those of the active customer, and reloads on a pull', async () => {
    await showStores();
    expect(screen.getByTestId('stores-card-1-title').textContent).not.toBe('');
    // A signed-in customer of a build with access requests sees the active row highlighted, not the store.
    expect(drawnColor(screen.getByTestId('stores-card-1-title'))).not.toBe(drawnColor(colors.primaryColor));
    expect(unfolded()).toEqual(['1']);
    expect(screen.getByTestId('stores-registration-1-101').getAttribute('aria-checked')).toBe('true');

    // The cache changes without the screen being told, so the new row can only appear through the
    // reload.
    await keyValueCache.set(STORE_ITEM_ACTIVE, await registrationAt('2'));
    fireEvent.click(screen.getByTestId('stores-refresh'));
    await waitFor(() => expect(unfolded()).toEqual(['2']));
    expect(screen.getByTestId('stores-registration-2-201').getAttribute('aria-checked')).toBe('true');
  });

  it('folds and unfolds a store with its "Cadastros" toggle', async () => {
    await showStores();
    fireEvent.click(screen.getByTestId('stores-card-3-toggle'));
    // Store 1 stays open: unfolding one store does not fold another.
    await waitFor(() => expect(unfolded()).toEqual(['1', '3']));
  });

  it('reloads each time the screen is shown again', async () => {
    await showStores();
    await keyValueCache.set(STORE_ITEM_ACTIVE, await registrationAt('3'));
    const screenId = Navigation.visibleComponentId() ?? '';
    // Push resolves to the id of the covering screen, and that is the id to pop.
    const over = await act(() => Navigation.push(screenId, { component: { name: OVER } }));
    await act(() => Navigation.pop(over));
    await waitFor(() => expect(unfolded()).toEqual(['3']));
  });
});

describe('the customer switch', () => {
  it('does nothing for the active registration', async () => {
    const { seen } = await showStores();
    // A baseline, so that cart reads made before the press do not matter.
    const before = (await cartRequests('1')).length;
    fireEvent.click(screen.getByTestId('stores-registration-1-101'));
    // Nothing to wait for: what would show is the progress dialog at once and the cart read.
    expect(screen.queryByTestId('stores-progress')).toBeNull();
    expect(await cartRequests('1')).toHaveLength(before);
    expect(seen).toEqual([]);
  });

  it('switches to the same customer number at another store: both ids are compared', async () => {
    // Store 2's customer number, 201, is put on a registration that keeps store 1's company id. A
    // comparison by customer number alone would take the pressed row for the active one and do
    // nothing.
    const elsewhere = await registrationAt('2');
    // The active registration carries the number the store-2 row has, at store 1.
    await keyValueCache.set(STORE_ITEM_ACTIVE, {
      ...(await registrationAt('1')),
      customer_id: elsewhere['customer_id'],
    });
    const { seen } = await showStores();
    await unfold('2');
    fireEvent.click(screen.getByTestId('stores-registration-2-201'));
    await waitFor(() => expect(seen.map(({ type }) => type)).toContain(UPDATE_STORE_REQUEST));
  });

  it('tells an offline customer and changes nothing', async () => {
    const { seen } = await showStores(false);
    await unfold('2');
    fireEvent.click(screen.getByTestId('stores-registration-2-201'));
    // Checked straight after the press, without waiting: the offline refusal is immediate and
    // comes before any cart read.
    expect(shownAlert()).toEqual({ title: '', message: OFFLINE_SWITCH_MESSAGE, buttons: ['OK'] });
    expect(await cartRequests('2')).toHaveLength(0);
    expect(seen).toEqual([]);
  });

  // The first case is an HTTP 200 whose body reports failure and brings its own message, which the
  // customer must see. The second is a 500 without a message, so the general text is expected. The
  // support text is appended to both.
  it.each([
    [
      'a refused cart',
      {
        kind: 'status' as const,
        status: 200,
        body: { source: { data: [{ success: false, message: 'Cliente bloqueado' }] } },
      },
      'Cliente bloqueado',
    ],
    ['a failed cart read', { kind: 'status' as const, status: 500 }, CART_REFUSED_MESSAGE],
  ])('closes the progress and then tells the reason of %s', async (_case, action, reason) => {
    // Set before the screen is drawn and bound to store 2's cart path, the one the press will
    // read.
    await simulator.fault({ method: 'GET', path: `${API}/cart/2/`, action });
    const { seen } = await showStores();
    await unfold('2');
    fireEvent.click(screen.getByTestId('stores-registration-2-201'));
    // The first of three stages: the progress shows, then it goes while no alert is up, and only
    // then the alert appears.
    await waitFor(() =>
      expect(screen.getByTestId('stores-progress').textContent).toContain('Alterando para o cliente: '),
    );
    await waitFor(() => expect(screen.queryByTestId('stores-progress')).toBeNull());
    // Shown only once the progress dialog has gone, not over it.
    expect(shownAlert()).toBeNull();
    await waitFor(() =>
      expect(shownAlert()).toEqual({
        title: CART_REFUSED_TITLE,
        message: reason + CONTACT_SUPPORT,
        buttons: ['OK'],
      }),
    );
    expect(seen).toEqual([]);
    // A failed switch leaves the cached choice at store 1.
    expect(await keyValueCache.get(STORE_ITEM_ACTIVE)).toEqual(await registrationAt('1'));
  });

  it('changes nothing, and says so, when the store of the registration is not on the device', async () => {
    const active = await registrationAt('1');
    // Rows of registrations are shared by customer id: the stray one has its own.
    const model = await registrationAt('2');
    // Points to store 7, which is not on the device. The nested customer gets the new id as well,
    // otherwise the row would share store 2's customer.
    const stray = {
      ...model,
      company_id: '7',
      customer_id: '999',
      customer: { ...(model['customer'] as OpenRecord), id: '999' },
    };
    // Store 9 is there only to make the stray row reachable. The row's test id takes its company
    // from the registration, so it reads 7-999 although it sits in card 9.
    await data.insertAll(
      SchemaModels.COMPANY,
      [
        {
          id: '9',
          name: 'Loja Avulsa',
          trading_name: 'Loja Avulsa',
          display_name: 'Loja Avulsa',
          customer_company_accounts: [stray],
        },
      ],
      true,
    );
    // The cart read has to succeed, so that the switch gets past it and fails on the missing store
    // instead.
    await simulator.fault({
      method: 'GET',
      path: `${API}/cart/7/`,
      action: { kind: 'status', status: 200, body: { source: { data: [{ success: true, id: 'c7' }] } } },
    });
    const { seen } = await showStores();
    await unfold('9');
    fireEvent.click(screen.getByTestId('stores-registration-7-999'));
    await waitFor(() => expect(shownAlert()?.message).toBe(STORE_MISSING_MESSAGE));
    expect(screen.queryByTestId('stores-progress')).toBeNull();
    expect(seen).toEqual([]);
    expect(await keyValueCache.get(STORE_ITEM_ACTIVE)).toEqual(active);
  });

  // The flag decides whose cart is cached: the session's own, or one that already carries customer
  // 201.
  it.each([
    ['the server cart when the cached one is another customer’s', false],
    ['the cached cart with its sale conditions emptied when it is the chosen customer’s', true],
  ])('stores the choice and asks for the store change with %s', async (_case, cachedIsChosen) => {
    const chosen = await registrationAt('2');
    const company = await data.get(SchemaModels.COMPANY, '2');
    // The matching cart has the right customer but company 1 and one sale condition, so the
    // expected order proves two changes: the company becomes 2 and the conditions become empty.
    const cached: CartRecord = cachedIsChosen
      ? {
          ...session.cart,
          customer_id: '201',
          company_id: '1',
          sale_conditions: [{ id: 7 }] as unknown as CartRecord['sale_conditions'],
        }
      : session.cart;
    // Cached before the screen is drawn, so it is in place when the switch looks for it.
    await keyValueCache.set('cart', [cached]);
    const { seen } = await showStores();
    const texts: string[] = [];
    // Collects the progress texts as they change, skipping repeats of the last one. Polling could
    // miss a text that shows only briefly.
    const observer = new MutationObserver(() => {
      const text = screen.queryByTestId('stores-progress')?.textContent;
      if (text && texts.at(-1) !== text) texts.push(text);
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });

    await unfold('2');
    fireEvent.click(screen.getByTestId('stores-registration-2-201'));
    // Exact equality checks the order as well as the set: store item, then company, then the store
    // change request, once apiece.
    await waitFor(() => expect(seen.map(({ type }) => type)).toEqual(WATCHED));
    await waitFor(() => expect(screen.queryByTestId('stores-progress')).toBeNull());
    observer.disconnect();

    const trading = String((chosen['customer'] as OpenRecord)['trading_name']);
    // Two texts and no more: first the customer's trading name, then the syncing notice.
    expect(texts.map((text) => text.trim())).toEqual([
      expect.stringContaining(`Alterando para o cliente: ${trading}...`),
      expect.stringContaining(SYNCING_TEXT),
    ]);
    expect(seen[0]?.payload).toEqual(chosen);
    expect(seen[1]?.payload).toEqual(company);
    const order = seen[2]?.payload as { order: OpenRecord; screen: string };
    expect(order.screen).toBe('Stores');
    expect(order.order).toMatchObject({ company_id: '2', customer_id: '201' });
    // The cached cart is compared whole, so losing any other field fails the test. The server cart
    // is matched on a few fields, success among them, which comes from the cart answer.
    if (cachedIsChosen)
      expect(order.order).toEqual({ ...cached, sale_conditions: [], company_id: '2', customer_id: '201' });
    else
      expect(order.order).toMatchObject({
        id: (await simulator.cart('201'))['cart'] && expect.anything(),
        success: true,
      });
    // The device cache and the highlighted row must agree with the dispatched choice, or the next
    // reload would show another customer as active.
    expect(await keyValueCache.get(STORE_ITEM_ACTIVE)).toEqual(chosen);
    expect(await keyValueCache.get(COMPANY_ACTIVE)).toEqual(company);
    expect(screen.getByTestId('stores-registration-2-201').getAttribute('aria-checked')).toBe('true');
  });

  it('lets a card stand for its store’s first registration in a build without access requests', async () => {
    // The setting is replaced before the screen is drawn, so the first load already sees it.
    withoutAccessRequests();
    const { seen } = await showStores();
    // With no toggle and no rows to mark, the active store is shown by the colour of its title.
    expect(screen.queryByTestId('stores-card-1-toggle')).toBeNull();
    expect(drawnColor(screen.getByTestId('stores-card-1-title'))).toBe(drawnColor(colors.primaryColor));
    expect(drawnColor(screen.getByTestId('stores-card-2-title'))).not.toBe(drawnColor(colors.primaryColor));

    fireEvent.click(screen.getByTestId('stores-card-2-press'));
    await waitFor(() => expect(seen.map(({ type }) => type)).toEqual(WATCHED));
    // The card press carries no registration of its own; the one sent must be the first in store
    // 2's list, which is what registrationAt returns.
    expect(seen[0]?.payload).toEqual(await registrationAt('2'));
    await waitFor(() =>
      expect(drawnColor(screen.getByTestId('stores-card-2-title'))).toBe(drawnColor(colors.primaryColor)),
    );
  });
});

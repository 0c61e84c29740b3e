// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { fromJS } from 'immutable';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { filter, ignoreElements, merge, tap } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '@/config/settings/buildSettings';
import { rootEpic } from '@/app/rootEpic';
import { composeApp } from '@/app/composeApp';
import {
  COMPANY_ACTIVE,
  CREDIT_CARD_SELECTED,
  DATA_ACCOUNT,
  STORE_ITEM_ACTIVE,
} from '@/config/tables/storageKeys';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import type { CartRecord } from '@/domain/cart';
import { dialogs } from '@/platform/dialogs/dialogs';
import { refusePosition } from '@/platform/geolocation/geolocation.node';
import { hidePage } from '@/platform/lifecycle/pageLifecycle.node';
import { Navigation } from '@/platform/navigation/Navigation';
import keyValueCache from '@/platform/storage/keyValueCache';
import { updateOrder } from '@/services/cart/cartService';
import { requestActiveOrder } from '@/state/actions/activeOrderActions';
import { addProductOrder } from '@/state/actions/addProductOrderActions';
import { setCurrentNetInfoAction, type OpenRecord } from '@/state/actions/currentValueActions';
import type { AppAction } from '@/state/actions/envelope';
import { setLoadCartState } from '@/state/actions/flagActions';
import { PRODUCTS_LIST_REQUEST } from '@/state/actions/productsActions';
import type { RootState } from '@/state/rootState';
import type { AppEpic } from '@/sync/epics/appEpic';
import { SYNC_TROUBLE_MESSAGE } from '@/sync/queue/createRequestManager';
import { buildRequest, CONTEXT, createQueueItem } from '@/sync/queue/requestDescriptors';
import Sync from '@/sync/fullSync/Sync';
import { PENDING_MESSAGE } from '@/sync/fullSync/syncRecords';
import { rejectionOf } from '@/testing/contractTestSupport';
import { DEMO_CUSTOMER, present } from '@/testing/backOffice';
import { renderWithStore } from '@/testing/renderWithStore';
import { closeAlerts } from '@/testing/alerts';
import { fillServerCart, idleQueue, seededCart } from '@/testing/seededCart';
import { useSimulator } from '@/testing/simulatorControl';
import { dispatchOnTestStore, testRequestQueue } from '@/testing/testRequestQueue';
import { registeredCard } from '@/testing/gatewayCards';
import { storeSelectedCard } from '@/wallet/selectedCard';
import { UserWallet } from '@/wallet/storage/UserWallet';
import { CARD_GONE, ORDER_IN_DOUBT_MESSAGE, PAYMENT_IN_DOUBT_MESSAGE } from './cartTexts';
import log from '@/utils/logger/log';
import { Money } from '@/utils/money';
import { PRESS_DEBOUNCE_MS } from '@/utils/DebounceUtil';
import confirmOrder from '@/services/order/confirmOrder';
import type { FaultAction } from '@/testing/simulatorControl';
import { CartContainer } from './CartContainer';
import {
  BIRTHDAY_REFUSED,
  CONFIRM_MESSAGE,
  CONFIRM_TITLE,
  LOGIN_MESSAGE,
  LOGIN_TITLE,
  NOT_APPROVED,
  OFFLINE_FINISH,
  SYNCING_ITEMS,
} from './cartTexts';
import { UPDATE_SETTLED, useCartUpdating } from './useCartUpdating';

const simulator = useSimulator();
/**
 * Made once for the file and called before each test, which then gets its own cart, account and
 * registration.
 */
const startCart = seededCart();
let signedIn: RootState;
/**
 * The cart as the sign-in left it. `filledCart` adds lines to it on the server, and some tests put
 * it back in the cache to make the device lag behind the server.
 */
let emptyCart: CartRecord;
/** The account the sign-in stored, with the token of this test's login. */
let account: OpenRecord;
let registration: OpenRecord;

/**
 * A fixed wait for checks that something did not happen: `waitFor` would pass at once on a list
 * that is still empty, before a late request or screen could show up.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The screens the cart opens, each as a stub that says it was opened and with what. */
const opened: { name: string; props: Readonly<Record<string, unknown>> }[] = [];
/** What happened, in order, while an order was placed. */
let events: string[] = [];
// A screen the cart opens has to be named here to be recorded in `opened`; the stubs draw nothing
// and report from an effect, once they are mounted.
for (const name of ['Confirmation', 'Login', 'Checkout', 'Stores', 'Warnings']) {
  Navigation.registerComponent(name, () => (props: Readonly<Record<string, unknown>>) => {
    useEffect(() => {
      // Effects may run twice for one screen: it is known by its id.
      if (opened.some((screen) => screen.props['componentId'] === props['componentId'])) return;
      opened.push({ name, props });
      // The name also goes into `events`, where its place among the store's events shows whether a
      // screen opened before or after the device was wiped.
      events.push(name);
    }, [props]);
    return null;
  });
}
const openedNames = () => opened.map(({ name }) => name);

beforeEach(async () => {
  // Reassigned for each test, so a test or a nested `beforeEach` may replace `account` without
  // touching the next one. The long timeout on this hook leaves room for the sign-in.
  ({ signedIn, cart: emptyCart, account, registration } = await startCart());
  // Emptied in place because `opened` is a constant the stubs push into; `events` is a variable
  // and can simply be replaced.
  opened.length = 0;
  events = [];
}, 60_000);

afterEach(async () => {
  // Alerts that follow a closing overlay come a moment later.
  await sleep(250);
  // An alert left open would be the first thing `shownAlert` finds in the next test.
  closeAlerts();
});

/** The customer's registration at the store, as the sign-in made it the active one. */
const activeRegistration = (): OpenRecord => registration;

/** A server cart with lines, cached as the app keeps it. */
const filledCart = (lines?: readonly (readonly [string, number])[]) => fillServerCart(emptyCart, lines);

function OnScreen() {
  // The id is read once, when the cart mounts. Read at each render, it could become the id of a
  // screen pushed over the cart, and the cart would then act under that id.
  const [componentId] = useState(() => Navigation.visibleComponentId() ?? '');
  return <CartContainer componentId={componentId} />;
}

interface ShowOptions {
  readonly online?: boolean;
  /** Keep the catalogue from being read, as while it is reloaded. */
  readonly holdCatalogue?: boolean;
}

/** The cart screen on the app's store, recording the type of every action dispatched. */
function show({ online = true, holdCatalogue = false }: ShowOptions = {}) {
  // Types are kept in the order of dispatch, duplicates included, which lets tests compare
  // positions with `indexOf` and `lastIndexOf`.
  const seen: string[] = [];
  // Two streams run side by side: one records, the other is the app's real root epic. What an epic
  // emits is dispatched again, so the recording side ends in `ignoreElements`; without it each
  // action would come back and be recorded again without end.
  const recording: AppEpic = (action$, state$, dependencies) =>
    merge(
      action$.pipe(
        tap((action) => {
          // Actions in this stream can also be functions, which have no type to record.
          if (typeof action === 'function') return;
          seen.push(action.type);
          if (action.type === 'SET_LOGIN_STATE') {
            // What the device holds when the reload starts: no cart and no catalogue.
            events.push('flags');
            // The reads start at the very moment the flag is dispatched and report later, as one
            // entry. For a wiped device that entry is "cart undefined, 0 products", since
            // `JSON.stringify(undefined)` gives `undefined`.
            void Promise.all([
              keyValueCache.get('cart'),
              new DataManager().all(SchemaModels.PRODUCT) as Promise<unknown[]>,
            ]).then(([cart, products]) =>
              events.push(`cart ${JSON.stringify(cart)}, ${products.length} products`),
            );
          }
        }),
        ignoreElements(),
      ),
      rootEpic(
        holdCatalogue
          ? action$.pipe(
              filter((action) => typeof action === 'function' || action.type !== PRODUCTS_LIST_REQUEST),
            )
          : action$,
        state$,
        dependencies,
      ),
    );
  // The snapshot's account gives way to the current value of `account`, so a test that changes it
  // before calling `show`, as the birthday tests do, gets the change in the store too.
  const preloadedState = signedIn.setIn(['setCurrentAccount', 'payload'], fromJS(account));
  const rendered = renderWithStore(<OnScreen />, { preloadedState, rootEpic: recording });
  const dispatch = (action: AppAction) => act(() => void rendered.store.dispatch(action));
  // Dispatched after the render. With `online: false` nothing is dispatched and the network state
  // stays as the sign-in snapshot holds it.
  if (online) dispatch(setCurrentNetInfoAction({ type: 'wifi', is_connected: true }));
  return { ...rendered, dispatch, typesSeen: () => [...seen] };
}

/**
 * The pattern admits no further hyphen after the id, which leaves out longer test ids that start
 * the same way. `slice(10)` drops the ten characters of "cart-line-", so "cart-line-1001" gives
 * "1001".
 */
const lineIds = () =>
  screen.queryAllByTestId(/^cart-line-[^-]+$/).map((row) => row.getAttribute('data-testid')?.slice(10));

/**
 * Waits for an alert and describes it without closing it. Until a button is pressed, a second call
 * returns the same alert, so tests that expect a new one press first.
 */
async function shownAlert() {
  await waitFor(() => expect(dialogs.snapshot().alert).not.toBeNull(), { timeout: 10_000 });
  const alert = present(dialogs.snapshot().alert);
  return { title: alert.title, message: alert.message, buttons: alert.buttons.map(({ text }) => text) };
}

/**
 * Acts on the alert in front. One that waits behind it takes its place afterwards, which the tests
 * with two open questions rely on.
 */
const press = (button: string) => act(() => dialogs.pressAlertButton(button));

/** When "Finalizar pedido" was last pressed. */
let lastFinishPress = Number.NEGATIVE_INFINITY;

/** A press of its own: one within the debounce of the last press would count as part of it. */
async function pressFinish(): Promise<void> {
  const finish = await screen.findByTestId('cart-finish', undefined, { timeout: 10_000 });
  // The time of the last press outlives a test, so the first press of the next one keeps its
  // distance too. Starting from minus infinity, the very first press has nothing to wait for.
  await waitFor(() => expect(Date.now() - lastFinishPress).toBeGreaterThanOrEqual(PRESS_DEBOUNCE_MS));
  lastFinishPress = Date.now();
  fireEvent.click(finish);
}

/**
 * Read from the options of the visible screen. The badge is text: '2' for two lines and '' for
 * none.
 */
const badgeOf = () => Navigation.resolvedOptions(Navigation.visibleComponentId() ?? '').bottomTab?.badge;

/**
 * Tests count the requests to this path: an empty list proves that no order was asked for, and one
 * entry that it was asked for once.
 */
const confirmPath = (cart: CartRecord) => `/app_v2/api/cart/1/detail/${cart.id}/confirm_order/`;

describe('the cart shown', () => {
  it('lists the lines and badges the cart tab with their number, and with nothing once the cart is empty', async () => {
    await filledCart();
    const { dispatch } = show();
    await waitFor(() => expect(lineIds().sort()).toEqual(['1001', '1002']));
    await waitFor(() => expect(badgeOf()).toBe('2'));
    expect(screen.getByTestId('cart-total').textContent).toBe('R$ 54,27');

    // The device's cart is emptied in the cache behind the screen's back, and the request has the
    // app take it up. The badge must then be '', not '0'.
    await keyValueCache.set('cart', [emptyCart]);
    dispatch(requestActiveOrder());
    await waitFor(() => expect(badgeOf()).toBe(''));
    expect(lineIds()).toEqual([]);
  });

  it("draws a variant's line with the colour and size it was chosen in", async () => {
    // The seed's "Pano de Prato" in blue, size P.
    await filledCart([['1010131', 2]]);
    const { typesSeen } = show();
    await waitFor(() => expect(typesSeen()).toContain('PRODUCTS_LIST_SUCCESS'));
    const line = within(await screen.findByTestId('cart-line-1010131', undefined, { timeout: 10_000 }));
    const chips = within(await line.findByTestId('product-attributes'));
    expect(chips.getByText('Cor')).toBeTruthy();
    expect(chips.getByLabelText('#2563eb')).toBeTruthy();
    // The colour is drawn, not written out.
    expect(chips.queryByText('#2563eb')).toBeNull();
    expect(chips.getByText('Tamanho')).toBeTruthy();
    expect(chips.getByText('P')).toBeTruthy();
    expect(line.queryByTestId('product-like')).toBeNull();
  });

  it('shows the lines as the cart holds them while the catalogue is being read again', async () => {
    await filledCart([['1001', 2]]);
    // With its request filtered out before the root epic, the catalogue is not read, so the
    // product name found below can come from the cart line alone.
    const { typesSeen } = show({ holdCatalogue: true });
    await waitFor(() => expect(lineIds()).toEqual(['1001']));
    expect(
      within(screen.getByTestId('cart-line-1001')).getByText('Café Torrado e Moído Serra Azul 500g'),
    ).toBeTruthy();
    // Guards the test itself: had the catalogue arrived after all, the name above would prove
    // nothing about the cart's own data.
    expect(typesSeen()).not.toContain('PRODUCTS_LIST_SUCCESS');
  });

  it('takes a step on a line drawn before the catalogue came back, with the limits read since', async () => {
    const cart = await filledCart([['1001', 2]]);
    const { typesSeen } = show();
    await waitFor(() => expect(typesSeen()).toContain('PRODUCTS_LIST_SUCCESS'));
    const line = within(await screen.findByTestId('cart-line-1001'));
    // One step up from the cached quantity of 2. The request must carry the new quantity, 3, and
    // not the difference of 1; the last request to the path is the one compared, so earlier ones
    // do not disturb the check.
    fireEvent.click(line.getByTestId('product-quantity-plus'));
    await waitFor(() => expect(typesSeen()).toContain('ORDER_ADD_PRODUCT_REQUEST'), { timeout: 5000 });
    // A step outside the product's limits would be the occasion for a notice; none may show for
    // this one.
    expect(dialogs.snapshot().snackbar).toBeNull();
    await waitFor(async () =>
      expect(
        (await simulator.requests(`/app_v2/api/cart/1/detail/${cart.id}/products/`)).at(-1)?.body,
      ).toMatchObject([{ product_code: '1001', quantity: 3 }]),
    );
  });

  it('sends a customer whose store lists no registration of hers to the stores, unless the cart is loading', async () => {
    // Overwrites the active company with a record that holds its id and nothing else, so no
    // registration can be found in it.
    await keyValueCache.set(COMPANY_ACTIVE, { id: '1' });
    const first = show();
    await waitFor(() => expect(openedNames()).toEqual(['Stores']));
    first.unmount();

    opened.length = 0;
    const loading = show();
    loading.dispatch(setLoadCartState({ type: '', load: true }));
    // Pushing a screen over the cart and popping it makes the cart appear again, this time with
    // the loading flag set. That second appearance must not lead to the stores, so "Warnings"
    // stays the one name recorded.
    await act(async () => {
      const id = Navigation.visibleComponentId() ?? '';
      const over = await Navigation.push(id, { component: { name: 'Warnings' } });
      await Navigation.pop(over);
    });
    await sleep(300);
    expect(openedNames()).toEqual(['Warnings']);
    loading.unmount();

    // A device with no login at all (its visitor account not opened yet) is left on the cart.
    opened.length = 0;
    // The stored account is removed before the cart is shown, so its first appearance already
    // finds no login.
    await keyValueCache.remove(DATA_ACCOUNT);
    show();
    await waitFor(() => expect(screen.getByTestId('cart-empty')).toBeTruthy());
    await sleep(300);
    expect(openedNames()).toEqual([]);
  });
});

describe('the finish checks', () => {
  // Each `setUp` changes the device or the network and then shows the cart itself, because the
  // stored records have to be in place before the screen first reads them.
  it.each([
    {
      case: 'offline',
      setUp: async () => show({ online: false }),
      alert: { title: '', message: OFFLINE_FINISH, buttons: ['OK'] },
    },
    {
      case: 'a visitor',
      setUp: async () => {
        // The user record is replaced whole, so the customer's id goes along with her e-mail.
        // `show` still preloads the store with the customer's account: the alert has to follow
        // from what the device holds.
        await keyValueCache.set(DATA_ACCOUNT, {
          ...account,
          user: { email: 'visita-1@anonimo.tovar.com.br' },
        });
        return show();
      },
      alert: { title: LOGIN_TITLE, message: LOGIN_MESSAGE, buttons: ['Continuar comprando', 'Entrar'] },
    },
    {
      case: 'an unapproved registration',
      setUp: async () => {
        // The buying-for bar reads the active registration from the device.
        await keyValueCache.set(STORE_ITEM_ACTIVE, { ...activeRegistration(), approved: false });
        return show();
      },
      alert: { title: '', message: NOT_APPROVED, buttons: ['OK'] },
    },
    {
      case: 'everything in order',
      setUp: async () => show(),
      alert: { title: CONFIRM_TITLE, message: CONFIRM_MESSAGE, buttons: ['Não', 'Sim'] },
    },
  ])('with $case end in their alert, and nothing is sent', async ({ setUp, alert }) => {
    const cart = await filledCart([['1001', 2]]);
    await setUp();
    await waitFor(() => expect(lineIds()).toEqual(['1001']));
    await pressFinish();
    expect(await shownAlert()).toEqual(alert);
    // The first button is the one that declines: "Não" for the order, "Continuar comprando" for
    // the visitor. Even the case with everything in order therefore sends nothing.
    press(alert.buttons[0] ?? 'OK');
    await sleep(300);
    expect(await simulator.requests(confirmPath(cart))).toEqual([]);
  });

  it("opens the login from the visitor's alert", async () => {
    await keyValueCache.set(DATA_ACCOUNT, { ...account, user: { email: 'visita-1@anonimo.tovar.com.br' } });
    show();
    await pressFinish();
    await shownAlert();
    press('Entrar');
    await waitFor(() => expect(openedNames()).toEqual(['Login']));
  });

  it('sends the cart changes still pending first, and says to wait', async () => {
    const { store } = show();
    await waitFor(() => expect(screen.getByTestId('cart-empty')).toBeTruthy());
    // The server fails the addition three times: the item stays queued, no job runs.
    await simulator.fault({
      path: `/app_v2/api/cart/1/detail/${emptyCart.id}/products/`,
      times: 3,
      action: { kind: 'status', status: 500 },
    });
    // The screen is shown before the fault is set and the product added, so the failure alert
    // belongs to this addition and not to the start.
    act(() => {
      store.dispatch(addProductOrder(emptyCart, { id: '1001', name: 'Café', price: 18.9 }, 2));
    });
    expect(await shownAlert()).toMatchObject({ message: SYNC_TROUBLE_MESSAGE });
    press('OK');
    // The failed addition is still in the queue, which is the precondition of the press below:
    // with an empty queue the press would lead to the order question instead.
    expect(testRequestQueue().getItemToProcess()).toHaveLength(1);

    await pressFinish();
    expect(await shownAlert()).toEqual({ title: '', message: SYNCING_ITEMS, buttons: ['OK'] });
    // The press is what gets the queue moving again. By now the three failures are used up, so the
    // addition goes through and the server's cart holds the two units.
    await waitFor(async () => {
      const { cart } = (await simulator.cart(DEMO_CUSTOMER)) as { cart: CartRecord };
      expect(cart.products.map(({ id, quantity }) => [id, quantity])).toEqual([['1001', 2]]);
    });
    expect(await simulator.requests(confirmPath(emptyCart))).toEqual([]);
  });
});

/** A tap where the finish button stands: on the button, or on the text that replaces it. */
async function tapFinishPlace(): Promise<void> {
  // Counts as a press for the debounce even when it lands on the text, so the next `pressFinish`
  // keeps its distance from it.
  await waitFor(() => expect(Date.now() - lastFinishPress).toBeGreaterThanOrEqual(PRESS_DEBOUNCE_MS));
  lastFinishPress = Date.now();
  fireEvent.click(screen.queryByTestId('cart-finish') ?? screen.getByTestId('cart-syncing'));
}

/**
 * A change of `cart` waits in the queue, and "Finalizar pedido" is pressed twice while it is sent:
 * each press may only say to wait, nothing is placed or paid, and the change reaches the server.
 */
async function pressTwiceWhileSending(
  store: ReturnType<typeof show>['store'],
  cart: CartRecord,
): Promise<void> {
  // Both faults below aim at this path. The first makes the change fail and stay queued, the
  // second slows its next sending down; order and payment requests are left alone, so one sent by
  // mistake would show up in the counts at the end.
  const linesPath = `/app_v2/api/cart/1/detail/${cart.id}/products/`;
  // The server fails the addition three times: the item stays queued, no job runs.
  await simulator.fault({ path: linesPath, times: 3, action: { kind: 'status', status: 500 } });
  act(() => {
    store.dispatch(addProductOrder(cart, { id: '1002', name: 'Filtro de papel', price: 4.5 }, 3));
  });
  expect(await shownAlert()).toMatchObject({ message: SYNC_TROUBLE_MESSAGE });
  press('OK');
  expect(testRequestQueue().getItemToProcess()).toHaveLength(1);
  // The next sending takes long enough for a second press.
  await simulator.fault({ path: linesPath, times: 1, action: { kind: 'delay', ms: 2500 } });

  // This press starts the sending. The delay of 2500 ms has to outlast the debounce that the
  // second tap waits for; otherwise the job would be over by then and the tap would prove nothing.
  await pressFinish();
  expect(await shownAlert()).toEqual({ title: '', message: SYNCING_ITEMS, buttons: ['OK'] });
  press('OK');
  // While it is sent no finish button can be pressed: the tap lands on "Sincronizando...".
  await waitFor(() => expect(screen.getByTestId('cart-syncing').textContent).toBe('Sincronizando...'));
  expect(screen.queryByTestId('cart-finish')).toBeNull();
  // Waiting out the debounce takes time in which the screen may change, so the tap picks whichever
  // of the two elements is there when it happens.
  await tapFinishPlace();
  // The second press came while the change was still on its way; it may only say to wait.
  expect(await testRequestQueue().isJobProcessing()).toBe(true);
  await waitFor(async () => expect(await testRequestQueue().isJobProcessing()).toBe(false), {
    timeout: 10_000,
  });
  const { alert, waitingAlerts } = dialogs.snapshot();
  // Both outcomes are right: no alert when the tap fell on the text, the "wait" alert when it fell
  // on a button. A question about the order would fail here.
  expect(alert === null || alert.message === SYNCING_ITEMS).toBe(true);
  // Looks behind the alert in front as well, since an order question could be waiting there
  // unseen.
  expect(waitingAlerts).toBe(0);
  closeAlerts();
  // An empty queue shows that the change has left the device, so the caller can go on to place or
  // pay the cart with it.
  expect(testRequestQueue().getItems()).toEqual([]);
  expect(await simulator.requests(confirmPath(cart))).toEqual([]);

  expect(await simulator.requests(`/app_v2/api/cart/1/detail/${cart.id}/pay/`)).toEqual([]);
}

describe('"Finalizar pedido" pressed twice while the pending cart changes are being sent', () => {
  it('asks for no order until they have gone, then places one, with the change', async () => {
    // The cart starts with product 1001 alone; the helper adds three of 1002 through the queue.
    // Both lines in the single confirmed order show that it was built from the cart after the
    // change.
    const cart = await filledCart([['1001', 2]]);
    const { store } = show();
    await waitFor(() => expect(lineIds()).toEqual(['1001']));
    await pressTwiceWhileSending(store, cart);

    await pressFinish();
    expect(await shownAlert()).toMatchObject({ title: CONFIRM_TITLE, message: CONFIRM_MESSAGE });
    press('Sim');
    await waitFor(() => expect(openedNames()).toEqual(['Confirmation']), { timeout: 30_000 });
    const placed = await simulator.requests(confirmPath(cart));
    expect(placed).toHaveLength(1);
    expect((placed[0]?.body as CartRecord).products.map(({ id, quantity }) => [id, quantity])).toEqual([
      ['1001', 2],
      ['1002', 3],
    ]);
  });
});

describe('an order paid by slip or cash', () => {
  it('is confirmed, then the device is wiped, reloaded, and the confirmation opens with the answer', async () => {
    const cart = await filledCart();
    // Spied on before the cart is shown, so the line logged for the placed order cannot be missed.
    // Its total has a decimal point, "54.27", where the screen shows "54,27".
    const logged = vi.spyOn(log, 'info');
    const { typesSeen } = show();
    await waitFor(() => expect(lineIds()).toHaveLength(2));
    fireEvent.change(await screen.findByTestId('cart-observation'), {
      target: { value: 'Portaria lateral' },
    });
    await pressFinish();
    await shownAlert();
    press('Sim');
    await waitFor(() => expect(openedNames()).toEqual(['Confirmation']), { timeout: 30_000 });

    expect(logged).toHaveBeenCalledWith(
      'pedido realizado. Produtos: Café Torrado e Moído Serra Azul 500g,Filtro de Papel para Café 103 Serra Azul c/ 30, valor total: R$ 54.27',
    );
    logged.mockRestore();
    // The order has to carry the whole cart, along with the note typed on the screen and the
    // device's own details.
    const [sent] = await simulator.requests(confirmPath(cart));
    expect(sent?.body).toMatchObject({
      id: cart.id,
      products: cart.products,
      observation: 'Portaria lateral',
      device_id: expect.any(String),
      platform: buildSettings.platformOs,
    });
    const requestLog = (await simulator.requests()).map(({ method, path }) => `${method} ${path}`);
    // The search for the company request starts at the confirmation, so reads made by the sign-in
    // do not count. If no sync followed, `indexOf` gives -1 and the comparison fails.
    const confirmedAt = requestLog.indexOf(`POST ${confirmPath(cart)}`);
    // The full sync starts only after the confirmation.
    expect(requestLog.indexOf('GET /app_v2/api/companies/', confirmedAt)).toBeGreaterThan(confirmedAt);
    // The exact list fixes the order: the flags are raised, cart and catalogue are gone at that
    // moment, and the confirmation opens last.
    expect(events).toEqual(['flags', 'cart undefined, 0 products', 'Confirmation']);

    // The confirmation screen is handed the server's answer. The device's own cart has been wiped
    // by then, so the order code has to come from here.
    const answer = opened[0]?.props['cart'] as {
      source: { data: { order_code: string; observation: string } };
    };
    expect(answer.source.data).toMatchObject({
      order_code: expect.stringMatching(/^PED-/),
      observation: 'Portaria lateral',
    });
    const types = typesSeen();
    // The cart flag is looked up by its first dispatch and the after-sale flag by its last,
    // because either may be dispatched more than once during a reload.
    expect(types.indexOf('SET_LOAD_CART_STATE')).toBeGreaterThan(types.indexOf('SET_LOGIN_STATE'));
    expect(types.lastIndexOf('SET_LOAD_AFTER_SALE_STATE')).toBeGreaterThan(
      types.indexOf('SET_LOAD_CART_STATE'),
    );
    // The new, empty cart of the registration: no badge, no observation.
    await waitFor(() => expect(badgeOf()).toBe(''));
    expect(screen.queryByTestId('cart-sending')).toBeNull();
    expect(screen.getByTestId<HTMLTextAreaElement>('cart-observation').value).toBe('');
    // The catalogue was empty when the reload started; products found now show that the reload
    // filled it again.
    expect(await new DataManager().all(SchemaModels.PRODUCT)).not.toEqual([]);
  });

  it('is placed once, however many times "Sim" is pressed', async () => {
    const cart = await filledCart([['1001', 2]]);
    show();
    await waitFor(() => expect(lineIds()).toEqual(['1001']));
    await pressFinish();
    await shownAlert();
    // A second press once the first has passed the debounce: a second question waits behind the first.
    await pressFinish();
    // Two questions now exist for one cart. The one in front hides the other, so the count of
    // waiting alerts is the way to see that the second press got through.
    await waitFor(() => expect(dialogs.snapshot().waitingAlerts).toBe(1));
    press('Sim');
    // The second question has moved up after the first "Sim". Answering it as well is the real
    // test: two consents, one confirmation request.
    expect(dialogs.snapshot().alert?.message).toBe(CONFIRM_MESSAGE);
    press('Sim');
    await waitFor(() => expect(openedNames()).toEqual(['Confirmation']), { timeout: 30_000 });
    expect(await simulator.requests(confirmPath(cart))).toHaveLength(1);
  });

  // Without an answer the order may have been placed: the customer is not told it failed.
  const maybePlaced = { title: 'Atenção', message: ORDER_IN_DOUBT_MESSAGE };
  // A row without `fault` lets the server answer by itself, and its own refusal text is shown. The
  // rows with `maybePlaced` share one outcome because none of those answers tells whether the
  // order went through.
  it.each<{ case: string; fault?: FaultAction; title: string; message: string }>([
    {
      case: 'refuses a cart that differs from its own',
      title: '',
      message: 'O carrinho enviado difere do carrinho no servidor. Atualize o carrinho e tente novamente.',
    },
    { case: 'gives no answer', fault: { kind: 'drop' }, ...maybePlaced },
    { case: 'answers through a 502 of its gateway', fault: { kind: 'status', status: 502 }, ...maybePlaced },
    { case: 'answers through a 503 of its gateway', fault: { kind: 'status', status: 503 }, ...maybePlaced },
    { case: 'answers through a 504 of its gateway', fault: { kind: 'status', status: 504 }, ...maybePlaced },
    {
      case: 'answers with a page that is not its record',
      fault: { kind: 'status', status: 200, body: '<html>Wi-Fi</html>' },
      ...maybePlaced,
    },
  ])(
    'that the server $case shows what is known, and the cart the server holds',
    async ({ fault, title, message }) => {
      // The server holds a line the device has not heard of.
      await filledCart([['1001', 2]]);
      // The device is set back to the empty cart while the server keeps its line. This makes the
      // server refuse the order in the first row, and in each row it shows whether the cart is
      // read again afterwards.
      await keyValueCache.set('cart', [emptyCart]);
      if (fault) await simulator.fault({ path: confirmPath(emptyCart), action: fault });
      show();
      await waitFor(() => expect(screen.getByTestId('cart-empty')).toBeTruthy());
      await pressFinish();
      await shownAlert();
      press('Sim');
      // Waits for the text itself and not just for an alert, because the order question may still
      // be the one in front right after "Sim".
      await waitFor(() => expect(dialogs.snapshot().alert?.message).toBe(message), { timeout: 10_000 });
      expect(dialogs.snapshot().alert?.title).toBe(title);
      // The line was missing from the device's cache, so it can appear only if the cart was
      // fetched from the server after the failure.
      await waitFor(() => expect(lineIds()).toEqual(['1001']));
      expect(screen.queryByTestId('cart-sending')).toBeNull();
      expect(openedNames()).toEqual([]);
    },
  );

  // The order is confirmed directly while the app's question is open, and the app's own
  // confirmation then gets no answer. The app has to find out that the cart was placed and open
  // the confirmation instead of the "in doubt" alert.
  it('placed on the server though its answer was lost, goes on as placed', async () => {
    const cart = await filledCart([['1001', 2]]);
    show();
    await waitFor(() => expect(lineIds()).toEqual(['1001']));
    await pressFinish();
    await shownAlert();
    // The order reaches the server, and its answer never reaches the app.
    await confirmOrder({ ...cart, device_id: 'device-1', platform: 'android' });
    await simulator.fault({ path: confirmPath(cart), action: { kind: 'drop' } });
    press('Sim');
    await waitFor(() => expect(openedNames()).toEqual(['Confirmation']), { timeout: 30_000 });
    expect(dialogs.snapshot().alert).toBeNull();
    await waitFor(() => expect(badgeOf()).toBe(''));
    // One request is the direct call above and the other the app's. A third would mean that the
    // app had tried again blindly.
    expect(await simulator.requests(confirmPath(cart))).toHaveLength(2);
  });

  it('asked for a cart since placed, places nothing with its "Sim"', async () => {
    const cart = await filledCart([['1001', 2]]);
    show();
    await waitFor(() => expect(lineIds()).toEqual(['1001']));
    await pressFinish();
    await shownAlert();
    await pressFinish();
    await waitFor(() => expect(dialogs.snapshot().waitingAlerts).toBe(1));
    press('Sim');
    await waitFor(() => expect(openedNames()).toEqual(['Confirmation']), { timeout: 30_000 });
    // Placing the order gave the customer a new cart on the server. The question still open was
    // asked about the old one.
    const next = present(
      (await simulator.cart(DEMO_CUSTOMER))['cart'] as CartRecord | undefined,
      'the new cart',
    );
    await waitFor(() => expect(dialogs.snapshot().alert?.message).toBe(CONFIRM_MESSAGE));
    press('Sim');
    // Lets the request queue come to rest before counting, so an order started by the late "Sim"
    // would already be among the requests. Neither cart may get one: the old is placed, the new
    // was not asked about.
    await idleQueue();
    expect(await simulator.requests(confirmPath(cart))).toHaveLength(1);
    expect(await simulator.requests(confirmPath(next))).toEqual([]);
    expect(openedNames()).toEqual(['Confirmation']);
  });
});

describe('an order paid by card, for a customer without a birthday on record', () => {
  /** A card registered at the gateway, put in the wallet and chosen as checkout chooses it. */
  async function chooseCard(number: string) {
    const card = await registeredCard(number);
    // The sign-in of these tests makes no wallet; the first read makes an empty one. The
    // simulator starts its identifiers again for every test, while the wallet stays.
    const stored = await UserWallet.getCards();
    // A leftover card with the same identifier is removed first, so that identifier stands for the
    // card just registered and not for an older one.
    const earlier = stored.find(({ identifier }) => identifier === card.identifier);
    if (earlier) await UserWallet.remove(earlier);
    await UserWallet.addNewCard(card);
    // The choice is stored apart from the wallet. A test can therefore take the card out of the
    // wallet and leave the choice in place.
    await storeSelectedCard(card);
    return card;
  }

  /** The filled cart with the credit card as its payment option, cached. */
  async function cardCart(): Promise<CartRecord> {
    // Payment options are set by sending the sale conditions to the server, not by editing the
    // cart here, so amount and payment type are the server's own.
    const filled = await filledCart([['1001', 2]]);
    const args = {
      idOrder: filled.id,
      companyId: filled.company_id,
      customer_id: DEMO_CUSTOMER,
      sale_conditions: [
        { key: 'meio', description: 'Meio', value_code: '1', value_description: 'Cartão de crédito' },
        { key: 'prazo', description: 'Prazo', value_code: '10', value_description: 'À vista' },
      ],
    };
    const answer = await updateOrder({
      setup: { args: Object.entries(args).map(([key, value]) => ({ key, value })) },
    });
    const cart = present(answer.source?.data?.[0], 'the card cart');
    // Checks the setup: were the payment type anything else, the tests would run through the
    // slip-or-cash path and the birthday would not be asked for.
    expect(cart.payment_type?.key).toBe('credit_card');
    await keyValueCache.set('cart', [cart]);
    return cart;
  }

  beforeEach(async () => {
    // Runs after the outer `beforeEach`, so it changes this test's fresh account. The empty
    // birthday goes into the variable, from which `show` fills the store, and into the device's
    // record; both have to agree.
    const user = account['user'] as OpenRecord;
    account = { ...account, user: { ...user, birthday: '' } };
    await keyValueCache.set(DATA_ACCOUNT, account);
  });

  async function typeBirthday(typed: string): Promise<ReturnType<typeof show>> {
    const shown = show();
    await waitFor(() => expect(lineIds()).toEqual(['1001']));
    await pressFinish();
    await shownAlert();
    press('Sim');
    const input = await screen.findByTestId('cart-birthday-input');
    fireEvent.change(input, { target: { value: typed } });
    fireEvent.click(within(await screen.findByTestId('cart-birthday')).getByText('OK'));
    return shown;
  }

  // Three kinds of bad date: incomplete, impossible in the calendar (February has no 31st), and in
  // the future. The dialog hands over each one as typed; the refusal comes after it.
  it.each([
    ['a half-typed date', '12/04'],
    ['a day that does not exist', '31/02/1990'],
    ['a day still to come', '01/01/2099'],
  ])('refuses %s, stores nothing and pays nothing', async (_case, typed) => {
    const cart = await cardCart();
    await chooseCard('4111111111111111');
    await typeBirthday(typed);
    expect(await shownAlert()).toEqual({ title: 'Atenção', message: BIRTHDAY_REFUSED, buttons: ['OK'] });
    await sleep(300);
    // The stored account still has its empty birthday, so the customer will be asked again at the
    // next attempt.
    expect((await keyValueCache.get<OpenRecord>(DATA_ACCOUNT))?.['user']).toMatchObject({ birthday: '' });
    expect(await simulator.requests(`/app_v2/api/cart/1/detail/${cart.id}/pay/`)).toEqual([]);
  });

  it('keeps a real date as year/month/day and pays with it, without a position when the device gives none', async () => {
    const cart = await cardCart();
    const card = await chooseCard('4111111111111111');
    // With the position refused the payment must still go out, carrying 0 for both latitude and
    // longitude.
    refusePosition();
    await typeBirthday('12/04/1988');
    await waitFor(() => expect(openedNames()).toEqual(['Confirmation']), { timeout: 30_000 });

    // The order of the parts is turned round: "12/04/1988", typed day first, is stored as
    // "1988/04/12". The same text is sent as `birth_date`.
    expect((await keyValueCache.get<OpenRecord>(DATA_ACCOUNT))?.['user']).toMatchObject({
      birthday: '1988/04/12',
    });
    const [paid] = await simulator.requests(`/app_v2/api/cart/1/detail/${cart.id}/pay/`);
    expect(paid?.body).toMatchObject({
      card: { identifier: card.identifier, brand: 'visa' },
      payment_method: 'visa',
      birth_date: '1988/04/12',
      name: expect.any(String),
      email: 'cliente@tovar.com.br',
      instalments: 1,
      amount: cart.amount,
      latitude: 0,
      longitude: 0,
    });
    // What the device keeps of the choice is the card's identifier alone.
    expect(await keyValueCache.get(CREDIT_CARD_SELECTED)).toEqual({ identifier: card.identifier });
  });

  it('pays once, with the change, for "Finalizar pedido" pressed twice while a pending change is sent', async () => {
    const cart = await cardCart();
    const card = await chooseCard('4111111111111111');
    refusePosition();
    const { store } = show();
    await waitFor(() => expect(lineIds()).toEqual(['1001']));
    await pressTwiceWhileSending(store, cart);
    // Read from the server after the change has arrived, because its new amount is the one that
    // has to be paid.
    const { cart: changed } = (await simulator.cart(DEMO_CUSTOMER)) as { cart: CartRecord };
    expect(changed.products.map(({ id, quantity }) => [id, quantity])).toEqual([
      ['1001', 2],
      ['1002', 3],
    ]);

    await pressFinish();
    expect(await shownAlert()).toMatchObject({ title: CONFIRM_TITLE, message: CONFIRM_MESSAGE });
    press('Sim');
    fireEvent.change(await screen.findByTestId('cart-birthday-input'), { target: { value: '12/04/1988' } });
    fireEvent.click(within(await screen.findByTestId('cart-birthday')).getByText('OK'));
    await waitFor(() => expect(openedNames()).toEqual(['Confirmation']), { timeout: 30_000 });
    const paid = await simulator.requests(`/app_v2/api/cart/1/detail/${cart.id}/pay/`);
    expect(paid).toHaveLength(1);
    expect(paid[0]?.body).toMatchObject({ card: { identifier: card.identifier }, amount: changed.amount });
    // Shows that the amount check means something: if both amounts were equal, a payment of the
    // cart as it was before the change would pass too.
    expect(changed.amount).not.toBe(cart.amount);
  });

  it('refuses a card chosen at checkout that has left the wallet since, and sends nothing', async () => {
    const cart = await cardCart();
    const card = await chooseCard('4111111111111111');
    // The card leaves the wallet while the stored choice still names it, so the payment finds an
    // identifier without a card behind it.
    await UserWallet.remove(card);
    await typeBirthday('12/04/1988');
    expect(await shownAlert()).toEqual({ title: 'Atenção', message: CARD_GONE, buttons: ['Ok'] });
    expect(await simulator.requests(`/app_v2/api/cart/1/detail/${cart.id}/pay/`)).toEqual([]);
  });

  const inDoubt = { title: 'Atenção', message: PAYMENT_IN_DOUBT_MESSAGE, buttons: ['OK'] };
  // A function of the cart, because each test creates its own and the path contains the cart's id.
  const payPath = (cart: CartRecord) => `/app_v2/api/cart/1/detail/${cart.id}/pay/`;

  // What the rows have in common is that the customer may have been charged. The app must say so
  // and not offer a plain retry.
  it.each<[string, FaultAction]>([
    ['no answer', { kind: 'drop' }],
    ["a gateway's 502", { kind: 'status', status: 502, body: 'Bad Gateway' }],
    ["a gateway's 503", { kind: 'status', status: 503 }],
    ["a gateway's 504", { kind: 'status', status: 504 }],
  ])(
    'after a payment that got %s, reads the cart again and does not pay it again at once',
    async (_case, action) => {
      const cart = await cardCart();
      await chooseCard('4111111111111111');
      refusePosition();
      await simulator.fault({ pattern: `/cart/1/detail/${cart.id}/pay/$`, action });
      // Counts reads of the cart itself. The exact path and the GET method leave out products,
      // confirmations and payments, whose paths begin the same way.
      const cartReads = async () =>
        (await simulator.requests('/app_v2/api/cart/1/')).filter(
          ({ method, path }) => method === 'GET' && path === '/app_v2/api/cart/1/',
        ).length;
      // Taken after the setup and before the screen is shown, so the reads made while preparing
      // the cart are not counted.
      const cartReadsBefore = await cartReads();
      await typeBirthday('12/04/1988');
      expect(await shownAlert()).toEqual({
        title: 'Atenção',
        message: PAYMENT_IN_DOUBT_MESSAGE,
        buttons: ['OK'],
      });
      expect(await cartReads()).toBeGreaterThan(cartReadsBefore);
      expect(await simulator.requests(`/app_v2/api/cart/1/detail/${cart.id}/pay/`)).toHaveLength(1);

      // The second attempt has no birthday step, since the first one already supplied the date.
      // "Sim" leads straight to the same alert, and the count of one payment request shows that
      // the app held it back.
      press('OK');
      await pressFinish();
      await shownAlert();
      press('Sim');
      expect(await shownAlert()).toEqual({
        title: 'Atenção',
        message: PAYMENT_IN_DOUBT_MESSAGE,
        buttons: ['OK'],
      });
      expect(await simulator.requests(`/app_v2/api/cart/1/detail/${cart.id}/pay/`)).toHaveLength(1);
    },
    30_000,
  );

  it('holds a payment from the moment it leaves, so the app opened again while it hangs does not pay again', async () => {
    const cart = await cardCart();
    await chooseCard('4111111111111111');
    refusePosition();
    await simulator.fault({ path: payPath(cart), action: { kind: 'hang' } });
    const first = await typeBirthday('12/04/1988');
    // The request has to have reached the server before the screen goes; unmounted earlier, the
    // test would show only that an unsent payment is not sent.
    await waitFor(async () => expect(await simulator.requests(payPath(cart))).toHaveLength(1), {
      timeout: 10_000,
    });
    // The tab is closed while the payment hangs, and the app is opened again.
    first.unmount();
    await typeBirthday('12/04/1988');
    expect(await shownAlert()).toEqual(inDoubt);
    expect(await simulator.requests(payPath(cart))).toHaveLength(1);
    // Closes the alert of the second screen, so the one awaited next must be a new one, raised
    // when the first payment ends.
    press('OK');
    // The hung payment of the closed screen ends without an answer, and leaves nothing behind.
    await simulator.clearFaults();
    expect(await shownAlert()).toEqual(inDoubt);
    expect(await simulator.requests(payPath(cart))).toHaveLength(1);
  }, 30_000);

  it('lets a payment the server refused be made again', async () => {
    const cart = await cardCart();
    // A number whose payment the simulated operator turns down. Unlike a lost answer, a refusal is
    // certain: nothing was charged, so the payment may be tried again.
    await chooseCard('4000000000000069');
    refusePosition();
    await typeBirthday('12/04/1988');
    const refused = {
      title: 'Atenção',
      message: 'Pagamento não autorizado pela operadora do cartão.',
      buttons: ['OK'],
    };
    expect(await shownAlert()).toEqual(refused);
    press('OK');
    await pressFinish();
    await shownAlert();
    press('Sim');
    expect(await shownAlert()).toEqual(refused);
    // Two requests for two attempts. After an answer in doubt the count stays at one, and this
    // difference is the rule being tested.
    expect(await simulator.requests(payPath(cart))).toHaveLength(2);
  }, 30_000);

  // `chooseCard` is left out on purpose: the cart asks for a credit card and the device holds no
  // choice. The check comes after the birthday and before anything is sent.
  it('without a card chosen sends nothing, and "Ok" opens the checkout', async () => {
    const cart = await cardCart();
    await typeBirthday('12/04/1988');
    expect(await shownAlert()).toEqual({
      title: 'Atenção',
      message: 'Nenhum cartão de crédito selecionado',
      buttons: ['Ok'],
    });
    press('Ok');
    await waitFor(() => expect(openedNames()).toEqual(['Checkout']));
    expect(await simulator.requests(`/app_v2/api/cart/1/detail/${cart.id}/pay/`)).toEqual([]);
  });
});

describe('the cover over a cart being updated', () => {
  // Makes the hook's state visible as the button's text: a click covers the cart, and the text
  // tells when the cover has gone.
  function Probe() {
    const { updatingCart, setUpdatingCart } = useCartUpdating();
    return (
      <button type="button" onClick={() => setUpdatingCart(true)}>
        {updatingCart ? 'covered' : 'open'}
      </button>
    );
  }

  // Takes its rows from the list the hook module exports, so a type added there is tested without
  // a change here.
  it.each(UPDATE_SETTLED)('goes once %s is dispatched', (type) => {
    const { store, requestManager } = composeApp({ requestManager: testRequestQueue() });
    expect(requestManager).toBe(testRequestQueue());
    render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByText('covered')).toBeTruthy();
    act(() => {
      // Dispatched without a payload: the type alone has to lift the cover, whatever the request
      // brought back.
      store.dispatch({ type, payload: undefined });
    });
    expect(screen.getByText('open')).toBeTruthy();
  });
});

describe('the sums of a cart changed on the device', () => {
  it('add up the same lines in "Produtos" and "Total" until the server answers with its own', async () => {
    const cart = await filledCart([
      ['1001', 2],
      ['1002', 1],
    ]);
    // Adds up the lines as the device would, without anything the server may apply to the cart as
    // a whole.
    const sumOf = (record: CartRecord) => record.products.reduce((sum, line) => sum + line.total_price, 0);
    show();
    const line = within(await screen.findByTestId('cart-line-1001'));
    const items = () => screen.getByTestId('cart-totals-items').textContent;
    const total = () => screen.getByTestId('cart-total').textContent;
    await waitFor(() => expect(total()).toBe(Money(cart.amount)));
    // With NaN as the fallback, a missing subtotal does not turn into a believable amount such as
    // zero.
    expect(items()).toBe(Money(cart.subtotais?.items ?? Number.NaN));

    // The server takes its time over the step, so the footer shows the device's lines meanwhile.
    await simulator.fault({
      path: `/app_v2/api/cart/1/detail/${cart.id}/products/`,
      times: 1,
      action: { kind: 'delay', ms: 3000 },
    });
    const [first] = cart.products;
    // One more unit of the first product adds its unit price once to the sum of the lines.
    const stepped = sumOf(cart) + present(first, 'the first line').unit_price;
    fireEvent.click(line.getByTestId('product-quantity-plus'));
    // Both figures must show the same sum while the server takes its 3000 ms. A total still at the
    // old amount beside a new product sum would not add up for the customer.
    await waitFor(() => expect(total()).toBe(Money(stepped)));
    expect(items()).toBe(Money(stepped));

    await waitFor(
      async () => {
        const held = ((await simulator.cart(DEMO_CUSTOMER)) as { cart: CartRecord }).cart;
        expect(held.products.find(({ id }) => id === '1001')?.quantity).toBe(3);
      },
      { timeout: 10_000 },
    );
    // Read once more after the server has quantity 3, so the footer is compared with the server's
    // own subtotal and amount and no longer with the sum made here.
    const held = ((await simulator.cart(DEMO_CUSTOMER)) as { cart: CartRecord }).cart;
    await waitFor(() => expect(items()).toBe(Money(held.subtotais?.items ?? Number.NaN)), {
      timeout: 10_000,
    });
    expect(total()).toBe(Money(held.amount));
  });
});

describe('the cart after a restart with a change the server has not heard of yet', () => {
  it('shows what the device holds once the sync refuses for it, then the cart the server took', async () => {
    // Another device of the customer's put a line in the cart that this one has not read yet.
    const cart = await filledCart([
      ['1001', 2],
      ['1002', 1],
    ]);
    const [kept, other] = cart.products;
    // The device knows the step to 3 but not the second line: the cached cart holds this one line,
    // while the server still has quantity 2 and both lines.
    const stepped = { ...present(kept, 'the first line'), quantity: 3 };
    // What the device kept of the step: the cached cart showing it, and the item still queued.
    await keyValueCache.set('cart', [{ ...cart, products: [stepped] }]);
    // Put in the queue directly, without dispatching an action, to leave the device as a restart
    // finds it: a changed cart in the cache and its change unsent.
    await testRequestQueue().addItem(
      createQueueItem(
        buildRequest('addProduct', { product_code: '1001', quantity: 3, idOrder: cart.id }),
        CONTEXT.addProductInOrder,
      ),
    );
    // As at every start: the cart is loading until a sync ends.
    const { dispatch } = show();
    dispatch(setLoadCartState({ type: '', load: true }));
    expect(await screen.findByTestId('cart-loading')).toBeTruthy();

    // The sync refuses to run over an unsent change, and the refusal has to end the loading.
    // Otherwise the customer would keep looking at the loading screen.
    expect(await rejectionOf(new Sync(testRequestQueue(), dispatchOnTestStore).sync())).toEqual({
      messages: [{ type: 'info', message: PENDING_MESSAGE }],
    });
    // One line means the device's cart is on screen; the server's would have two.
    await waitFor(() => expect(lineIds()).toEqual(['1001']));
    expect(screen.queryByTestId('cart-loading')).toBeNull();
    expect(screen.getByTestId('cart-total')).toBeTruthy();

    // Once the queue has sent the step, the cart is the server's, with the other device's line.
    await waitFor(
      async () => {
        // The two changes have met on the server: quantity 3 from this device's queue, and the
        // other line as it was.
        const held = ((await simulator.cart(DEMO_CUSTOMER)) as { cart: CartRecord }).cart;
        expect(held.products.map(({ id, quantity }) => [id, quantity])).toEqual([
          ['1001', 3],
          [present(other, 'the other line').id, 1],
        ]);
      },
      { timeout: 10_000 },
    );
    const held = ((await simulator.cart(DEMO_CUSTOMER)) as { cart: CartRecord }).cart;
    await waitFor(() => expect(lineIds().sort()).toEqual(['1001', '1002']), { timeout: 10_000 });
    await waitFor(() => expect(screen.getByTestId('cart-total').textContent).toBe(Money(held.amount)));
    expect(screen.getByTestId('cart-finish')).toBeTruthy();
  });
});

describe('a step on a cart line when the page is left', () => {
  it('is handed to the cart at once instead of after its wait, and reaches the server', async () => {
    const cart = await filledCart([['1001', 2]]);
    const additions = async () =>
      (await simulator.requests(`/app_v2/api/cart/1/detail/${cart.id}/products/`)).map(({ body }) => body);
    // Requests already made to this path while the cart was filled are counted first, and
    // `slice(before)` leaves them out later.
    const before = (await additions()).length;
    const { typesSeen } = show();
    const line = within(await screen.findByTestId('cart-line-1001'));
    fireEvent.click(line.getByTestId('product-quantity-plus'));
    // A step is held back for a while so that quick presses can be gathered. This check fails if
    // it is handed over at once, in which case hiding the page would prove nothing.
    expect(typesSeen()).not.toContain('ORDER_ADD_PRODUCT_REQUEST');
    act(() => hidePage());
    // Checked without waiting: the action has to be dispatched while the page is being hidden, as
    // there may be no time afterwards.
    expect(typesSeen()).toContain('ORDER_ADD_PRODUCT_REQUEST');
    await waitFor(async () =>
      expect((await additions()).slice(before)).toEqual([
        [expect.objectContaining({ product_code: '1001', quantity: 3 })],
      ]),
    );
  });
});

describe('the cart shown while it loads', () => {
  it('does what its appearance left undone once the loading ends: the suggestions under the lines', async () => {
    await filledCart([['1001', 2]]);
    // The loading flag has to be set in the very first state. `show` could set it only after the
    // render, when the cart would already have appeared once without it.
    const preloadedState = signedIn
      .setIn(['setCurrentAccount', 'payload'], fromJS(account))
      .setIn(['setLoadCart', 'payload', 'load'], true);
    const { store } = renderWithStore(<OnScreen />, { preloadedState });
    act(() => void store.dispatch(setCurrentNetInfoAction({ type: 'wifi', is_connected: true })));
    expect(await screen.findByTestId('cart-loading')).toBeTruthy();

    act(() => void store.dispatch(setLoadCartState({ type: '', load: false })));
    await waitFor(() => expect(lineIds()).toEqual(['1001']));
    // The suggestions are fetched when the cart appears, and this one appeared while loading.
    // Their heading shows that the step was made up for once the flag went down.
    expect(await screen.findByText('Produtos mais comprados', undefined, { timeout: 10_000 })).toBeTruthy();
  }, 20_000);
});

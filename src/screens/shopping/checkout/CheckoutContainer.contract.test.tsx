// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fromJS } from 'immutable';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CREDIT_CARD_SELECTED, STORE_ITEM_ACTIVE } from '@/config/tables/storageKeys';
import DataManager from '@/database/DataManager';
import type { CartDeliveryAddress, CartRecord, CartSaleCondition } from '@/domain/cart';
import { dialogs } from '@/platform/dialogs/dialogs';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps } from '@/platform/navigation/types';
import keyValueCache from '@/platform/storage/keyValueCache';
import { ORDER_ACTIVE_SUCCESS, requestActiveOrder } from '@/state/actions/activeOrderActions';
import type { OpenRecord } from '@/state/actions/currentValueActions';
import { addProductOrder } from '@/state/actions/addProductOrderActions';
import { failureUpdateOrder } from '@/state/actions/updateOrderActions';
import type { AppStore } from '@/state/configureStore';
import type { RootState } from '@/state/rootState';
import { SYNC_TROUBLE_MESSAGE } from '@/sync/queue/createRequestManager';
import { RequestQueueProvider } from '@/sync/queue/requestQueueContext';
import { present } from '@/testing/backOffice';
import { renderWithStore } from '@/testing/renderWithStore';
import { closeAlerts } from '@/testing/alerts';
import { cacheCart, idleQueue, seededCart } from '@/testing/seededCart';
import { useSimulator, type FaultAction } from '@/testing/simulatorControl';
import { testRequestQueue } from '@/testing/testRequestQueue';
import { gatewayCard } from '@/testing/walletCards';
import log from '@/utils/logger/log';
import { UserWallet } from '@/wallet/storage/UserWallet';
import type { DeliveryAddressRecord } from '@/domain/deliveryAddress';
import { NO_PHONE } from './checkoutAddress';
import { CheckoutContainer } from './CheckoutContainer';
import {
  ADDRESS_NOT_TAKEN,
  CHANGED_MESSAGE,
  CHANGED_TITLE,
  UPDATING_ADDRESS_CAPTION,
  UPDATING_PAYMENT_CAPTION,
} from './checkoutTexts';

const simulator = useSimulator();
const startCart = seededCart();
/**
 * These four are filled in by `beforeEach`, so tables built while the tests are being declared
 * cannot read them; such rows take functions instead.
 */
let signedIn: RootState;
let emptyCart: CartRecord;
let account: OpenRecord;
let activeRegistration: OpenRecord;

/**
 * Waits in real time, for checks that something does not happen: there is no event to wait for, so
 * a late alert or navigation is given time to show up.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Cards as the gateway registered them; the wallet keeps them whole. */
const VISA = gatewayCard('gw-visa-1');
/**
 * Brand and mask make the tile text "Mastercard terminado em 4444" that the tests look for.
 */
const MASTER = gatewayCard('gw-master-2', undefined, { brand: 'mastercard', mask: '4444' });

/** The screens checkout opens, each a stub that records what it was given. */
const opened: { name: string; props: Readonly<Record<string, unknown>> }[] = [];
// Stubs stand where the real screens would open, so a test can read the props it was handed and
// call its callbacks itself.
for (const name of ['Addresses', 'AddCreditCard']) {
  Navigation.registerComponent(name, () => (props: Readonly<Record<string, unknown>>) => {
    useEffect(() => {
      // The effect runs again whenever the props object changes; matching on the component id
      // keeps one entry per opened screen, while a second opening under another id still counts.
      if (opened.some((entry) => entry.props['componentId'] === props['componentId'])) return;
      opened.push({ name, props });
    }, [props]);
    return null;
  });
}

/** Every alert raised, by title, however it ended. */
let alertTitles: string[] = [];
/**
 * The subscriber hears of other dialog changes too, such as the overlay, while the same alert is
 * still up. Counting by id records an alert once, yet keeps two alerts that share a title apart.
 */
let seenAlerts = new Set<number>();
dialogs.subscribe(() => {
  const shown = dialogs.snapshot().alert;
  if (shown === null || seenAlerts.has(shown.id)) return;
  seenAlerts.add(shown.id);
  alertTitles.push(shown.title);
});

const registration = (): OpenRecord => activeRegistration;

beforeEach(async () => {
  // The parentheses make this an assignment to the variables above; without them the opening brace
  // would be read as a block.
  ({ signedIn, cart: emptyCart, account, registration: activeRegistration } = await startCart());
  // A fresh wallet with two cards, the Visa first.
  await UserWallet.create(account as Parameters<typeof UserWallet.create>[0]);
  // Awaited one after the other because the tests rely on the order: the Visa is tile 0 and the
  // Mastercard tile 1.
  await UserWallet.addNewCard(VISA);
  await UserWallet.addNewCard(MASTER);
  // Emptied in place because the registered stubs and the tests share this one array; the alert
  // variables can be replaced, as the subscriber reads them anew at each call.
  opened.length = 0;
  alertTitles = [];
  seenAlerts = new Set();
}, 60_000);

// The order matters: queued work ends first, the pause lets late effects raise their alerts, those
// are closed, and the spies go last. Restoring here also covers a test that failed before its own
// restore, and the spy on the configuration.
afterEach(async () => {
  await idleQueue();
  await sleep(150);
  closeAlerts();
  vi.restoreAllMocks();
});

/**
 * The label follows from the key, 'meio' giving 'Meio' and 'prazo' giving 'Prazo', so a row states
 * just the code and text that vary.
 */
const condition = (
  key: 'meio' | 'prazo',
  value_code: string,
  value_description: string,
): CartSaleCondition => ({
  key,
  description: key === 'meio' ? 'Meio' : 'Prazo',
  value_code,
  value_description,
});
const PAID_BY_CARD = [condition('meio', '1', 'Cartão de crédito'), condition('prazo', '10', 'À vista')];

/** The customer's cart as the device holds it, with some members changed. */
const cachedCart = (changes: Partial<CartRecord> = {}): Promise<CartRecord> =>
  cacheCart({ ...emptyCart, ...changes });

const CHECKOUT = 'CheckoutUnderTest';
/**
 * The screen is mounted by the navigation with navigation props, so the store of the running test
 * reaches it through this variable. It must be set before the push.
 */
let store: AppStore | undefined;
function CheckoutOnStore(props: NavigationProps) {
  // Fails with a clear message when a test pushes the screen without going through `openCheckout`
  // first.
  if (store === undefined) throw new Error('No store to show checkout with.');
  return (
    <Provider store={store}>
      <RequestQueueProvider queue={testRequestQueue()}>
        <CheckoutContainer {...props} />
      </RequestQueueProvider>
    </Provider>
  );
}
// Registered once for the whole file; the store is looked up at drawing time, so each test still
// gets its own.
Navigation.registerComponent(CHECKOUT, () => CheckoutOnStore);

/**
 * Draws nothing; it gives the test a screen beneath checkout, so that leaving checkout has
 * somewhere to land.
 */
function Base() {
  return null;
}

/** Checkout pushed over the cart, on the app's store with the cached cart read, as the cart opens it. */
async function openCheckout(preloadedState: RootState = signedIn) {
  // The state is an immutable structure, so `setIn` returns a changed copy and `signedIn` stays as
  // it was for the rest of the test.
  const rendered = renderWithStore(<Base />, {
    preloadedState: preloadedState.setIn(['setCurrentAccount', 'payload'], fromJS(account)),
  });
  store = rendered.store;
  // Subscribed before the request is dispatched, so the success action cannot slip by unseen; the
  // listener removes itself at the first one.
  const read = new Promise<void>((resolve) => {
    const stop = rendered.store.subscribeToActions(() => {
      stop();
      resolve();
    }, [ORDER_ACTIVE_SUCCESS]);
  });
  act(() => {
    rendered.store.dispatch(requestActiveOrder());
  });
  // Checkout is pushed after the cart is in the store. Pushed earlier, its first drawing would
  // have no sale conditions to work from.
  await read;
  const base = Navigation.visibleComponentId() ?? '';
  // The push runs inside `act` so that the effects of mounting are flushed before the test looks
  // at the screen.
  const screenId = await act(() => Navigation.push(base, { component: { name: CHECKOUT } }));
  return { ...rendered, base, screenId };
}

/**
 * A press on a tile once the screen's pending effects have run: the kit's pressables take a new
 * handler in an effect, and a tile redrawn a moment ago would otherwise still call the old one.
 */
async function press(find: () => HTMLElement) {
  await act(async () => undefined);
  // The element is looked up here, after the flush, because a node found earlier may have been
  // replaced by the redraw.
  fireEvent.click(find());
}
const pressTile = (testId: string) => press(() => screen.getByTestId(testId));

/**
 * The pattern ends right after the digits, so 'checkout-options-0' counts as a tile while
 * 'checkout-options-0-badge' does not.
 */
const tileTexts = () => screen.queryAllByTestId(/^checkout-options-\d+$/).map((tile) => tile.textContent);
/**
 * Returns every badge on the screen, so comparing with a list of one also proves that no other
 * tile carries one.
 */
const badges = () =>
  screen.queryAllByTestId(/^checkout-options-\d+-badge$/).map((badge) => badge.dataset.testid);
const overlayCaption = () => dialogs.snapshot().overlay?.caption;
const storedChoice = () => keyValueCache.get<unknown>(CREDIT_CARD_SELECTED);

/** A product card's record, as the card sends it. */
const RICE = { id: '1001', name: 'Arroz Tio João 5kg', code: '1001', ean: '7891000000011', price: 25.9 };

const ALL_TILES = [
  'Visa terminado em 1111',
  'Mastercard terminado em 4444',
  'Novo cartão de crédito',
  'Boleto bancário',
  'Dinheiro na entrega',
];

const updatePath = (cart: CartRecord) => `/app_v2/api/cart/1/detail/${cart.id}/`;
/**
 * Anchored at both ends so that a fault hits the cart update alone. For a cart 7 it matches
 * '/app_v2/api/cart/1/detail/7/' but not the same path followed by 'products/' or
 * 'delivery_addresses/'.
 */
const updatePattern = (cart: CartRecord) => `^/app_v2/api/cart/1/detail/${cart.id}/$`;

async function updatesSent(cart: CartRecord) {
  // Method and path are compared exactly, so reads of the cart and posts to the paths below it are
  // not counted as updates.
  return (await simulator.requests(updatePath(cart))).filter(
    ({ method, path }) => method === 'POST' && path === updatePath(cart),
  );
}

/** Waits for the alert that ends a choice the server took, and checks it is the only one. */
async function changedAlert() {
  // The answer has to travel through the queue and a refresh first, hence a limit far above the
  // default of one second.
  await waitFor(() => expect(dialogs.snapshot().alert?.title).toBe(CHANGED_TITLE), { timeout: 10_000 });
  const alert = present(dialogs.snapshot().alert);
  expect(alert).toMatchObject({
    message: CHANGED_MESSAGE,
    buttons: [{ text: 'Conferir', onPress: expect.any(Function) }],
    options: { cancelable: false },
  });
  // Checked without waiting: the overlay must already be gone when the alert is up, or the two
  // would cover each other.
  expect(overlayCaption()).toBeUndefined();
  return alert;
}

describe('CheckoutContainer', () => {
  it('badges the first card of a cart paid by card, keeps only its identifier, and moves to the card pressed', async () => {
    // A spy without a replacement, so the log still works and its calls can be read afterwards.
    const info = vi.spyOn(log, 'info');
    const cart = await cachedCart({ sale_conditions: PAID_BY_CARD, payment_type: { key: 'credit_card' } });
    const { base, screenId } = await openCheckout();

    await waitFor(() => expect(tileTexts()).toEqual(ALL_TILES));
    expect(badges()).toEqual(['checkout-options-0-badge']);
    // No tile has been pressed yet, so this is the default choice being stored. Writing it is
    // asynchronous, and the cache is read again until it shows.
    await waitFor(async () => expect(await storedChoice()).toEqual({ identifier: VISA.identifier }));

    await pressTile('checkout-options-1');
    await waitFor(() => expect(overlayCaption()).toBe(UPDATING_PAYMENT_CAPTION));
    expect(badges()).toEqual(['checkout-options-1-badge']);
    // Read once, without waiting: by the time the overlay is seen, the new card must have replaced
    // the first one in the cache.
    expect(await storedChoice()).toEqual({ identifier: MASTER.identifier });
    expect(info).toHaveBeenCalledWith('forma de pagamento alterada para Cartão de crédito');

    await changedAlert();
    // Takes the first update; `toMatchObject` below lets the body hold further members, but the
    // conditions must match in number and order.
    const [sent] = await updatesSent(cart);
    expect(sent?.body).toMatchObject({
      customer_id: cart.customer_id,
      sale_conditions: [
        { key: 'meio', description: 'Meio', value_code: '1', value_description: 'Cartão de crédito' },
        { key: 'prazo', description: 'Prazo', value_code: '10', value_description: 'À vista' },
      ],
    });
    // The catalogue was refreshed after the server took the choice, before the alert.
    const paths = (await simulator.requests()).map(({ method, path }) => `${method} ${path}`);
    // The catalogue may also be read before the choice, so its last read is compared with the
    // update. With the update at 6, a last read at 9 passes and one at 2 fails.
    const updateAt = paths.indexOf(`POST ${updatePath(cart)}`);
    expect(paths.lastIndexOf('GET /app_v2/api/products/1/')).toBeGreaterThan(updateAt);
    expect(paths.lastIndexOf('GET /app_v2/api/wish_lists/1/')).toBeGreaterThan(updateAt);
    expect(badges()).toEqual(['checkout-options-1-badge']);
    // The key-value cache holds no card data in the clear.
    expect(JSON.stringify(await storedChoice())).not.toMatch(/MARIA|4444|mastercard|2031/);

    // Time for a second alert, or for a screen that closes by itself, to show; checkout has to
    // stay until the button is pressed.
    await sleep(300);
    expect(alertTitles).toEqual([CHANGED_TITLE]);
    expect(Navigation.visibleComponentId()).toBe(screenId);
    act(() => dialogs.pressAlertButton('Conferir'));
    await waitFor(() => expect(Navigation.visibleComponentId()).toBe(base));
    expect(dialogs.snapshot().alert).toBeNull();
  });

  it.each([
    {
      name: 'a slip term from the list',
      // The slip takes two presses, the tile and then a term. The terms are searched within their
      // own list, so a tile with the same text cannot be mistaken for one.
      choose: async () => {
        await pressTile('checkout-options-3');
        const terms = within(await screen.findByTestId('checkout-terms'));
        expect(terms.getByText('Boleto bancário 30 dias')).toBeTruthy();
        expect(
          [0, 1].map((index) => terms.getByTestId(`checkout-terms-option-${index}`).textContent),
        ).toEqual(['30 dias', '30/60 dias']);
        // Index 1 is '30/60 dias', which differs from the 30 days the cart already has, so the
        // check cannot pass on an unchanged cart.
        await press(() => terms.getByTestId('checkout-terms-option-1'));
      },
      sent: ['2', '60'],
      tile: 'Boleto bancário 30/60 dias',
    },
    {
      name: 'cash, with its first combined term',
      // Cash opens no list: the one press sends code '3' together with the term code '10'.
      choose: () => pressTile('checkout-options-4'),
      sent: ['3', '10'],
      tile: 'Dinheiro na entrega',
    },
  ])('sends $name through the queue and shows what the server took', async ({ choose, sent, tile }) => {
    // The customer's usual terms: the slip at 30 days.
    const cart = await cachedCart();
    // Waiting for the slip tile to show its 30 days makes sure the starting choice is drawn before
    // another is made.
    await openCheckout();
    await waitFor(() => expect(tileTexts()[3]).toBe('Boleto bancário 30 dias'));
    expect(badges()).toEqual(['checkout-options-3-badge']);

    await choose();
    await changedAlert();
    expect(screen.queryByTestId('checkout-terms')).toBeNull();
    const [update] = await updatesSent(cart);
    const conditions = (update?.body as { sale_conditions: CartSaleCondition[] }).sale_conditions;
    expect(conditions.map(({ value_code }) => value_code)).toEqual(sent);
    // Read from the simulator itself, so the test checks what the server kept and not just what
    // the app sent.
    const server = (await simulator.cart(cart.customer_id))['cart'] as CartRecord;
    expect(server.sale_conditions.map(({ value_code }) => value_code)).toEqual(sent);
    expect(tileTexts()).toContain(tile);
    // The position is found by the text, which lets both rows share the check; the line before has
    // made sure the text is there.
    const selectedIndex = tileTexts().indexOf(tile);
    expect(badges()).toEqual([`checkout-options-${selectedIndex}-badge`]);
  });

  it('closes the term list from its close button and the back action, sending nothing', async () => {
    const cart = await cachedCart();
    const { screenId } = await openCheckout();
    await waitFor(() => expect(tileTexts()).toHaveLength(5));
    // The list is opened twice because there are two ways out of it, its own button here and the
    // back action further down.
    await pressTile('checkout-options-3');
    await screen.findByTestId('checkout-terms-close');
    await pressTile('checkout-terms-close');
    await waitFor(() => expect(screen.queryByTestId('checkout-terms')).toBeNull());

    await pressTile('checkout-options-3');
    await screen.findByTestId('checkout-terms');
    act(() => {
      Navigation.handleBackPress();
    });
    await waitFor(() => expect(screen.queryByTestId('checkout-terms')).toBeNull());
    // The back action closed the list, not the screen.
    expect(Navigation.visibleComponentId()).toBe(screenId);
    // Neither way of closing may count as a choice, so the server must have seen no update at all.
    expect(await updatesSent(cart)).toEqual([]);
  });

  // Three ways for an update to fail: an error status, no answer, and a success status whose body
  // lacks the part the app needs. The last shows that status 200 alone is not taken as success.
  const failing: { name: string; action: FaultAction }[] = [
    { name: 'a server error', action: { kind: 'status', status: 500, body: { messages: [] } } },
    { name: 'a cut connection', action: { kind: 'drop' } },
    { name: 'an answer without a source', action: { kind: 'status', status: 200, body: { messages: [] } } },
  ];
  it.each(failing)('takes the overlay down once the queue gives up after $name', async ({ action }) => {
    const cart = await cachedCart();
    // Three faults match the three attempts counted below. With fewer, a later attempt would get
    // through and the test would end in the success alert.
    await simulator.fault({ method: 'POST', pattern: updatePattern(cart), times: 3, action });
    // The failures are expected and logged as warnings; silencing them keeps the test output
    // readable.
    const quiet = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { screenId } = await openCheckout();
    await waitFor(() => expect(tileTexts()).toHaveLength(5));

    await pressTile('checkout-options-4');
    await waitFor(() => expect(overlayCaption()).toBe(UPDATING_PAYMENT_CAPTION));
    await waitFor(() => expect(dialogs.snapshot().alert?.message).toBe(SYNC_TROUBLE_MESSAGE), {
      timeout: 10_000,
    });
    await waitFor(() => expect(overlayCaption()).toBeUndefined());
    // Exactly three requests: the queue tried again after the first failure, then gave up.
    expect(await updatesSent(cart)).toHaveLength(3);
    expect(alertTitles).not.toContain(CHANGED_TITLE);
    // The screen can be used again: the back action is no longer held.
    closeAlerts();
    expect(Navigation.visibleComponentId()).toBe(screenId);
    quiet.mockRestore();
  });

  it('shows again what the server holds when it refuses the choice, and says why once', async () => {
    const refusal = 'A forma de pagamento Dinheiro na entrega não aceita o prazo À vista.';
    const cart = await cachedCart();
    await simulator.fault({
      method: 'POST',
      pattern: updatePattern(cart),
      action: {
        kind: 'status',
        status: 422,
        body: { source: null, messages: [{ type: 'error', message: refusal }] },
      },
    });
    const quiet = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store: appStore } = await openCheckout();
    await waitFor(() => expect(tileTexts()[3]).toBe('Boleto bancário 30 dias'));

    // A line change made meanwhile is slow to reach the server; the refusal need not wait for it.
    await simulator.fault({
      path: `/app_v2/api/cart/1/detail/${cart.id}/products/`,
      action: { kind: 'delay', ms: 3000 },
    });
    // The choice goes out before the product is added, so the slow line change cannot be what
    // holds up the refusal.
    await pressTile('checkout-options-4');
    await waitFor(() => expect(overlayCaption()).toBe(UPDATING_PAYMENT_CAPTION));
    expect(badges()).toEqual(['checkout-options-4-badge']);
    act(() => {
      appStore.dispatch(addProductOrder(cart, RICE, 2));
    });
    await waitFor(() => expect(dialogs.snapshot().alert?.message).toBe(refusal), { timeout: 10_000 });
    await waitFor(() => expect(overlayCaption()).toBeUndefined());
    // With the overlay gone, the queue holds just the line change: the refused update has left it
    // and is not tried again, and the refusal was handled while the delayed request was still
    // open.
    expect(
      testRequestQueue()
        .getItems()
        .map((item) => item.context),
    ).toEqual(['addProductInOrder']);
    await waitFor(() => expect(badges()).toEqual(['checkout-options-3-badge']));
    expect(tileTexts()[3]).toBe('Boleto bancário 30 dias');
    // The cart the other screens show, and the one kept on the device, are the server's.
    const server = (await simulator.cart(cart.customer_id))['cart'] as CartRecord;
    // The payload in the store is immutable, so it is turned into plain data before it is compared
    // with the server's cart.
    const shown = appStore.getState().getIn(['activeOrderFetch', 'activeOrder', 'payload']) as {
      toJS(): CartRecord;
    };
    expect(shown.toJS().sale_conditions).toEqual(server.sale_conditions);
    expect((await keyValueCache.get<CartRecord[]>('cart'))?.[0]?.sale_conditions).toEqual(
      server.sale_conditions,
    );
    // The queue is emptied before the alerts are counted, so one raised by the late line change
    // would be noticed too.
    await waitFor(() => expect(testRequestQueue().getItems()).toEqual([]), { timeout: 10_000 });
    expect(alertTitles).toEqual(['']);
    quiet.mockRestore();
  });

  it('takes the overlay down when the update fails in the cart epic, before any answer', async () => {
    const cart = await cachedCart();
    // The delay keeps the answer away long enough for the failure dispatched below to come first.
    await simulator.fault({
      method: 'POST',
      pattern: updatePattern(cart),
      action: { kind: 'delay', ms: 1500 },
    });
    const { store: appStore } = await openCheckout();
    await waitFor(() => expect(tileTexts()).toHaveLength(5));

    await pressTile('checkout-options-4');
    await waitFor(() => expect(overlayCaption()).toBe(UPDATING_PAYMENT_CAPTION));
    // Dispatched by hand to act out a failure inside the app; the request itself is left alone and
    // still succeeds.
    act(() => {
      appStore.dispatch(failureUpdateOrder([{ type: 'error', message: 'Falhou.' }]));
    });
    await waitFor(() => expect(overlayCaption()).toBeUndefined());
    // The request was on its way all along; its answer still sends the customer to the cart.
    await changedAlert();
  });

  it('sends nothing for a second choice while the first is on its way', async () => {
    const cart = await cachedCart();
    // Holds the first update open while the second tile is pressed; with a quick answer there
    // would be no overlap to test.
    await simulator.fault({
      method: 'POST',
      pattern: updatePattern(cart),
      action: { kind: 'delay', ms: 800 },
    });
    await openCheckout();
    await waitFor(() => expect(tileTexts()).toHaveLength(5));
    await pressTile('checkout-options-4');
    await waitFor(() => expect(overlayCaption()).toBe(UPDATING_PAYMENT_CAPTION));
    await pressTile('checkout-options-1');
    await changedAlert();
    expect(await updatesSent(cart)).toHaveLength(1);
    // The ignored press left no trace on the device either: a card tile was pressed, yet no card
    // was stored. The cart starts out on the slip, so no default card was stored before it.
    expect(await storedChoice()).toBeUndefined();
  });

  it('shows a card added from the new-card screen before the new-card tile on coming back', async () => {
    await cachedCart({ sale_conditions: PAID_BY_CARD });
    const { screenId } = await openCheckout();
    await waitFor(() => expect(tileTexts()).toEqual(ALL_TILES));

    await pressTile('checkout-options-2');
    await waitFor(() => expect(opened.map(({ name }) => name)).toEqual(['AddCreditCard']));
    // The callback is handed over but not called in this test, so the new tile has to come from
    // checkout reading the wallet again on return.
    expect(opened[0]?.props['loadOptions']).toEqual(expect.any(Function));
    expect(Navigation.visibleComponentId()).not.toBe(screenId);
    // Written straight to the wallet, in place of the form the stub does not have.
    await UserWallet.addNewCard(gatewayCard('gw-elo-3', undefined, { brand: 'elo', mask: '7777' }));
    // The stub's own component id is popped, which brings checkout back into view as closing the
    // real screen would.
    await act(() => Navigation.pop(String(opened[0]?.props['componentId'])));

    await waitFor(() =>
      expect(tileTexts().slice(0, 4)).toEqual([
        ...ALL_TILES.slice(0, 2),
        'ELO terminado em 7777',
        'Novo cartão de crédito',
      ]),
    );
  });

  describe('with the shipping choice', () => {
    const withShipping = (shipping: boolean) => {
      // Kept before the spy takes its place; calling the method through the prototype afterwards
      // would reach the spy again and never end.
      const original = DataManager.prototype.getConfigValue;
      // A `function` and not an arrow, so `this` is the manager being asked and the other keys can
      // be passed on to the original. It has to be in place before checkout is opened.
      vi.spyOn(DataManager.prototype, 'getConfigValue').mockImplementation(function (this: DataManager, key) {
        return key === 'shipping' ? shipping : original.call(this, key);
      });
    };
    const customer = () => registration()['customer'] as OpenRecord;
    // Collects the texts of the address card in the order they are drawn, leaving out elements
    // without text; it throws when there is no card.
    const lines = () =>
      within(screen.getByTestId('checkout-address'))
        .queryAllByText(/./)
        .map((line) => line.textContent);
    const ELSEWHERE: CartDeliveryAddress = {
      code: '',
      description: 'Sem código',
      address: 'Rua do Outro Lado',
      number: '9',
      complement: 'fundos',
      district: 'Bairro Novo',
      city: 'Campinas',
      state: 'SP',
      postal_code: '',
    };

    it('draws no address card in a build without it', async () => {
      withShipping(false);
      await cachedCart();
      await openCheckout();
      // The tiles are awaited first: a missing card proves something only once the screen has been
      // drawn.
      await waitFor(() => expect(tileTexts()).toHaveLength(5));
      expect(screen.queryByTestId('checkout-address')).toBeNull();
    });

    it.each([
      {
        name: 'the cart’s delivery address, which has a code',
        delivery: undefined,
        phones: undefined,
        // A function, because the cart and the registration do not exist yet when this table is
        // built; the test calls it once both are there.
        expected: (own: OpenRecord, cart: CartRecord) => {
          const address = present(cart.delivery_address);
          return [
            `${address.address}, ${address.number}`,
            `${address.district}, ${address.city} - ${address.postal_code}`,
            (own['phones'] as OpenRecord)['main'],
          ];
        },
      },
      {
        name: 'the customer’s own address, for a cart address without a code',
        delivery: ELSEWHERE,
        phones: undefined,
        // Built from the registration and not from the cart, whose street differs, so showing the
        // wrong one of the two would fail.
        expected: (own: OpenRecord) => {
          const address = own['address'] as OpenRecord;
          return [
            `${String(address['address'])}, ${String(address['number'])}`,
            `${String(address['district'])}, ${String(address['city'])} - ${String(address['postal_code'])}`,
            (own['phones'] as OpenRecord)['main'],
          ];
        },
      },
      {
        name: '"Sem número" for a customer without a main phone',
        delivery: undefined,
        phones: {},
        // The address still comes from the cart here; the missing phone changes the third line
        // alone.
        expected: (_own: OpenRecord, cart: CartRecord) => {
          const address = present(cart.delivery_address);
          return [
            `${address.address}, ${address.number}`,
            `${address.district}, ${address.city} - ${address.postal_code}`,
            NO_PHONE,
          ];
        },
      },
    ])('shows $name', async ({ delivery, phones, expected }) => {
      withShipping(true);
      // A row without an address passes no member at all. Passing `delivery_address: undefined`
      // would be spread over the seeded cart and wipe its address.
      const cart = await cachedCart(delivery === undefined ? {} : { delivery_address: delivery });
      let state = signedIn;
      if (phones !== undefined) {
        // The buying-for bar reads the registration back from the device, so it changes there too.
        const changed = { ...registration(), customer: { ...customer(), phones } };
        // Stored before checkout opens, and the same record goes into the state below, so the
        // device and the store agree from the first drawing.
        await keyValueCache.set(STORE_ITEM_ACTIVE, changed);
        state = signedIn.setIn(['setCurrentStoreItem', 'payload'], fromJS(changed));
      }
      await openCheckout(state);
      await screen.findByTestId('checkout-address');
      const own = phones === undefined ? customer() : { ...customer(), phones };
      // The first three texts are the street, the district with the city, and the phone; the link
      // to another address is checked apart.
      expect(lines().slice(0, 3)).toEqual(expected(own, cart));
      expect(lines()).toContain('Enviar para outro endereço');
    });

    it.each([
      {
        name: 'the address the server holds once it took the one chosen',
        fault: undefined,
        shown: ['Rua Tutóia, 95', 'Paraíso, São Paulo - 04007-000'],
        alert: undefined,
      },
      {
        name: 'the address the server kept when it refused the one chosen, and says so',
        fault: { kind: 'status', status: 500, body: { messages: [] } } as FaultAction,
        shown: ['Rua Cubatão, 411', 'Paraíso, São Paulo - 04013-001'],
        alert: ADDRESS_NOT_TAKEN,
      },
    ])('shows $name on the addresses screen', async ({ fault, shown, alert }) => {
      withShipping(true);
      const cart = await cachedCart();
      const path = `/app_v2/api/cart/1/detail/${cart.id}/delivery_addresses/`;
      // Without a fault the simulator answers by itself; its address differs from the one chosen,
      // which lets the test tell the server's word from the local choice.
      if (fault !== undefined) await simulator.fault({ path, action: fault });
      const quiet = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await openCheckout();
      await screen.findByText('Enviar para outro endereço');
      await press(() => screen.getByText('Enviar para outro endereço'));
      await waitFor(() => expect(opened.map(({ name }) => name)).toEqual(['Addresses']));
      // The stub recorded these props, so the test can choose an address the way the real screen
      // would, through the callback.
      const { cart: handed, onSelectAddress } = present(opened[0]).props as {
        cart: CartRecord;
        onSelectAddress: (address: DeliveryAddressRecord) => void;
      };
      expect(handed.delivery_address?.code).toBe(cart.delivery_address?.code);
      // The copy gets a code, the '101-2' that the request must carry as `address_id`.
      const storeroom: DeliveryAddressRecord = { ...ELSEWHERE, code: '101-2' };

      act(() => onSelectAddress(storeroom));
      // Checked right after the callback, with no wait: the overlay has to be up before the
      // customer can do anything else.
      expect(overlayCaption()).toBe(UPDATING_ADDRESS_CAPTION);
      // The choice shows at once, the overlay over it, until the server has answered.
      expect(lines().slice(0, 2)).toEqual(['Rua do Outro Lado, 9', 'Bairro Novo, Campinas']);
      await act(() => Navigation.pop(String(opened[0]?.props['componentId'])));
      await waitFor(() => expect(overlayCaption()).toBeUndefined());
      const [sent] = await simulator.requests(path);
      // The body is compared as a whole: the chosen address goes out with the shipping method the
      // cart already had.
      expect(sent?.body).toEqual({ address_id: '101-2', shipping_method: cart.shipping_method?.code });
      await waitFor(() => expect(lines().slice(0, 2)).toEqual(shown));
      if (alert === undefined) {
        // An alert would follow the closing overlay a moment later.
        await new Promise((resolve) => setTimeout(resolve, 300));
        expect(dialogs.snapshot().alert).toBeNull();
      } else {
        // An expected alert can be waited for, unlike the missing one in the other branch, which
        // needs a fixed pause.
        await waitFor(() => expect(dialogs.snapshot().alert?.message).toBe(alert));
      }
      quiet.mockRestore();
    });
  });
});

// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { STORE_QUEUE_ITEMS } from '@/config/tables/storeKeys';
import { LIKED_PRODUCTS } from '@/config/tables/storageKeys';
import type * as ProductModule from '@/components/Product';
import type { ProductCardRecord } from '@/components/Product';
import { DevProductCards } from '@/dev/screens/DevProductCards';
import { Snackbar } from '@/platform/dialogs/dialogs';
import { Navigation } from '@/platform/navigation/Navigation';
import { DEVICE_STORAGE_FILE } from '@/platform/storage/deviceStorage';
import deviceStorage from '@/platform/storage/deviceStorage';
import { CACHE_KEY_PREFIX } from '@/platform/storage/cacheOverStorage';
import { addProductOrder } from '@/state/actions/addProductOrderActions';
import type { ActionEnvelope } from '@/state/actions/envelope';
import type { AppStore } from '@/state/configureStore';
import type { RootState } from '@/state/rootState';
import { DEMO_CUSTOMER, openCart } from '@/testing/backOffice';
import { seededSession } from '@/testing/seededSession';
import { renderWithStore } from '@/testing/renderWithStore';
import { useSimulator } from '@/testing/simulatorControl';
import { refuseInFile } from '@/testing/sqliteRefusal';
import { testRequestQueue } from '@/testing/testRequestQueue';
import { ProductItemContainer, type ItemRecord } from './ProductItemContainer';
import { Provider } from 'react-redux';
import appImages from '@/config/images/appImages';
import { SCREEN_PRODUCT } from '@/config/tables/screens';
import type { NavigationProps, ScreenComponent } from '@/platform/navigation/types';
import { ProductContainer } from '../product/ProductContainer';
import { RequestQueueProvider } from '@/sync/queue/requestQueueContext';

// Every drawing of a card, by product id: what the redraw rule is about.
const drawings = vi.hoisted(() => new Map<string, number>());
// The factory keeps the real module and swaps `Product` alone for a wrapper that counts its own
// drawings. Vitest lifts this call above the imports, so the map it writes to has to come from
// `vi.hoisted`; a plain constant would not exist yet when the factory runs.
vi.mock('@/components/Product', async (importOriginal) => {
  const original = await importOriginal<typeof ProductModule>();
  function CountedProduct<Item extends ProductCardRecord>(
    props: Parameters<typeof original.Product<Item>>[0],
  ) {
    const id = String(props.product.id);
    drawings.set(id, (drawings.get(id) ?? 0) + 1);
    // The real card is drawn with the same props, so the tests still exercise its behaviour and
    // the count is a pure side effect.
    return <original.Product {...props} />;
  }
  return { ...original, Product: CountedProduct };
});

const simulator = useSimulator();

/** The slices of a signed-in customer, as the first test's sign-in left them. */
let signedIn: RootState | undefined;
const startSession = seededSession();

// Snackbars queue behind each other in the app's one dialog host: read what was asked to show.
let shown: MockInstance<(typeof Snackbar)['show']>;
/**
 * Reads the spy when called, not when defined, because `beforeEach` assigns it anew for each test.
 */
const shownTexts = () => shown.mock.calls.map(([snackbar]) => snackbar.text);

// Spying on a method that is already spied on returns the same spy with its old calls, hence the
// `mockClear`. The stored likes go before the session starts, so a heart filled by one test does
// not show up in the next.
beforeEach(async () => {
  shown = vi.spyOn(Snackbar, 'show');
  shown.mockClear();
  await deviceStorage.removeItem(LIKED_PRODUCTS);
  ({ signedIn } = await startSession());
}, 60_000);

/**
 * Records actions from the moment of subscribing. `of` filters the growing list on each call, so
 * it can be polled inside `waitFor`.
 */
function watched(store: AppStore) {
  const seen: ActionEnvelope[] = [];
  store.subscribeToActions((action) => seen.push(action));
  return { of: (type: string) => seen.filter((action) => action.type === type) };
}

/**
 * Starts from the signed-in slices, so a test need not sign in by itself. The watcher is attached
 * once the element has been drawn; actions dispatched during that first drawing are not in its
 * list.
 */
function render(element: React.ReactElement) {
  const rendered = renderWithStore(element, { preloadedState: signedIn });
  return { ...rendered, actions: watched(rendered.store) };
}

function OnScreen() {
  return <DevProductCards componentId={Navigation.visibleComponentId() ?? ''} />;
}

/**
 * Resolves when the 20 cards are drawn and the cart summary reads zero lines, so it has to run
 * while the cart is still empty. Tests that need an open cart call `openCart` first. Stepping a
 * card before the cart is in the store would leave the change without an order to go to.
 */
async function showCards() {
  const shown = render(<OnScreen />);
  await waitFor(() => expect(screen.getAllByTestId(/^product-card-\d+$/)).toHaveLength(20), {
    timeout: 10_000,
  });
  // The cart slice has the cached cart once its summary counts its lines.
  await screen.findByText(/^Carrinho: 0 itens/);
  return shown;
}

/**
 * These helpers query the document again at each call, so they see the current element even after
 * a redraw has replaced it.
 */
const card = (id: string) => within(screen.getByTestId(`product-card-${id}`));
const plus = (id: string) => card(id).getByTestId('product-quantity-plus');
const field = (id: string) => card(id).getByTestId<HTMLInputElement>('product-quantity-input');
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
/**
 * Polls the queue until no job is running. Tests that cause a request end with this or wait for it
 * before reading the server, so that work in flight does not run on into the next test.
 */
const queueIdle = () =>
  waitFor(async () => expect(await testRequestQueue().isJobProcessing()).toBe(false), { timeout: 10_000 });
const cartPosts = (cartId: unknown) =>
  simulator.requests(`/app_v2/api/cart/1/detail/${String(cartId)}/products/`);
/**
 * Waiting inside `act` lets React apply the state updates that timers and promises cause
 * meanwhile.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * A missing entry reads as null, while a list whose last like was removed reads as an empty array,
 * so the tests can tell "never written" from "cleared".
 */
async function storedLikes(): Promise<unknown> {
  return JSON.parse((await deviceStorage.getItem(LIKED_PRODUCTS)) ?? 'null');
}

const FULL = appImages.iconHeart.uri;
const EMPTY = appImages.iconHeartOutline.uri;
/**
 * Tells the heart's state by the image it draws, to be compared with `FULL` or `EMPTY`. It takes
 * bound queries, so it works for a card in the list and for the main card of the product screen
 * alike.
 */
const heartIn = (where: ReturnType<typeof within>) =>
  where.getByTestId('product-like').querySelector('img')?.getAttribute('src');

/** The product screen, pushed by a card's press, on the store of the cards' screen. */
function registerProductScreen({ store, requestManager }: ReturnType<typeof render>) {
  const Screen: ScreenComponent = ProductContainer;
  // The pushed screen gets the very store and queue of the cards' screen. With a store of its own,
  // a like changed there could not reach the card it was opened from.
  function OnStore(props: NavigationProps & Record<string, unknown>) {
    return (
      <Provider store={store}>
        <RequestQueueProvider queue={requestManager}>
          <Screen {...props} />
        </RequestQueueProvider>
      </Provider>
    );
  }
  Navigation.registerComponent(SCREEN_PRODUCT.name, () => OnStore);
}

describe('ProductItemContainer on the real store', () => {
  // Three presses go from 0 to 3 in the field at once, yet end in one action and one post that
  // carry the final quantity 3, not three posts of 1, 2 and 3.
  it('turns a burst of steps into one queued line, sent to the server cart', async () => {
    const cart = await openCart();
    const { actions } = await showCards();
    fireEvent.click(plus('1001'));
    fireEvent.click(plus('1001'));
    fireEvent.click(plus('1001'));
    expect(field('1001').value).toBe('3');

    // The accepted change holds the stepper until the cart took it.
    await waitFor(() => expect(actions.of('ORDER_ADD_PRODUCT_REQUEST')).toHaveLength(1));
    // The stepper coming back says the cart on the device took the change; the post to the server
    // is a later step, which is why the queue is awaited next.
    await waitFor(() => expect(isDisabled(plus('1001'))).toBe(false));
    await queueIdle();

    expect(actions.of('ORDER_ADD_PRODUCT_REQUEST')[0]?.payload).toMatchObject({
      quantity: 3,
      product: { id: '1001', quantity: 3 },
      order: { id: cart.id },
    });
    const posts = await cartPosts(cart.id);
    expect(posts.map((post) => post.body)).toEqual([
      [{ product_code: '1001', quantity: 3, idOrder: cart.id }],
    ]);
    const server = (await simulator.cart(DEMO_CUSTOMER))['cart'] as {
      products: { id: string; quantity: number }[];
    };
    expect(server.products.map((line) => [line.id, line.quantity])).toEqual([['1001', 3]]);
    // The summary counts lines, not pieces: one line of 3 at 18,90 gives 1 item and 56,70.
    expect(screen.getByTestId('dev-product-cards-cart').textContent).toMatch(
      /^Carrinho: 1 itens, R\$ 56,70$/,
    );
  });

  // A multiple of 0 makes a typed quantity be refused, as the table below shows. Removal must
  // still work for such a product, so quantity 0 goes through without that check and without a
  // snackbar.
  it('removes a line from the menu with quantity 0, unchecked', async () => {
    const { actions } = render(
      <ProductItemContainer
        product={{ id: '1008', name: 'Fósforo', type: 'product', multiple: 0, stock: 80, quantity: 4 }}
        showPopupMenu
      />,
    );
    fireEvent.click(screen.getByTestId('product-menu'));
    fireEvent.click(await screen.findByTestId('product-menu-remove'));
    await waitFor(() => expect(actions.of('ORDER_ADD_PRODUCT_SUCCESS')).toHaveLength(1));
    expect(actions.of('ORDER_ADD_PRODUCT_REQUEST')[0]?.payload).toMatchObject({
      quantity: 0,
      product: { id: '1008' },
    });
    expect(shownTexts()).toEqual([]);
    await queueIdle();
  });

  describe('a refused quantity', () => {
    const guarana = { id: '1003', name: 'Refrigerante Guaraná Tropical 2L', type: 'product', price: 7.99 };
    // Each row gives the case's name, the product, the change made to its input, the expected
    // snackbar and the quantity that has to return. The products differ in `multiple`, `stock` and
    // starting quantity.
    it.each<[string, ItemRecord, (input: HTMLInputElement) => void, string, string]>([
      [
        // The stepper rounds 10 up to the next multiple, 12: more than the stock.
        'above the stock',
        { ...guarana, multiple: 6, stock: 10, quantity: 6 },
        () => fireEvent.click(screen.getByTestId('product-quantity-plus')),
        'Não é possível inserir Refrigerante Guaraná Tropical 2L. Estoque insuficiente.',
        '6',
      ],
      [
        'of a product sold in multiples of 0',
        { ...guarana, multiple: 0, stock: 80, quantity: 0 },
        (input) => {
          // Changing the text alone does not submit it; leaving the field does.
          fireEvent.change(input, { target: { value: '5' } });
          fireEvent.blur(input);
        },
        'Não é possível inserir Refrigerante Guaraná Tropical 2L. Multiplo de venda inválido.',
        '0',
      ],
      [
        'of a product without a sale multiple',
        { ...guarana, multiple: undefined, stock: 80, quantity: 2 },
        (input) => {
          fireEvent.change(input, { target: { value: '3' } });
          fireEvent.blur(input);
        },
        'Não é possível inserir Refrigerante Guaraná Tropical 2L. Multiplo de venda inválido.',
        '2',
      ],
    ])(
      '%s shows its snackbar, sends nothing and puts the old quantity back',
      async (_case, product, change, text, old) => {
        const { actions } = render(<ProductItemContainer product={product} />);
        const input = screen.getByTestId<HTMLInputElement>('product-quantity-input');
        change(input);
        // Comparing the whole list also proves that the refusal is told once, not repeated.
        await waitFor(() => expect(shownTexts()).toEqual([text]));
        await waitFor(() => expect(input.value).toBe(old));
        // Minus is disabled at 0, where there is nothing to take away, and enabled at 6 or 2. Plus
        // is enabled in all three cases, because a refused change must not hold the stepper the
        // way an accepted one does.
        expect(isDisabled(screen.getByTestId('product-quantity-minus'))).toBe(old === '0');
        expect(isDisabled(screen.getByTestId('product-quantity-plus'))).toBe(false);
        // An action that must not come cannot be waited for, so a late one gets a short time to
        // appear before the lists are checked.
        await pause(50);
        expect(actions.of('ORDER_ADD_PRODUCT_REQUEST')).toEqual([]);
        const posted = await simulator.requests('/app_v2/api/cart/');
        // Reads of the cart are allowed and filtered out; a refused quantity must cause no write.
        expect(posted.filter((request) => request.method !== 'GET')).toEqual([]);
      },
    );
  });

  it('gives the stepper back when the cart change fails, with nothing sent', async () => {
    const cart = await openCart();
    const { actions } = await showCards();
    // The condition matches the cached cart's row alone, so other entries of the same storage file
    // can still be written and the failure stays confined to the cart.
    const when = `NEW.key = '${CACHE_KEY_PREFIX}cart'`;
    // A write may create the row or replace it, depending on whether a cart is cached already, so
    // both statements are refused.
    const refusals = [
      refuseInFile(DEVICE_STORAGE_FILE, 'entry', 'INSERT', when),
      refuseInFile(DEVICE_STORAGE_FILE, 'entry', 'UPDATE', when),
    ];
    // The cache's failure is reported on the console by the data layer; the test expects it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      fireEvent.click(plus('1010'));
      await waitFor(() => expect(actions.of('ORDER_ADD_PRODUCT_FAILURE')).toHaveLength(1));
      await waitFor(() => expect(isDisabled(plus('1010'))).toBe(false));
      expect(actions.of('ORDER_ADD_PRODUCT_SUCCESS')).toEqual([]);
    } finally {
      // Lifted even when an expectation throws; otherwise the refusal would outlive this test and
      // break those that follow.
      for (const refusal of refusals) refusal.lift();
      warn.mockRestore();
    }
    expect(await cartPosts(cart.id)).toEqual([]);
  });

  it('writes a like into the device list and clears it on the next press; a double tap counts once', async () => {
    await showCards();
    const heart = () => card('1010').getByTestId('product-like');
    fireEvent.click(heart());
    fireEvent.click(heart());
    // Had the second tap counted, it would have undone the first and the list would be empty.
    await waitFor(async () => expect(await storedLikes()).toMatchObject([{ id: '1010', liked: true }]));
    // Long enough for the next press to count as a new one and not as the second half of a double
    // tap.
    await pause(350);
    fireEvent.click(heart());
    await waitFor(async () => expect(await storedLikes()).toEqual([]));
  });

  it('draws the un-like made on the product screen on the card it was opened from, whose press then likes', async () => {
    const shown = await showCards();
    registerProductScreen(shown);
    const feijao = () => card('1010');
    fireEvent.click(feijao().getByTestId('product-like'));
    await waitFor(async () => expect(await storedLikes()).toMatchObject([{ id: '1010', liked: true }]));
    await waitFor(() => expect(heartIn(feijao())).toBe(FULL));

    // Noted before the press, since the product screen is the visible one afterwards and this id
    // is needed to go back.
    const cards = Navigation.visibleComponentId() ?? '';
    fireEvent.click(feijao().getByTestId('product-name'));
    const main = within(await screen.findByTestId('product-main-card', {}, { timeout: 10_000 }));
    await waitFor(() => expect(heartIn(main)).toBe(FULL));
    await pause(350);
    fireEvent.click(main.getByTestId('product-like'));
    await waitFor(async () => expect(await storedLikes()).toEqual([]));
    await act(() => Navigation.popTo(cards));

    // The card was not redrawn from a new product list: it has to pick up the un-like made on the
    // other screen.
    await waitFor(() => expect(heartIn(feijao())).toBe(EMPTY));
    await pause(350);
    fireEvent.click(feijao().getByTestId('product-like'));
    await waitFor(() => expect(heartIn(feijao())).toBe(FULL));
    // This shows that the card's press uses the current state too. A card that still believed the
    // product liked would have un-liked it, leaving the list empty.
    await waitFor(async () => expect(await storedLikes()).toMatchObject([{ id: '1010', liked: true }]));
  }, 30_000);

  it('shows the stored like once a quick double tap on a heart settles', async () => {
    await showCards();
    const heart = () => card('1001').getByTestId('product-like');
    // Waits for the outline first, so that the full heart at the end is known to be a result of
    // the taps.
    await waitFor(() => expect(heartIn(card('1001'))).toBe(EMPTY));
    fireEvent.click(heart());
    fireEvent.click(heart());
    await waitFor(async () => expect(await storedLikes()).toMatchObject([{ id: '1001', liked: true }]));
    // The second tap counted for nothing: neither in the list nor on the heart.
    await pause(350);
    expect(await storedLikes()).toMatchObject([{ id: '1001', liked: true }]);
    expect(heartIn(card('1001'))).toBe(FULL);
  });

  it('stops and asks again to be told of an arrival, and the card follows each answer', async () => {
    const { actions } = await showCards();
    const leite = () => card('1005');
    const notifyRequests = () => actions.of('PRODUCT_NOTIFY_REQUEST').map((action) => action.payload);
    // The seeded customer already waits for it.
    expect(leite().getByTestId('product-notify').textContent).toMatch(/^não notificar mais$/i);
    fireEvent.click(leite().getByTestId('product-notify'));
    await waitFor(() =>
      expect(leite().getByTestId('product-notify').textContent).toMatch(/^avise-me quando chegar$/i),
    );
    // Stopping is sent as quantity 0 and needs no dialog; asking again, below, goes through one
    // that takes the wanted amount.
    expect(notifyRequests()).toMatchObject([
      { quantity: 0, product: { id: '1005' }, customerId: DEMO_CUSTOMER },
    ]);

    fireEvent.click(leite().getByTestId('product-notify'));
    const typed = within(await screen.findByTestId('product-notify-quantity')).getByRole('textbox');
    fireEvent.change(typed, { target: { value: '6' } });
    fireEvent.blur(typed);
    fireEvent.click(screen.getByTestId('product-notify-dialog-ok'));
    await waitFor(() =>
      expect(leite().getByTestId('product-notify').textContent).toMatch(/^não notificar mais$/i),
    );
    // The second request of the list: the first is the stop with quantity 0.
    expect(notifyRequests()[1]).toMatchObject({
      quantity: 6,
      product: { id: '1005' },
      customerId: DEMO_CUSTOMER,
    });

    // The action's `quantity` travels as `amount`. Matching the whole array fixes both the number
    // of posts and their order, stop before ask, so the server ends with 6.
    await waitFor(
      async () =>
        expect((await simulator.requests('/app_v2/api/wish_lists/')).map((post) => post.body)).toMatchObject([
          { amount: 0, product: { id: '1005' }, customer: { id: DEMO_CUSTOMER } },
          { amount: 6, product: { id: '1005' }, customer: { id: DEMO_CUSTOMER } },
        ]),
      { timeout: 10_000 },
    );
    await queueIdle();
  });

  it('redraws, of 20 cards, only the one whose line a cart change touched', async () => {
    const cart = await openCart();
    const { store, actions } = await showCards();
    // Drawings still due from loading are let through before the count is cleared, or they would
    // be taken for effects of the cart change.
    await pause(200);
    drawings.clear();

    const feijao = {
      id: '1010',
      name: 'Feijão Preto Grão Nobre 1kg',
      code: '1010',
      ean: '7891000000103',
      price: 8.49,
    };
    // Dispatched straight to the store, not pressed on the card, so the redraw can come from
    // nothing but the changed cart line.
    act(() => {
      store.dispatch(addProductOrder(cart, feijao, 4));
    });
    await waitFor(() => expect(field('1010').value).toBe('4'));
    await queueIdle();
    await pause(100);

    // Guards the next check, which would mean little if the change had never been accepted.
    expect(actions.of('ORDER_ADD_PRODUCT_SUCCESS').length).toBeGreaterThan(0);
    // The keys say which cards were drawn, not how often: 1010 may be drawn more than once, the
    // other 19 not at all.
    expect([...drawings.keys()]).toEqual(['1010']);
  });
});

describe('a step whose change cannot be kept on the device', () => {
  it('fails whole: the stepper comes back, and the change is not sent, not even with the next one', async () => {
    const cart = await openCart();
    const { actions } = await showCards();
    // Here the row of the queue's stored items is the one refused, not the cart's as in the
    // earlier failure test, so the step fails at the point where its request should be kept for
    // sending.
    const when = `NEW.key = '${CACHE_KEY_PREFIX}${STORE_QUEUE_ITEMS}'`;
    const refusals = [
      refuseInFile(DEVICE_STORAGE_FILE, 'entry', 'INSERT', when),
      refuseInFile(DEVICE_STORAGE_FILE, 'entry', 'UPDATE', when),
    ];
    // The queue reports its failed write on the console; the test expects it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      fireEvent.click(plus('1010'));
      await waitFor(() => expect(actions.of('ORDER_ADD_PRODUCT_FAILURE')).toHaveLength(1));
      await waitFor(() => expect(isDisabled(plus('1010'))).toBe(false));
    } finally {
      for (const refusal of refusals) refusal.lift();
      warn.mockRestore();
    }

    // A second, healthy step makes the queue send again. If the failed change had stayed in
    // memory, it would leave together with this one, and the body below would name 1010 as well.
    fireEvent.click(plus('1001'));
    await waitFor(async () => expect(await cartPosts(cart.id)).toHaveLength(1), { timeout: 10_000 });
    await queueIdle();
    expect((await cartPosts(cart.id)).map((post) => post.body)).toEqual([
      [{ product_code: '1001', quantity: 1, idOrder: cart.id }],
    ]);
    // Nothing is left waiting either, so the failed change cannot go out later.
    expect(testRequestQueue().getItems()).toEqual([]);
  });
});

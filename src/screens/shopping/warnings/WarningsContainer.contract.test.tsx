// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { CartRecord } from '@/domain/cart';
import { dialogs, Snackbar } from '@/platform/dialogs/dialogs';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps } from '@/platform/navigation/types';
import keyValueCache from '@/platform/storage/keyValueCache';
import { URL_BASE } from '@/services/http/baseService';
import { backOfficeCall } from '@/services/cart/backOfficeCall';
import { requestActiveOrder } from '@/state/actions/activeOrderActions';
import { PRODUCTS_LIST_SUCCESS, requestProductsList } from '@/state/actions/productsActions';
import type { AppStore } from '@/state/configureStore';
import type { RootState } from '@/state/rootState';
import { selectSlicePart } from '@/state/selectors';
import { renderWithStore } from '@/testing/renderWithStore';
import { seededSession } from '@/testing/seededSession';
import { useSimulator, type FaultAction } from '@/testing/simulatorControl';
import type { ApiResponse } from '@/utils/serverAnswer';
import { CLEARING_CAPTION, WarningsContainer } from './WarningsContainer';
import { EMPTY_WARNINGS_MESSAGE } from './WarningsView';

/**
 * The signed-in state and the cart are assigned again by beforeEach for each test: openWarnings
 * preloads the store with the first, and cartWithMessages addresses its request with the id of the
 * second.
 */
const simulator = useSimulator();
const startSession = seededSession();
let signedIn: RootState | undefined;
let emptyCart: CartRecord;

/** Out of stock at the simulator, and in the catalogue list. */
const LISTED = '1005';
/** In no catalogue: the simulator names it by its code. */
const UNLISTED = '9999';
/**
 * Compared word for word with the message the simulator returns, so a change of the wording there
 * has to be made here too.
 */
const NOT_FOUND_TEXT = `O produto de código ${UNLISTED} não foi encontrado no catálogo.`;

// Snackbars queue behind each other in the app's one dialog host: read what was asked to show.
let shown: MockInstance<(typeof Snackbar)['show']>;
/**
 * Gives the texts in the order they were asked for. Comparing the whole list, as in `[text]`,
 * therefore also proves that no second snackbar was requested.
 */
const shownTexts = () => shown.mock.calls.map(([snackbar]) => snackbar.text);

// The spy replaces nothing, so snackbars still reach the dialog host. It is installed before the
// session starts, and the calls it records begin at zero for each test.
beforeEach(async () => {
  shown = vi.spyOn(Snackbar, 'show');
  ({ signedIn, cart: emptyCart } = await startSession());
}, 60_000);

// One press closes one alert, and another may be waiting behind it, hence the loop. On this
// screen's question button 0 is "Cancelar", so an alert left open by a failed test is closed
// without discarding anything.
afterEach(() => {
  while (dialogs.snapshot().alert !== null) dialogs.pressAlertButton(0);
  shown.mockRestore();
});

/**
 * The customer's server cart after two refused lines: the simulator leaves a message for each, one
 * about a listed product and one about a code it does not know. Cached as the app keeps it.
 */
async function cartWithMessages(): Promise<CartRecord> {
  // Both lines go out in one request, and the answer carries the cart with the messages about
  // them, so no second read is needed to learn their ids.
  const answer = await backOfficeCall<ApiResponse<CartRecord>>(
    'POST',
    `${URL_BASE}/cart/1/detail/${emptyCart.id}/products/`,
    [
      { product_code: LISTED, quantity: 1, idOrder: emptyCart.id },
      { product_code: UNLISTED, quantity: 2, idOrder: emptyCart.id },
    ],
  );
  const cart = answer.source?.data;
  if (cart === undefined) throw new Error('The simulator answered the line changes without a cart.');
  // The tests rely on this order: `warning-0` is the listed product with a card, `warning-1` the
  // unknown code without one.
  expect(cart.messages.map(({ sender_id }) => sender_id)).toEqual([LISTED, UNLISTED]);
  // The cache keeps the cart as the single element of an array, the same shape cachedMessageIds
  // takes apart.
  await keyValueCache.set('cart', [cart]);
  return cart;
}

/**
 * Serves both as the path of a fault and as the filter for recorded requests. A discard of one
 * message appends its id and a discard of all appends `clear/`, so this one prefix covers both.
 */
const messagesPath = (cartId: string | number) => `/app_v2/api/cart/1/detail/${cartId}/message/`;
const selectStoreMessages = selectSlicePart('activeOrderFetch', ['activeOrder', 'payload', 'messages']);

/**
 * A missing cache entry and a cart without messages both give an empty list, so `[]` alone does
 * not prove that a cart is still cached.
 */
async function cachedMessageIds(): Promise<string[]> {
  const [cart] = (await keyValueCache.get<CartRecord[]>('cart')) ?? [];
  return (cart?.messages ?? []).map(({ id }) => id);
}

const WARNINGS = 'WarningsUnderTest';
/**
 * Held at module level because the screen is registered once by name and receives navigation props
 * only. openWarnings must assign it before the push, since WarningsOnStore reads it while
 * rendering and throws if it is unset.
 */
let store: AppStore | undefined;
function WarningsOnStore(props: NavigationProps) {
  if (store === undefined) throw new Error('No store to show the warnings with.');
  return (
    <Provider store={store}>
      <WarningsContainer {...props} />
    </Provider>
  );
}
Navigation.registerComponent(WARNINGS, () => WarningsOnStore);

/**
 * Stands in for the screen underneath and draws nothing, so it adds no text or test id that the
 * queries could match.
 */
function Base() {
  return null;
}

/**
 * The warnings screen pushed over another one, on the app's store with the cached cart and the
 * catalogue list read, as it is when the cart opens it.
 */
async function openWarnings() {
  const rendered = renderWithStore(<Base />, { preloadedState: signedIn });
  store = rendered.store;
  // The listener is attached before the dispatch below, so the success action cannot slip by
  // unseen. It removes itself at the first action, which leaves later list reads unobserved.
  const listed = new Promise<void>((resolve) => {
    const stop = rendered.store.subscribeToActions(() => {
      stop();
      resolve();
    }, [PRODUCTS_LIST_SUCCESS]);
  });
  act(() => {
    rendered.store.dispatch(requestProductsList(0));
    rendered.store.dispatch(requestActiveOrder());
  });
  // Only the catalogue list is awaited. The cart read may still be under way when the screen
  // opens, which is why the tests wait for the entries instead of counting them at once.
  await listed;
  const base = Navigation.visibleComponentId() ?? '';
  // Returned to the caller so that a test can open the screen a second time on the same store and
  // over the same base.
  const push = () => act(() => Navigation.push(base, { component: { name: WARNINGS } }));
  const screenId = await push();
  return { ...rendered, base, screenId, push };
}

/**
 * The anchored pattern leaves out `warning-clear-0` and `warning-product-1005`, which share the
 * prefix. It accepts one digit, so it would miss an eleventh entry, `warning-10`.
 */
const entries = () => screen.queryAllByTestId(/^warning-\d$/);
const overlay = () => screen.queryByTestId('loadingOverlay');

/**
 * The button is not there on the first render: an effect of the container adds it through
 * mergeOptions, so the query has to wait for it.
 */
async function pressClearAll() {
  fireEvent.click(await screen.findByTestId('clearAll'));
}

/**
 * Wrapped in act because "Sim" runs the discard inside the press, and that sets the container's
 * state.
 */
function answerAlert(button: 'Cancelar' | 'Sim') {
  act(() => dialogs.pressAlertButton(button));
}

describe('WarningsContainer', () => {
  it('draws a message about a listed product under its card, and one about an unknown code alone', async () => {
    const cart = await cartWithMessages();
    const { store: appStore } = await openWarnings();

    await waitFor(() => expect(entries()).toHaveLength(2));
    const [aboutListed, aboutUnknown] = cart.messages;
    const card = within(entries()[0] as HTMLElement).getByTestId(`warning-product-${LISTED}`);
    expect(within(card).getByText(aboutListed?.content ?? '')).toBeTruthy();
    // Out of stock: the card shows that instead of a stepper, and no press opens the product.
    expect(within(card).queryByTestId('product-quantity-input')).toBeNull();
    const unknown = entries()[1] as HTMLElement;
    // The fixture is checked against the server's text first; if the simulator changes its
    // wording, the failure shows here and not as a missing element.
    expect(aboutUnknown?.content).toBe(NOT_FOUND_TEXT);
    expect(within(unknown).getByText(NOT_FOUND_TEXT)).toBeTruthy();
    expect(within(unknown).queryByTestId(/^warning-product-/)).toBeNull();

    expect(screen.getByRole('heading', { name: 'Avisos' })).toBeTruthy();
    expect(screen.getByTestId('clearAll').getAttribute('aria-label')).toBe('Limpar\ntudo');

    // A cart shown elsewhere without the first message: it goes from here too.
    await keyValueCache.set('cart', [{ ...cart, messages: [aboutUnknown] }]);
    // Writing to the cache does not change the store. This read carries the shortened cart into
    // it, and the screen follows through its selector.
    act(() => {
      appStore.dispatch(requestActiveOrder());
    });
    // Test ids come from the position in the list, so the message that was `warning-1` is now
    // `warning-0`.
    await waitFor(() => expect(entries()).toHaveLength(1));
    expect(within(entries()[0] as HTMLElement).getByText(NOT_FOUND_TEXT)).toBeTruthy();
  });

  it('discards one message on the server behind the overlay, then all, and says none are left', async () => {
    const cart = await cartWithMessages();
    const { store: appStore } = await openWarnings();
    await waitFor(() => expect(entries()).toHaveLength(2));
    const [first, second] = cart.messages;

    fireEvent.click(screen.getByTestId('warning-clear-0'));
    // The overlay has to be seen before its absence is awaited; otherwise the next line could pass
    // before the discard had even shown it.
    expect(within(await screen.findByTestId('loadingOverlay')).getByText(CLEARING_CAPTION)).toBeTruthy();
    // The overlay closes after the stored cart has been read back into the store, so the entries
    // below can be counted without another wait.
    await waitFor(() => expect(overlay()).toBeNull());
    expect(entries()).toHaveLength(1);
    expect(within(entries()[0] as HTMLElement).getByText(second?.content ?? '')).toBeTruthy();
    expect(await cachedMessageIds()).toEqual([second?.id]);
    const [discarded] = await simulator.requests(messagesPath(cart.id));
    expect(discarded).toMatchObject({ method: 'DELETE', path: `${messagesPath(cart.id)}${first?.id}/` });

    await pressClearAll();
    expect(dialogs.snapshot().alert).toMatchObject({
      title: 'Descartar tudo',
      message: 'Descartar todos os avisos?',
      buttons: [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Sim', onPress: expect.any(Function) },
      ],
    });
    // The refusal is proved further down: the exact list of requests holds one DELETE and one
    // POST, with nothing sent for this answer.
    answerAlert('Cancelar');
    await pressClearAll();
    answerAlert('Sim');
    expect(await screen.findByText(EMPTY_WARNINGS_MESSAGE)).toBeTruthy();
    expect(overlay()).toBeNull();
    expect(entries()).toHaveLength(0);
    const requests = await simulator.requests(messagesPath(cart.id));
    // The whole list is compared, in order, so a repeated or additional request would fail the
    // test as surely as a missing one.
    expect(requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      `DELETE ${messagesPath(cart.id)}${first?.id}/`,
      `POST ${messagesPath(cart.id)}clear/`,
    ]);
    // The cache, the store and the server's cart are checked separately, because the screen could
    // look empty while one of them still held the messages.
    expect(await cachedMessageIds()).toEqual([]);
    expect(selectStoreMessages(appStore.getState())).toEqual([]);
    expect((await simulator.cart('101'))['cart']).toMatchObject({ messages: [] });
    expect(shownTexts()).toEqual([]);
  });

  // A status 200 answer whose cart has no messages but does not report success. Emptying the list
  // is what makes the case telling: if this cart were stored, the entries and the cached ids would
  // vanish instead of staying at two.
  const refusedCart = (cart: CartRecord, success?: boolean) => ({
    kind: 'status' as const,
    status: 200,
    body: { source: { data: { ...cart, messages: [], success }, title: '', type: 'self' }, messages: [] },
  });

  // The text depends on the scope alone, not on the way the discard failed. What differs between
  // the answers is the console line, checked at the end of the test.
  it.each([
    {
      scope: 'one',
      answer: 'an answer without success',
      text: 'Erro ao descartar a mensagem. Contate o suporte.',
    },
    {
      scope: 'all',
      answer: 'an answer without success',
      text: 'Erro ao descartar as mensagens. Contate o suporte.',
    },
    { scope: 'one', answer: 'success false', text: 'Erro ao descartar a mensagem. Contate o suporte.' },
    { scope: 'one', answer: 'a server error', text: 'Erro ao descartar a mensagem. Contate o suporte.' },
    { scope: 'all', answer: 'a server error', text: 'Erro ao descartar as mensagens. Contate o suporte.' },
    { scope: 'all', answer: 'a cut connection', text: 'Erro ao descartar as mensagens. Contate o suporte.' },
  ] as const)(
    'on $answer to a discard of $scope, says so and leaves the cart as it was',
    async ({ scope, answer, text }) => {
      const cart = await cartWithMessages();
      const action: FaultAction =
        answer === 'a server error'
          ? { kind: 'status', status: 500, body: { messages: [{ type: 'error', message: 'Falhou.' }] } }
          : answer === 'a cut connection'
            ? { kind: 'drop' }
            : refusedCart(cart, answer === 'success false' ? false : undefined);
      // Set after the cart has been prepared and before the press, so that the discard is the
      // request that meets it.
      await simulator.fault({ path: messagesPath(cart.id), action });
      // Silences the expected error line and records it for the check below.
      const failures = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await openWarnings();
      await waitFor(() => expect(entries()).toHaveLength(2));

      if (scope === 'one') fireEvent.click(screen.getByTestId('warning-clear-1'));
      else {
        await pressClearAll();
        answerAlert('Sim');
      }
      // The snackbar appears once the answer has been handled, so it is awaited first; the overlay
      // closes in the same handler, right after it.
      await waitFor(() => expect(shownTexts()).toEqual([text]));
      await waitFor(() => expect(overlay()).toBeNull());
      expect(shown.mock.calls[0]?.[0].duration).toBe(Snackbar.LENGTH_LONG);
      expect(entries()).toHaveLength(2);
      expect(await cachedMessageIds()).toEqual(cart.messages.map(({ id }) => id));
      // An answer that arrives but is refused resolves to an outcome other than `stored` and is
      // not logged. A server error or a cut connection rejects the promise, and only that branch
      // writes a line with the container's tag.
      const failedRequest = answer === 'a server error' || answer === 'a cut connection';
      expect(failures.mock.calls.some(([line]) => String(line).startsWith('WarningsContainer'))).toBe(
        failedRequest,
      );
      failures.mockRestore();
    },
  );

  // Both scopes stop at the same check in the container, before the overlay is raised and before a
  // request is made.
  it.each([
    { scope: 'one', text: 'Erro ao descartar a mensagem. Carrinho não disponível. Contate o suporte.' },
    { scope: 'all', text: 'Erro ao descartar as mensagens. Carrinho não disponível. Contate o suporte.' },
  ] as const)(
    'without a cart to address, a discard of $scope says so and sends nothing',
    async ({ scope, text }) => {
      const cart = await cartWithMessages();
      // A cached cart that lost its id: its messages show, but no request could name it.
      await keyValueCache.set('cart', [{ ...cart, id: undefined }]);
      await openWarnings();
      await waitFor(() => expect(entries()).toHaveLength(2));

      if (scope === 'one') fireEvent.click(screen.getByTestId('warning-clear-0'));
      else {
        await pressClearAll();
        answerAlert('Sim');
      }
      // No waiting here: without a cart id the discard shows its text and returns within the press
      // itself, so an overlay or a late snackbar would be a change of behaviour.
      expect(shownTexts()).toEqual([text]);
      expect(overlay()).toBeNull();
      expect(await simulator.requests(messagesPath(cart.id))).toEqual([]);
      expect(entries()).toHaveLength(2);
    },
  );

  // The button and its question do not depend on there being messages. The missing cart is noticed
  // only after "Sim", when the discard looks up the id.
  it('with no cart at all, a discard of all says so', async () => {
    await keyValueCache.remove('cart');
    await openWarnings();
    expect(await screen.findByText(EMPTY_WARNINGS_MESSAGE)).toBeTruthy();
    await pressClearAll();
    answerAlert('Sim');
    expect(shownTexts()).toEqual([
      'Erro ao descartar as mensagens. Carrinho não disponível. Contate o suporte.',
    ]);
    expect(overlay()).toBeNull();
  });

  it('holds the back action while the overlay is up, and gives it back once it closes', async () => {
    const cart = await cartWithMessages();
    // The delay keeps the overlay up long enough for the back action to be tried beneath it.
    await simulator.fault({ path: messagesPath(cart.id), action: { kind: 'delay', ms: 1200 } });
    const { screenId, base } = await openWarnings();
    await waitFor(() => expect(entries()).toHaveLength(2));

    fireEvent.click(screen.getByTestId('warning-clear-0'));
    await screen.findByTestId('loadingOverlay');
    let handled = false;
    act(() => {
      handled = Navigation.handleBackPress();
    });
    // True in both halves of the test, since holding the back action also counts as handling it.
    // The visible component is what tells a held press from one that closed the screen.
    expect(handled).toBe(true);
    expect(Navigation.visibleComponentId()).toBe(screenId);

    // The answer alone takes 1200 ms, longer than the default wait of one second, so the limit is
    // raised.
    await waitFor(() => expect(overlay()).toBeNull(), { timeout: 5000 });
    expect(entries()).toHaveLength(1);
    act(() => {
      handled = Navigation.handleBackPress();
    });
    expect(handled).toBe(true);
    expect(Navigation.visibleComponentId()).toBe(base);
  });

  it('asks its question once when pressed on a screen opened for the second time', async () => {
    await cartWithMessages();
    const { push } = await openWarnings();
    await waitFor(() => expect(entries()).toHaveLength(2));
    act(() => {
      Navigation.handleBackPress();
    });
    // Waits until the first screen's button is gone; the press below can then only find the one of
    // the second opening.
    await waitFor(() => expect(screen.queryByTestId('clearAll')).toBeNull());
    await push();

    await pressClearAll();
    // A button subscription surviving from the first opening would ask as well, and its alert
    // would wait behind this one. Zero waiting alerts shows that only one listener answered.
    expect(dialogs.snapshot()).toMatchObject({ alert: { title: 'Descartar tudo' }, waitingAlerts: 0 });
    answerAlert('Cancelar');
    expect(dialogs.snapshot().alert).toBeNull();
  });
});

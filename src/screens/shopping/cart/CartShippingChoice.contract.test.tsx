// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fromJS } from 'immutable';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerScreens, type StoreProvider } from '@/app/registerScreens';
import type * as AppConfigModule from '@/config/settings/appConfig';
import type { CartRecord } from '@/domain/cart';
import { dialogs } from '@/platform/dialogs/dialogs';
import { Navigation } from '@/platform/navigation/Navigation';
import { setCurrentNetInfoAction, type OpenRecord } from '@/state/actions/currentValueActions';
import { requestShippingMethods } from '@/state/actions/shippingMethodsActions';
import type { RootState } from '@/state/rootState';
import { closeAlerts } from '@/testing/alerts';
import { DEMO_CUSTOMER } from '@/testing/backOffice';
import { renderWithStore } from '@/testing/renderWithStore';
import { fillServerCart, seededCart } from '@/testing/seededCart';
import { useSimulator } from '@/testing/simulatorControl';
import { CartContainer } from './CartContainer';
import { SHIPPING_NOT_TAKEN } from './cartTexts';
import { selectCart } from '@/state/selectors/cart';

// A build with the shipping choice: the cart's shipping methods and checkout's delivery address.
// The settings record is read once, at start-up (before this file), so the build's is replaced.
vi.mock('@/config/settings/appConfig', async (importOriginal) => {
  // Only shipping is replaced; the other settings stay as built. Vitest lifts the mock above the
  // imports, so CartContainer, which copies the settings into a constant when its module loads,
  // already reads this record.
  const built = await importOriginal<typeof AppConfigModule>();
  return { default: Object.freeze({ ...built.default, shipping: true }) };
});

const simulator = useSimulator();
/**
 * seededCart returns a function, which beforeEach runs again for each test to refill the three
 * variables below.
 */
const startCart = seededCart();
let signedIn: RootState;
let emptyCart: CartRecord;
let account: OpenRecord;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(async () => {
  ({ signedIn, cart: emptyCart, account } = await startCart());
}, 60_000);

afterEach(async () => {
  // Work still under way gets a quarter of a second to end, so an alert it raises in that time is
  // closed here and does not reach the next test.
  await sleep(250);
  closeAlerts();
});

const StoreProviderOf: StoreProvider = ({ store, children }) => <Provider store={store}>{children}</Provider>;

function OnScreen() {
  // The id is read once, at the first render. Checkout is pushed over the cart later and becomes
  // the visible component, but the cart has to keep its own id.
  const [componentId] = useState(() => Navigation.visibleComponentId() ?? '');
  return <CartContainer componentId={componentId} />;
}

/** The cart tab on the app's store, with checkout and the addresses as the app registers them. */
async function showCart(cart: CartRecord) {
  // The account is converted with fromJS because the state is an Immutable record and setIn would
  // otherwise store a plain object in it.
  const preloadedState = signedIn.setIn(['setCurrentAccount', 'payload'], fromJS(account));
  const rendered = renderWithStore(<OnScreen />, { preloadedState });
  // The screens can be registered only after rendering, since they need the store and the request
  // manager that rendering returns.
  registerScreens(rendered.store, StoreProviderOf, rendered.requestManager);
  act(() => {
    rendered.store.dispatch(setCurrentNetInfoAction({ type: 'wifi', is_connected: true }));
    // As the home screen asks once it has read the local copy.
    rendered.store.dispatch(requestShippingMethods({ cartId: cart.id, customerId: cart.customer_id }));
  });
  // Tests begin only when the card names the starting method; before the shipping methods arrive
  // there may be no card to press.
  await waitFor(() => expect(shippingShown()).toContain('Entrega Tovar'), { timeout: 10_000 });
  return rendered;
}

/**
 * Gives an empty string while the card is missing, so a waitFor around it tries again on a plain
 * failed expectation.
 */
const shippingShown = () => screen.queryByTestId('cart-shipping')?.textContent ?? '';

/**
 * Reads the simulator's cart and not the app's store, so an expectation on it shows that a change
 * really arrived at the server.
 */
const serverCart = async () => ((await simulator.cart(DEMO_CUSTOMER)) as { cart: CartRecord }).cart;

async function chooseShipping(text: string): Promise<void> {
  // The option is looked up inside the list alone, because the card may show the same text.
  fireEvent.click(screen.getByTestId('cart-shipping'));
  fireEvent.click(await within(await screen.findByTestId('cart-shipping-options')).findByText(text));
}

describe('the shipping method chosen in the cart', () => {
  it('is sent with the address checkout chooses afterwards, and the cart shows what the server holds', async () => {
    const cart = await fillServerCart(emptyCart, [['1001', 2]]);
    const { store } = await showCart(cart);
    await chooseShipping('Retirar no depósito - R$ 0,00');
    await waitFor(async () => expect((await serverCart()).shipping_method?.code).toBe('2'));
    // The cart that checkout sends from holds the choice.
    await waitFor(() => expect(selectCart(store.getState())?.shipping_method?.code).toBe('2'));
    // The overlay has to be gone before the next press, as it covers the screen while the cart is
    // being updated.
    await waitFor(() => expect(dialogs.snapshot().overlay).toBeNull());

    fireEvent.click(screen.getByTestId('cart-payment-change'));
    fireEvent.click(await screen.findByText('Enviar para outro endereço', undefined, { timeout: 10_000 }));
    const storeroom = await screen.findByText(/Rua Tutóia/, undefined, { timeout: 10_000 });
    fireEvent.click(storeroom);
    await waitFor(async () => expect((await serverCart()).delivery_address?.code).toBe('101-2'));
    await waitFor(() => expect(dialogs.snapshot().overlay).toBeNull());
    // The address was sent after the shipping choice; code 2 still standing shows that the second
    // change did not undo the first.
    expect((await serverCart()).shipping_method?.code).toBe('2');

    // Leaves checkout so that the cart is on top again, then the card must name the method chosen
    // before.
    await act(() => Navigation.pop(Navigation.visibleComponentId() ?? ''));
    await waitFor(() => expect(shippingShown()).toContain('Retirar no depósito'));
    expect(dialogs.snapshot().alert).toBeNull();
  }, 30_000);

  it.each([
    { name: 'refused', action: { kind: 'status', status: 500 } as const },
    { name: 'left without an answer', action: { kind: 'drop' } as const },
  ])(
    '$name by the server, gives way to the method the server holds, and says so',
    async ({ action }) => {
      const quiet = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const cart = await fillServerCart(emptyCart, [['1001', 2]]);
      const { store } = await showCart(cart);
      // Set only once the cart is on screen, so that filling and loading it go undisturbed and the
      // fault meets the request that carries the choice.
      await simulator.fault({ path: `/app_v2/api/cart/1/detail/${cart.id}/delivery_addresses/`, action });
      await chooseShipping('Retirar no depósito - R$ 0,00');
      await waitFor(() => expect(dialogs.snapshot().alert?.message).toBe(SHIPPING_NOT_TAKEN), {
        timeout: 10_000,
      });
      await waitFor(() => expect(shippingShown()).toContain('Entrega Tovar'));
      // Store and server must agree on code 1 again: the card's text alone would not show that the
      // refused choice left the stored cart unchanged.
      expect(selectCart(store.getState())?.shipping_method?.code).toBe('1');
      expect((await serverCart()).shipping_method?.code).toBe('1');
      quiet.mockRestore();
    },
    30_000,
  );
});

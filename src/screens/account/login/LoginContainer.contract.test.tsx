// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { EMPTY } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CART_ANONYMOUS, DATA_ACCOUNT, STORE_ITEM_ACTIVE } from '@/config/tables/storageKeys';
import type { CartRecord } from '@/domain/cart';
import { dialogs } from '@/platform/dialogs/dialogs';
import { Navigation } from '@/platform/navigation/Navigation';
import { setNetworkState } from '@/platform/net/netInfo.node';
import keyValueCache from '@/platform/storage/keyValueCache';
import { addProductInOrder } from '@/services/cart/cartService';
import { success as activeOrderShown } from '@/state/actions/activeOrderActions';
import { setCurrentNetInfoAction } from '@/state/actions/currentValueActions';
import { DEMO_EMAIL, logInAsVisitor, openCart, present } from '@/testing/backOffice';
import { closeAlerts, shownAlert } from '@/testing/cardScreens';
import { guardLogs } from '@/testing/logGuard';
import { renderWithStore } from '@/testing/renderWithStore';
import { useSimulator } from '@/testing/simulatorControl';
import { testRequestQueue } from '@/testing/testRequestQueue';
import { SEEDED_PASSWORD } from '@/dev/signInSeeded';
import { LoginContainer } from './LoginContainer';
import {
  LOGIN_FAILED_MESSAGE,
  LOGIN_FAILED_TITLE,
  WRONG_CREDENTIALS_MESSAGE,
  WRONG_CREDENTIALS_TITLE,
} from './signIn';
import { RECOVER_SENT, RECOVER_TITLE, RECOVER_UNKNOWN } from './usePasswordRecovery';

const simulator = useSimulator();
const guard = guardLogs();
const LOGIN_PATH = '/app_v2/api/auth/login/';
/**
 * Takes one path segment as the cart's id: "/cart/12/transfer/" matches, "/cart/transfer/" does
 * not.
 */
const TRANSFER = /\/cart\/[^/]+\/transfer\/$/;

// Screens that draw nothing, so that a push to either name finds a registered component.
for (const name of ['Stores', 'SignUp']) Navigation.registerComponent(name, () => () => null);

/**
 * Filled anew before each test and put into the store by showLogin.
 */
let visitorCart: CartRecord;

// The order matters: the network is up and the queue empty before the visitor logs in, the cart is
// opened for that visitor's customer id, and the product goes into that cart's id.
beforeEach(async () => {
  setNetworkState({ isConnected: true, type: 'wifi' });
  await testRequestQueue().setItems([]);
  const visitor = await logInAsVisitor();
  const empty = await openCart(visitor.customerId);
  const answer = await addProductInOrder([
    { params: { product_code: '1001', quantity: 2, idOrder: empty.id } },
  ]);
  // The cart as answered after the product went in, so the store starts with two pieces of 1001
  // and not with the empty cart opened above.
  visitorCart = present(answer.source?.data, "the visitor's cart");
  guard.forbid(SEEDED_PASSWORD);
}, 60_000);

afterEach(() => closeAlerts());

/**
 * Draws the login over a store whose root epic completes without emitting, so no epic adds actions
 * of its own; the network state and the visitor's cart are dispatched by hand instead.
 */
function showLogin() {
  const startUI = vi.fn();
  function OnScreen() {
    return <LoginContainer componentId={Navigation.visibleComponentId() ?? ''} startUI={startUI} />;
  }
  const rendered = renderWithStore(<OnScreen />, { rootEpic: () => EMPTY });
  act(() => {
    rendered.store.dispatch(setCurrentNetInfoAction({ type: 'wifi', is_connected: true }));
    rendered.store.dispatch(activeOrderShown(visitorCart));
  });
  return { ...rendered, startUI };
}

const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(`${id}-input`), { target: { value: text } });

/**
 * Fills both fields and presses the button once; without an argument it uses the password that the
 * back office accepts.
 */
function signIn(password = SEEDED_PASSWORD) {
  type('login-email', DEMO_EMAIL);
  type('login-password', password);
  fireEvent.click(screen.getByTestId('login-submit'));
}

/**
 * A string must equal the whole path, while a pattern may match part of it.
 */
const requests = async (path: RegExp | string) =>
  (await simulator.requests()).filter((request) =>
    typeof path === 'string' ? request.path === path : path.test(request.path),
  );

describe('the login against the back office', () => {
  it('signs the customer in and moves the visitor cart into the customer cart once', async () => {
    const { startUI } = showLogin();
    signIn();
    await waitFor(() => expect(startUI).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    // The tabs open before the cart has necessarily moved, so the transfer and the removal of the
    // anonymous cart are each waited for with their own time limit.
    await waitFor(async () => expect(await requests(TRANSFER)).toHaveLength(1), { timeout: 30_000 });
    await waitFor(async () => expect(await keyValueCache.get(CART_ANONYMOUS)).toBeNull(), {
      timeout: 10_000,
    });
    const account = await keyValueCache.get<{ sync?: boolean; user?: { email?: string } }>(DATA_ACCOUNT);
    expect(account).toMatchObject({ sync: true, user: { email: DEMO_EMAIL } });
    const storeItem = present(await keyValueCache.get<{ customer_id?: string }>(STORE_ITEM_ACTIVE));
    // The cart is looked up by the customer id of the stored active store, which shows that the
    // product arrived in the customer's cart and not just that a transfer was sent.
    const cart = await simulator.cart(String(storeItem.customer_id));
    expect(JSON.stringify(cart)).toContain('1001');
    expect(await requests(LOGIN_PATH)).toHaveLength(1);
  }, 60_000);

  // Every row signs in with the same wrong password, so the first needs nothing arranged; in the
  // other two the fault on the login path decides the answer, and the alert must not blame the
  // credentials.
  it.each([
    ['a wrong password', async () => undefined, WRONG_CREDENTIALS_TITLE, WRONG_CREDENTIALS_MESSAGE],
    [
      'a server error',
      () => simulator.fault({ path: LOGIN_PATH, action: { kind: 'status', status: 500 } }),
      LOGIN_FAILED_TITLE,
      LOGIN_FAILED_MESSAGE,
    ],
    [
      'no answer',
      () => simulator.fault({ path: LOGIN_PATH, action: { kind: 'drop' } }),
      LOGIN_FAILED_TITLE,
      LOGIN_FAILED_MESSAGE,
    ],
  ])('refuses %s and keeps the visitor on the device', async (_case, arrange, title, message) => {
    await arrange();
    // Read before the sign-in, so that the comparison at the end shows the visitor's account
    // unchanged by the refusal.
    const account = await keyValueCache.get(DATA_ACCOUNT);
    const { startUI } = showLogin();
    signIn('senha-errada');
    await waitFor(() => expect(shownAlert()).toEqual({ title, message, buttons: ['OK'] }), {
      timeout: 10_000,
    });
    // The label is back from its busy text, so the customer can try again.
    expect(screen.getByTestId('login-submit').textContent).toMatch(/^entrar$/i);
    expect(startUI).not.toHaveBeenCalled();
    expect(await keyValueCache.get(DATA_ACCOUNT)).toEqual(account);
  });

  it('starts one login however often "Entrar" is pressed while it runs', async () => {
    // The delay keeps the first login unanswered while the two further presses arrive.
    await simulator.fault({ path: LOGIN_PATH, action: { kind: 'delay', ms: 500 } });
    showLogin();
    signIn('senha-errada');
    fireEvent.click(screen.getByTestId('login-submit'));
    fireEvent.click(screen.getByTestId('login-submit'));
    await waitFor(() => expect(shownAlert()?.message).toBe(WRONG_CREDENTIALS_MESSAGE), { timeout: 10_000 });
    // Counted only after the alert, when the one login has had its answer and a second would have
    // been recorded.
    expect(await requests(LOGIN_PATH)).toHaveLength(1);
  });
});

describe('the password recovery against the reset service', () => {
  // The last value tells whether the recovery modal is still there once the alert is answered: an
  // unknown address can be corrected, a known one has nothing left to do.
  it.each([
    ['an unknown e-mail', 'ninguem@tovar.com.br', RECOVER_UNKNOWN, true],
    ['a known e-mail', DEMO_EMAIL, RECOVER_SENT, false],
  ])('answers %s', async (_case, email, message, stays) => {
    showLogin();
    fireEvent.click(screen.getByTestId('login-forgot'));
    type('login-recover-email', email);
    fireEvent.click(screen.getByTestId('login-recover-ok'));
    await waitFor(() => expect(shownAlert()).toEqual({ title: RECOVER_TITLE, message, buttons: ['OK'] }), {
      timeout: 10_000,
    });
    // The modal is hidden while the alert is up, so its state says something only after OK.
    act(() => dialogs.pressAlertButton('OK'));
    expect(screen.queryByTestId('login-recover') !== null).toBe(stays);
    const [sent] = await requests(/password\/request\/$/);
    expect(sent?.body).toMatchObject({ email });
  });
});

// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCEPTED_TERM } from '@/config/tables/literalKeys';
import { DATA_ACCOUNT, LIKED_PRODUCTS } from '@/config/tables/storageKeys';
import type { CartRecord } from '@/domain/cart';
import deviceInfo from '@/platform/deviceInfo/deviceInfo';
import { dialogs } from '@/platform/dialogs/dialogs';
import files from '@/platform/files/files';
import keychain from '@/platform/keychain/keychain';
import { Navigation } from '@/platform/navigation/Navigation';
import { setNetworkState } from '@/platform/net/netInfo.node';
import deviceStorage from '@/platform/storage/deviceStorage';
import keyValueCache from '@/platform/storage/keyValueCache';
import { setCurrentNetInfoAction } from '@/state/actions/currentValueActions';
import { selectAccount } from '@/state/selectors/account';
import { isRecord } from '@/utils/isRecord';
import type { AccountData } from '@/sync/account/AccountData';
import { PENDING_MESSAGE } from '@/sync/fullSync/syncRecords';
import { buildRequest, CONTEXT, createQueueItem } from '@/sync/queue/requestDescriptors';
import { closeAlerts, shownAlert } from '@/testing/cardScreens';
import { guardLogs } from '@/testing/logGuard';
import { renderWithStore } from '@/testing/renderWithStore';
import { seededSession } from '@/testing/seededSession';
import { useSimulator } from '@/testing/simulatorControl';
import { testRequestQueue } from '@/testing/testRequestQueue';
import { documentPath } from '@/testing/walletFiles';
import { UserWallet } from '@/wallet/storage/UserWallet';
import { walletFileName } from '@/wallet/storage/walletNames';
import { walletSecretOf } from '@/wallet/storage/walletSecret';
import { SideMenuContainer } from './SideMenuContainer';

const simulator = useSimulator();
const guard = guardLogs();
const startSession = seededSession();

/**
 * The list is kept as its stored text, so a later read can be compared letter for letter with what
 * the setup wrote.
 */
const LIKES = JSON.stringify([{ id: '1001', liked: true }]);
const WALLET_SERVICE_PREFIX = 'wallet:';

let cart: CartRecord;
let customer: AccountData;

// The order matters: the network is up and the queue is empty before the session starts, so the
// sign-in meets no requests from an earlier test. The account and the two device keys are written
// last, over whatever the sign-in left in storage.
beforeEach(async () => {
  setNetworkState({ isConnected: true, type: 'wifi' });
  await testRequestQueue().setItems([]);
  const session = await startSession();
  cart = session.cart;
  // A later session logs in again, and stores the new token alone: the account is the first one's.
  const token = (await keyValueCache.get<AccountData>(DATA_ACCOUNT))?.token;
  // The full account comes from the signed-in state, while the token comes from the cache, because
  // a repeated login may have left nothing but the token there.
  const first = selectAccount(session.signedIn);
  const user = first['user'];
  // Throwing here makes a failed sign-in show up as a setup error instead of a confusing mismatch
  // later, and it narrows both values for the lines below.
  if (token === undefined || !isRecord(user)) throw new Error('The sign-in stored no account.');
  // The cached token comes after the spread, so it replaces any token that the first session's
  // account still carries.
  customer = { ...first, user, token, sync: true };
  await keyValueCache.set(DATA_ACCOUNT, customer);
  guard.forbid(token);
  // The likes and the accepted term are the witnesses of the clearing: a refused logout must leave
  // both as they are, and a completed one must remove both.
  await deviceStorage.setItem(LIKED_PRODUCTS, LIKES);
  await deviceStorage.setItem(ACCEPTED_TERM, 'true');
}, 60_000);

// Restoring the mocks puts the real setTimeout back. Emptying the queue keeps a cart change left
// by one test from making the next test's logout refuse.
afterEach(async () => {
  vi.restoreAllMocks();
  closeAlerts();
  await testRequestQueue().setItems([]);
});

function OnScreen() {
  return <SideMenuContainer componentId={Navigation.visibleComponentId() ?? ''} />;
}

/** The menu of the signed-in customer, online as the home screen reports it. */
async function showMenu() {
  const rendered = renderWithStore(<OnScreen />);
  act(() => {
    rendered.store.dispatch(setCurrentNetInfoAction({ type: 'wifi', is_connected: true }));
  });
  // The container reads the cached account after mounting, so the header name is the sign that the
  // customer has arrived. A press on "Sair" before that could still find nobody signed in.
  await waitFor(() => expect(screen.getByTestId('side-menu-header-name').textContent).toBe('Marina'));
  return rendered;
}

/** The stacks of the timers the logout's own module sets from now on. */
function timersOfLogout(): string[] {
  // The real function is taken before the spy replaces it. Calling globalThis.setTimeout inside
  // the mock would call the mock again without end.
  const set = globalThis.setTimeout;
  const stacks: string[] = [];
  vi.spyOn(globalThis, 'setTimeout').mockImplementation((...args: Parameters<typeof setTimeout>) => {
    const stack = new Error().stack ?? '';
    // Libraries and other modules set timers too, so the call stack decides whose timer this is.
    // The match is on the module's path: if logout.ts moves, this text must move with it, or an
    // empty list would prove nothing.
    if (stack.includes('sideMenu/logout.ts')) stacks.push(stack);
    // The timer is still set with its original arguments, so recording changes nothing in how the
    // screen, the queue or the waits behave.
    return set(...args);
  });
  return stacks;
}

/**
 * The question is expected directly after the click, with no wait, as the press handler raises it
 * synchronously. What follows the answer is asynchronous, so callers must wait for its effects
 * themselves.
 */
async function pressLogoutAndConfirm(): Promise<void> {
  fireEvent.click(screen.getByTestId('side-menu-row-logout'));
  expect(shownAlert()).toEqual({ title: 'Sair', message: 'Deseja mesmo sair?', buttons: ['Não', 'Sim'] });
  act(() => dialogs.pressAlertButton('Sim'));
}

describe('the logout from the account tab', () => {
  it('is refused while a cart change waits in the queue, clearing and flagging nothing, and sends the change', async () => {
    const path = `/app_v2/api/cart/1/detail/${cart.id}/products/`;
    // Requests are counted before the change is queued, so the later check asks for a higher
    // number and doesn't depend on what the simulator had already received on this path.
    const before = (await simulator.requests(path)).length;
    // The change is put in the queue before the menu is drawn, so it is already waiting when the
    // logout asks about pending requests.
    await testRequestQueue().addItem(
      createQueueItem(
        buildRequest('addProduct', { product_code: '1001', quantity: 2, idOrder: cart.id }),
        CONTEXT.addProductInOrder,
      ),
    );
    // Subscribing comes after the menu is shown, which keeps the network and account actions of
    // the start out of the list. Both recorders must be in place before the press, or the logout's
    // first steps would go unseen.
    const { store } = await showMenu();
    const typesSeen: string[] = [];
    store.subscribeToActions((action) => typesSeen.push(action.type));
    const logoutTimers = timersOfLogout();

    await pressLogoutAndConfirm();
    await waitFor(() =>
      expect(shownAlert()).toEqual({ title: '', message: PENDING_MESSAGE, buttons: ['OK'] }),
    );
    // The check above compares with the constant that the code itself uses; this one pins the
    // wording the customer reads.
    expect(PENDING_MESSAGE).toBe('Aguarde! Estamos sincronizando os itens do seu carrinho.');
    // The refusal came before the flags, the progress and the delayed sign-out, which would have
    // followed it at once: the part that clears the storage was never scheduled.
    expect(logoutTimers).toEqual([]);

    // The queue's sending started: the change reaches the server.
    await waitFor(async () => expect((await simulator.requests(path)).length).toBeGreaterThan(before), {
      timeout: 10_000,
    });
    // The list is checked again because the wait above gave the logout time to go on; a sign-out
    // scheduled late would be in it by now.
    expect(logoutTimers).toEqual([]);
    // Nothing of the logout was dispatched; the queue's own actions are its sending.
    expect(typesSeen.filter((type) => !/^(PROCESS_|ORDER_ADD_PRODUCT_)/.test(type))).toEqual([]);
    expect(screen.queryByTestId('side-menu-progress')).toBeNull();
    expect(await deviceStorage.getItem(LIKED_PRODUCTS)).toBe(LIKES);
    expect(await deviceStorage.getItem(ACCEPTED_TERM)).toBe('true');
    expect((await keyValueCache.get<AccountData>(DATA_ACCOUNT))?.token).toBe(customer.token);
  });

  it('clears device storage but keeps the device id, the wallet file and the keychain entry', async () => {
    // The id is read before the logout, as the clearing of device storage is what might change it.
    const deviceId = deviceInfo.getUniqueId();
    const userId = customer.user?.id;
    if (userId === undefined) throw new Error('The customer has no id.');
    // The wallet is created for this customer first, so that its secret and its file are there to
    // be read below and compared after the logout.
    await UserWallet.create(customer);
    const secret = await walletSecretOf(userId);
    guard.forbid(secret);
    const walletPath = documentPath(await walletFileName(userId));
    // Without this check, the same expectation after the logout could not tell a file that was
    // kept from one created on the way.
    expect(await files.exists(walletPath)).toBe(true);
    // A second entry, under a name other than the customer's, shows that the logout leaves the
    // whole keychain alone and not just the current wallet's secret.
    await keychain.setSecret(`${WALLET_SERVICE_PREFIX}another`, 'segredo-guardado');

    const { store } = await showMenu();
    await pressLogoutAndConfirm();
    await waitFor(() =>
      expect(screen.getByTestId('side-menu-progress').textContent).toContain('Saindo da sua conta...'),
    );
    // The wait is long because the logout lets a second pass before it clears anything, and then
    // signs in a visitor through the simulator.
    await waitFor(
      () => expect(store.getState().getIn(['setCurrentAccount', 'payload', 'isAnonymous'])).toBe(true),
      {
        timeout: 30_000,
      },
    );
    await waitFor(() => expect(screen.queryByTestId('side-menu-progress')).toBeNull());
    // The sync of the store item is the last action the logout dispatches, so once it is in the
    // state the storage checks below see the final result.
    await waitFor(
      () => expect(store.getState().getIn(['setCurrentStoreItem', 'type'])).toBe('SYNC_CURRENT_STORE_ITEM'),
      {
        timeout: 10_000,
      },
    );
    // A failed logout hides the progress as well, but it ends with an alert; no alert here means
    // that the whole sequence went through.
    expect(shownAlert()).toBeNull();

    expect(await deviceStorage.getItem(LIKED_PRODUCTS)).toBeNull();
    expect(await deviceStorage.getItem(ACCEPTED_TERM)).toBeNull();
    expect((await keyValueCache.get<AccountData>(DATA_ACCOUNT))?.isAnonymous).toBe(true);
    expect(deviceInfo.getUniqueId()).toBe(deviceId);
    expect(await files.exists(walletPath)).toBe(true);
    expect(await walletSecretOf(userId)).toBe(secret);
    expect(await keychain.getSecret(`${WALLET_SERVICE_PREFIX}another`)).toBe('segredo-guardado');
    // Neither an action nor the state goes to the log on the way.
    expect(
      guard.consoleLines.filter((line) => /SET_CURRENT_ACCOUNT|SET_LOGIN_STATE|setCurrentAccount/.test(line)),
    ).toEqual([]);
    // The visitor's menu: three rows again.
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^side-menu-row-/).map((row) => row.textContent)).toEqual([
        'Meus Cartões',
        'Produtos Favoritos',
        'Sair',
      ]),
    );
  }, 60_000);
});

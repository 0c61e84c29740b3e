// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { EMPTY } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DATA_ACCOUNT } from '@/config/tables/storageKeys';
import { Snackbar } from '@/platform/dialogs/dialogs';
import { Navigation } from '@/platform/navigation/Navigation';
import { setNetworkState } from '@/platform/net/netInfo.node';
import keyValueCache from '@/platform/storage/keyValueCache';
import { URL_BASE } from '@/services/http/baseService';
import { httpRequest } from '@/services/http/httpClient';
import login from '@/services/user/UserServices';
import { setCurrentAccountAction, setCurrentNetInfoAction } from '@/state/actions/currentValueActions';
import { DEMO_EMAIL } from '@/testing/backOffice';
import { closeAlerts, shownAlert } from '@/testing/cardScreens';
import { guardLogs } from '@/testing/logGuard';
import { renderWithStore } from '@/testing/renderWithStore';
import { useSimulator } from '@/testing/simulatorControl';
import { testRequestQueue } from '@/testing/testRequestQueue';
import { SEEDED_PASSWORD } from '@/dev/signInSeeded';
import type { AccountData } from '@/sync/account/AccountData';
import { SignUpContainer } from './SignUpContainer';
import { EDITED_TEXT, EMAIL_TAKEN_MESSAGE, EMAIL_TAKEN_TITLE, SIGNED_UP_TEXT } from './saveProfile';

const simulator = useSimulator();
const guard = guardLogs();
/**
 * Both paths are written out here rather than taken from the services, so a changed endpoint in
 * the app fails these tests.
 */
const REGISTER_PATH = '/app_v2/api/auth/register/';
const EDIT_PATH = '/app_v2/api/users/me/';
const NEW_PASSWORD = 'nova-senha-77';

// The sign-up ends by opening "Stores". An empty component registered under that name gives the
// navigation a target, and the test then reads only the screen's name.
Navigation.registerComponent('Stores', () => () => null);

// Each test starts online with an empty request queue, so no entry left by an earlier test can
// affect a save. Both passwords used here are handed to the log guard before any screen is shown.
beforeEach(async () => {
  setNetworkState({ isConnected: true, type: 'wifi' });
  await testRequestQueue().setItems([]);
  guard.forbid(NEW_PASSWORD);
  guard.forbid(SEEDED_PASSWORD);
});

afterEach(() => {
  closeAlerts();
  vi.restoreAllMocks();
});

/**
 * Replaces Snackbar.show before rendering, so no text is missed, and collects the texts in order
 * for the tests to wait on. The root epic is EMPTY, so no epic reacts to the actions dispatched
 * here.
 */
function show(isUpdate: boolean, account?: AccountData) {
  const snackbars: string[] = [];
  vi.spyOn(Snackbar, 'show').mockImplementation(({ text }) => snackbars.push(text));
  function OnScreen() {
    return <SignUpContainer componentId={Navigation.visibleComponentId() ?? ''} isUpdate={isUpdate} />;
  }
  const rendered = renderWithStore(<OnScreen />, { rootEpic: () => EMPTY });
  // The store keeps its own network flag, apart from the platform state set in beforeEach, so it
  // is set as well. The account is passed only for an edit, where the container takes the form's
  // starting user from the store.
  act(() => {
    rendered.store.dispatch(setCurrentNetInfoAction({ type: 'wifi', is_connected: true }));
    if (account !== undefined) rendered.store.dispatch(setCurrentAccountAction(account));
  });
  return { ...rendered, snackbars };
}

/**
 * Name of the last screen on the root stack; undefined when the root is not a stack or the stack
 * is empty.
 */
function topScreen(): string | undefined {
  const root = Navigation.snapshot().root;
  return root?.kind === 'stack' ? root.stack.screens.at(-1)?.name : undefined;
}

const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(`${id}-input`), { target: { value: text } });

/**
 * POSTs alone count, so a GET to the same path, like the read at the end of the edit test, is left
 * out.
 */
const requests = async (path: string) =>
  (await simulator.requests()).filter((request) => request.path === path && request.method === 'POST');

/**
 * CPF and phone are typed with their punctuation, while the request must carry digits only:
 * "390.533.447-05" is expected as "39053344705" and "(11) 91234-5678" as "11912345678".
 */
function fillSignUp(email: string) {
  type('signup-cpf', '390.533.447-05');
  type('signup-name', 'Joana Prado');
  type('signup-display-name', 'Joana');
  type('signup-email', email);
  type('signup-phone', '(11) 91234-5678');
  type('signup-password', NEW_PASSWORD);
  type('signup-confirm-password', NEW_PASSWORD);
  fireEvent.click(screen.getByTestId('signup-save'));
}

describe('the sign-up against the back office', () => {
  it('registers the customer, signs them in and opens the stores', async () => {
    const { snackbars } = show(false);
    fillSignUp('joana@exemplo.com.br');
    // The test's own limit of 60 seconds leaves room for this 30-second wait and for the later
    // wait on the stores screen.
    await waitFor(() => expect(snackbars).toContain(SIGNED_UP_TEXT), { timeout: 30_000 });
    const [sent] = await requests(REGISTER_PATH);
    expect(sent?.body).toMatchObject({
      nin: '39053344705',
      name: 'Joana Prado',
      display_name: 'Joana',
      email: 'joana@exemplo.com.br',
      phones: { main: '11912345678' },
    });
    // Read from the key-value cache, not the store, so this proves that the new account was
    // persisted.
    const account = await keyValueCache.get<AccountData>(DATA_ACCOUNT);
    expect(account?.user).toMatchObject({ email: 'joana@exemplo.com.br' });
    await waitFor(() => expect(topScreen()).toBe('Stores'));
  }, 60_000);

  it('tells that the e-mail is taken', async () => {
    show(false);
    fillSignUp(DEMO_EMAIL);
    await waitFor(() => expect(shownAlert()?.title).toBe(EMAIL_TAKEN_TITLE), { timeout: 10_000 });
    expect(shownAlert()?.message).toBe(EMAIL_TAKEN_MESSAGE);
    // One POST shows that the refusal came from the server's answer, not from a check in the form,
    // and that it was not sent again. The test before posts to this path too, so the count relies
    // on the request list starting afresh.
    expect(await requests(REGISTER_PATH)).toHaveLength(1);
  });
});

describe('the profile edit against the back office', () => {
  it('changes the phone on the server and in the stored account, keeping the rest', async () => {
    const answer = await login(DEMO_EMAIL, SEEDED_PASSWORD);
    // The same account goes to the cache and, through show, to the store, so the edit begins with
    // both in agreement.
    const stored: AccountData = { ...answer, sync: true };
    await keyValueCache.set(DATA_ACCOUNT, stored);
    // Compared as JSON text, so the check holds whether the name is a string or a nested record.
    const before = JSON.stringify(stored.user?.['name']);
    const { snackbars } = show(true, stored);
    type('signup-phone', '(21) 99876-5432');
    fireEvent.click(screen.getByTestId('signup-save'));
    await waitFor(() => expect(snackbars).toContain(EDITED_TEXT), { timeout: 10_000 });
    const [sent] = await requests(EDIT_PATH);
    // An edit must send neither the CPF nor a password.
    expect(sent?.body).not.toHaveProperty('nin');
    expect(sent?.body).not.toHaveProperty('password');
    const account = await keyValueCache.get<AccountData>(DATA_ACCOUNT);
    // The edited user has to be merged into the stored account: replacing the whole account would
    // lose the token and sign the customer out.
    expect(account?.token).toBe(answer.token);
    expect(account?.user?.['phones']).toEqual({ main: '21998765432' });
    expect(JSON.stringify(account?.user?.['name'])).toBe(before);
    // Asks the server itself with the login's token, since the stored account alone would not
    // prove that the change arrived. The answer is searched as text, so the check does not depend
    // on where the phone sits in it.
    const { data } = await httpRequest<unknown>({
      url: `${URL_BASE}/users/me/`,
      headers: { Authorization: `Bearer ${String(answer.token)}`, 'x-Application-code': 'tovar01' },
    });
    expect(JSON.stringify(data)).toContain('21998765432');
  });
});

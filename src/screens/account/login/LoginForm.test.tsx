/*
 * Checks the login form alone, with recording handlers in place of the container and a dialog host
 * beside it. The first group covers what the form draws from its props and what it reports back;
 * the second walks through the password recovery, from opening the modal to the alert with its
 * result. Alerts are shared between tests, so each test ends by closing them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appChromeLook } from '@/app/chromeLook';
import { colors } from '@/config/theme/theme';
import { DialogHost } from '@/platform/dialogs/DialogHost';
import { dialogs } from '@/platform/dialogs/dialogs';
import { closeAlerts, shownAlert } from '@/testing/cardScreens';
import { drawnColor } from '@/testing/drawnStyle';
import {
  ACCESS_DENIED_MESSAGE,
  ACCESS_DENIED_TITLE,
  FORGOT_BUTTON,
  LoginForm,
  RECOVER_MODAL_TEXT,
  RECOVER_MODAL_TITLE,
  SIGN_UP_BUTTON,
  type LoginFormProps,
} from './LoginForm';
import {
  INVALID_RECOVER_MESSAGE,
  INVALID_RECOVER_TITLE,
  RECOVER_FAILED,
  RECOVER_SENT,
  RECOVER_TITLE,
  RECOVER_UNKNOWN,
} from './usePasswordRecovery';

// Real timers are restored here too, in case a test on fake ones fails before it restores them
// itself.
afterEach(() => {
  closeAlerts();
  vi.useRealTimers();
});

/**
 * Props given by a test win over the recording handlers, but the handlers returned are still the
 * recording ones: a test that passes its own requestPassword must check that one.
 */
function show(props: Partial<LoginFormProps> = {}) {
  const handlers = {
    onEmailChange: vi.fn(),
    onEmailVerdict: vi.fn(),
    onPasswordChange: vi.fn(),
    onSignIn: vi.fn(),
    onSignUp: vi.fn(),
    onAccessDeniedOk: vi.fn(),
    requestPassword: vi.fn<(email: string) => Promise<unknown>>(async () => ({ status: 200 })),
  };
  const all: LoginFormProps = { email: '', logging: false, storeInvalid: false, ...handlers, ...props };
  const view = render(
    <>
      <LoginForm {...all} />
      <DialogHost look={appChromeLook} />
    </>,
  );
  return {
    ...view,
    ...handlers,
    // Each call starts from the first props again, so changes from an earlier call are not carried
    // along.
    rerenderWith: (next: Partial<LoginFormProps>) =>
      view.rerender(
        <>
          <LoginForm {...all} {...next} />
          <DialogHost look={appChromeLook} />
        </>,
      ),
  };
}

const input = (id: string) => screen.getByTestId(`${id}-input`);
const type = (id: string, text: string) => fireEvent.change(input(id), { target: { value: text } });

describe('the login form', () => {
  it('shows the logo, the box and its fields, the sign-in button and the two links', () => {
    show();
    expect(screen.getByTestId('login-logo')).toBeTruthy();
    expect(screen.getByText('LOGIN')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.getByText('Senha')).toBeTruthy();
    expect(screen.getByTestId('login-submit').textContent).toMatch(/^entrar$/i);
    // Compared in lower case, so the test holds whether or not the button draws its title in
    // capitals.
    expect(screen.getByTestId('login-signup').textContent?.toLowerCase()).toBe(SIGN_UP_BUTTON.toLowerCase());
    expect(screen.getByTestId('login-forgot').textContent?.toLowerCase()).toBe(FORGOT_BUTTON.toLowerCase());
  });

  it('reads "Autenticando..." on grey while signing in', () => {
    const { rerenderWith } = show();
    const grey = drawnColor(colors.grayMid);
    /** The backs drawn by the button and everything in it. */
    const backs = () => {
      const button = screen.getByTestId('login-submit');
      // Any node may carry the colour, so the button and everything inside it are looked at.
      return [button, ...button.querySelectorAll('*')].map((node) => drawnColor(node, 'backgroundColor'));
    };
    // Checked before the change as well, so the grey found afterwards can only come from signing
    // in.
    expect(backs()).not.toContain(grey);
    rerenderWith({ logging: true });
    expect(screen.getByTestId('login-submit').textContent).toMatch(/^autenticando\.\.\.$/i);
    expect(backs()).toContain(grey);
  });

  it('gives the e-mail verdict at the loss of focus, and the valid one again once a change makes it an e-mail', () => {
    const { onEmailVerdict, onEmailChange, onPasswordChange } = show();
    // An unfinished address draws no verdict while it is being typed; losing focus then gives
    // false, and the corrected text gives true without a second blur.
    type('login-email', 'cliente@');
    expect(onEmailVerdict).not.toHaveBeenCalled();
    fireEvent.blur(input('login-email'));
    expect(onEmailVerdict).toHaveBeenLastCalledWith(false);
    type('login-email', 'cliente@tovar.com.br');
    expect(onEmailVerdict).toHaveBeenLastCalledWith(true);
    expect(onEmailChange).toHaveBeenLastCalledWith('cliente@tovar.com.br');
    type('login-password', 'x');
    type('login-password', 'xy');
    // Each change hands over the whole text and not only the added letter.
    expect(onPasswordChange.mock.calls).toEqual([['x'], ['xy']]);
  });

  it('shows the access-denied modal in place of the form, with OK alone', () => {
    const { onAccessDeniedOk } = show({ storeInvalid: true });
    expect(screen.queryByTestId('login-submit')).toBeNull();
    expect(screen.getByText(ACCESS_DENIED_TITLE)).toBeTruthy();
    expect(screen.getByText(ACCESS_DENIED_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('login-access-denied-cancel')).toBeNull();
    fireEvent.click(screen.getByTestId('login-access-denied-ok'));
    expect(onAccessDeniedOk).toHaveBeenCalledTimes(1);
  });
});

describe('the password recovery', () => {
  // An absent argument is left out of the props, because an explicit undefined would overwrite the
  // default request in the spread.
  function openRecovery(requestPassword?: LoginFormProps['requestPassword']) {
    const shown = show(requestPassword === undefined ? {} : { requestPassword });
    fireEvent.click(screen.getByTestId('login-forgot'));
    expect(screen.getByText(RECOVER_MODAL_TITLE)).toBeTruthy();
    expect(screen.getByText(RECOVER_MODAL_TEXT)).toBeTruthy();
    expect(screen.getByText('Email')).toBeTruthy();
    return shown;
  }
  const modalOpen = () => screen.queryByTestId('login-recover') !== null;

  it('keeps the typed e-mail after "Cancelar"', () => {
    openRecovery();
    type('login-recover-email', 'cliente@tovar.com.br');
    fireEvent.click(screen.getByTestId('login-recover-cancel'));
    expect(modalOpen()).toBe(false);
    fireEvent.click(screen.getByTestId('login-forgot'));
    expect((input('login-recover-email') as HTMLInputElement).value).toBe('cliente@tovar.com.br');
  });

  // An empty and an unfinished address are refused alike, before the request is made.
  it.each(['', 'cliente@'])('refuses %j without a call, the modal staying open', (typed) => {
    const requestPassword = vi.fn(async () => ({}));
    openRecovery(requestPassword);
    // The field starts empty, so the empty case needs no typing.
    if (typed !== '') type('login-recover-email', typed);
    fireEvent.click(screen.getByTestId('login-recover-ok'));
    expect(shownAlert()).toEqual({
      title: INVALID_RECOVER_TITLE,
      message: INVALID_RECOVER_MESSAGE,
      buttons: ['OK'],
    });
    expect(requestPassword).not.toHaveBeenCalled();
    // The modal steps aside for the alert and is back once it is answered.
    expect(modalOpen()).toBe(false);
    act(() => dialogs.pressAlertButton('OK'));
    expect(modalOpen()).toBe(true);
  });

  // The request rejects with an answer or with nothing: only status 404 reads as an unknown
  // e-mail, while 500 and undefined both give the general failure.
  it.each([
    ['an unknown e-mail (404)', { status: 404, data: {} }, RECOVER_UNKNOWN],
    ['another status', { status: 500, data: {} }, RECOVER_FAILED],
    ['no answer', undefined, RECOVER_FAILED],
  ])('tells of %s and keeps the modal and its text', async (_case, failure, message) => {
    // Replaced by the promise's own reject once OK starts the request, which keeps the request
    // open until the test ends it and lets the loading state be seen.
    let fail: (reason: unknown) => void = () => undefined;
    openRecovery(() => new Promise((_, reject) => (fail = reject)));
    type('login-recover-email', 'ninguem@tovar.com.br');
    fireEvent.click(screen.getByTestId('login-recover-ok'));
    expect(screen.getByTestId('login-recover-loading')).toBeTruthy();
    await act(async () => fail(failure));
    expect(shownAlert()).toEqual({ title: RECOVER_TITLE, message, buttons: ['OK'] });
    // The modal is hidden behind the alert, so the spinner's absence and the kept text are checked
    // after OK.
    act(() => dialogs.pressAlertButton('OK'));
    expect(screen.queryByTestId('login-recover-loading')).toBeNull();
    expect((input('login-recover-email') as HTMLInputElement).value).toBe('ninguem@tovar.com.br');
  });

  it('closes and clears on success, and tells of the link 500 ms later', async () => {
    // Only these two timers are faked, so promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const requestPassword = vi.fn(async () => ({ status: 200 }));
    openRecovery(requestPassword);
    type('login-recover-email', 'cliente@tovar.com.br');
    fireEvent.click(screen.getByTestId('login-recover-ok'));
    // Advancing by zero lets the answered request run its course without using up any of the 500
    // ms.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(requestPassword).toHaveBeenCalledWith('cliente@tovar.com.br');
    expect(modalOpen()).toBe(false);
    // At 499 ms there is no alert yet, and one more millisecond brings it, which pins the delay at
    // exactly 500.
    await act(async () => vi.advanceTimersByTimeAsync(499));
    expect(shownAlert()).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(shownAlert()).toEqual({ title: RECOVER_TITLE, message: RECOVER_SENT, buttons: ['OK'] });
    // The real clock must be back before waitFor, which polls by timers and would otherwise stand
    // still.
    vi.useRealTimers();
    fireEvent.click(screen.getByTestId('login-forgot'));
    // Unlike after "Cancelar", the reopened field is empty.
    await waitFor(() => expect((input('login-recover-email') as HTMLInputElement).value).toBe(''));
  });
});

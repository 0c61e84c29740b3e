// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SCREEN_CARD_SECURITY, SCREEN_CREDIT_CARD_LIST, SCREEN_LOGIN } from '@/config/tables/screens';
import { DATA_ACCOUNT } from '@/config/tables/storageKeys';
import files from '@/platform/files/files';
import keychain from '@/platform/keychain/keychain';
import { Navigation } from '@/platform/navigation/Navigation';
import keyValueCache from '@/platform/storage/keyValueCache';
import type { AccountData } from '@/sync/account/AccountData';
import { guardLogs } from '@/testing/logGuard';
import { renderWithStore } from '@/testing/renderWithStore';
import { documentPath, openssl } from '@/testing/walletFiles';
import { CryptoHelper } from '@/wallet/crypto/CryptoHelper';
import { walletFileName } from '@/wallet/storage/walletNames';
import WalletService from '@/wallet/storage/WalletService';
import { closeAlerts, customerWithWallet, shownAlert } from '@/testing/cardScreens';
import { CardSecurityContainer, FORGOT_MESSAGE, FORGOT_TITLE } from './CardSecurityContainer';
import { CONFIRMATION_MESSAGE, SHORT_PASSWORD_MESSAGE } from './cardSecurityForm';
import { KEYCHAIN_CHOICE_TEXT, NO_WALLET_TEXT, WALLET_EXISTS_TEXT } from './CardSecurityView';
import { deriveWalletKey, walletSaltFileName } from './passwordWallet';
import { LOGIN_NEEDED_MESSAGE, LOGIN_NEEDED_TITLE, WalletContainer } from './WalletContainer';
import { WALLET_KEYCHAIN_ENTRY, WalletKeychain } from './WalletKeychain';

/**
 * Two uses in the tests below: consoleLines is searched for the warnings the form never shows, and
 * forbid is given the password and derived keys.
 */
const guard = guardLogs();
/**
 * Long enough to pass the form's length rule, which the "abc" of a later case does not.
 */
const PASSWORD = 'sabia-laranjeira';

// The screens the wallet opens. The card list is a stand-in: the real one reads the wallet with
// the live passphrase, which does not open the file that this road keys with the password.
Navigation.registerComponent(SCREEN_CARD_SECURITY.name, () => CardSecurityContainer);
// Nothing needs to be drawn here, because the tests read only the name, id and passProps that the
// navigation records for this screen.
Navigation.registerComponent(SCREEN_CREDIT_CARD_LIST.name, () => () => null);
// Only the name of this screen is checked, so it can draw nothing too.
Navigation.registerComponent(SCREEN_LOGIN.name, () => () => null);

/**
 * Both are filled again before each test, and the helpers below read them when called, so those
 * helpers work only inside a test.
 */
let account: AccountData;
let userId: string;

beforeEach(async () => {
  // A customer whose login made no wallet on this device yet: the password road creates it.
  account = await customerWithWallet();
  userId = String(account.user?.id);
  await WalletService.removeWallet(userId);
  // A key kept by an earlier test must not remain: once a wallet exists, the modal tries the kept
  // key before anything is typed.
  await keychain.removeSecret(WALLET_KEYCHAIN_ENTRY);
  guard.forbid(PASSWORD);
});

afterEach(closeAlerts);

/**
 * The id is looked up at render time, so the wallet is bound to whichever screen is on top then,
 * or to an empty id when there is none.
 */
function WalletOnScreen() {
  return <WalletContainer componentId={Navigation.visibleComponentId() ?? ''} />;
}

/** The screen on top, modals first. */
function visibleScreen() {
  // An open modal wins over the root, whose screens count only when the root is a stack. With the
  // modal dismissed and the card list pushed, the last screen of the root stack is the list.
  const { root, modals } = Navigation.snapshot();
  const stack = modals.at(-1) ?? (root?.kind === 'stack' ? root.stack : undefined);
  return stack?.screens.at(-1);
}

/**
 * Reads the file as stored, still encrypted, so comparing two reads shows whether anything rewrote
 * the wallet.
 */
const walletBytes = async () => files.readFile(documentPath(await walletFileName(userId)));
/**
 * The blur matters as much as the change: the form computes its messages only when a field loses
 * the focus.
 */
const typeIn = (field: 'password' | 'confirmation', text: string) => {
  const input = screen.getByTestId(`cardSecurity-${field}-input`);
  fireEvent.change(input, { target: { value: text } });
  fireEvent.blur(input);
};
/**
 * Looked up at each call, since every opening of the modal mounts a new button.
 */
const submit = () => screen.getByTestId('cardSecurity-submit');

/** The wallet screen, and its "Meus cartões" pressed: the password modal shows. */
async function openModal() {
  fireEvent.click(screen.getByTestId('wallet-cards'));
  await waitFor(() => expect(visibleScreen()?.name).toBe(SCREEN_CARD_SECURITY.name));
  // Being on the navigation stack is not enough: the container draws nothing until it knows
  // whether the wallet exists.
  await waitFor(() => expect(screen.getByTestId('cardSecurity-text')).toBeTruthy());
}

/** Waits for the card list the wallet pushes with the key, and goes back from it. */
async function cardListKeyAndLeave(): Promise<string> {
  // The password must be stretched into a key before the list is pushed, which can outlast the
  // default wait of one second.
  await waitFor(() => expect(visibleScreen()?.name).toBe(SCREEN_CREDIT_CARD_LIST.name), { timeout: 10_000 });
  const shown = visibleScreen();
  const key = shown?.passProps['password'];
  expect(shown?.passProps).toMatchObject({ personDocument: account.user?.nin, account });
  // Leaves the wallet screen on top again, so that a test can call openModal right after.
  await act(() => Navigation.pop(shown?.id ?? ''));
  // The pass props are untyped, so this check also narrows the key to a string for the callers.
  if (typeof key !== 'string') throw new Error('The card list got no key.');
  return key;
}

/**
 * Needs a user without a wallet. It ends with the wallet and its salt on disk, the wallet screen
 * on top, and the key returned to the test.
 */
async function createWithPassword(): Promise<string> {
  await openModal();
  expect(screen.getByTestId('cardSecurity-text').textContent).toBe(NO_WALLET_TEXT);
  // The tests build for "android": the keychain row is the other platform's.
  expect(screen.queryByText(KEYCHAIN_CHOICE_TEXT)).toBeNull();
  typeIn('password', PASSWORD);
  typeIn('confirmation', PASSWORD);
  fireEvent.click(submit());
  return cardListKeyAndLeave();
}

describe('the wallet behind a password', () => {
  it('is created with a stretched key, left, and entered again with the password', async () => {
    renderWithStore(<WalletOnScreen />);
    const key = await createWithPassword();
    // The key can be registered only now, because it depends on a salt that did not exist before
    // the creation.
    guard.forbid(key);

    // The key is PBKDF2 of the password over the salt kept beside the wallet, not a bare digest.
    const salt = await files.readFile(documentPath(await walletSaltFileName(userId)));
    // 32 hexadecimal digits, which is 16 bytes of salt.
    expect(salt).toMatch(/^[0-9a-f]{32}$/);
    expect(key).toBe(await deriveWalletKey(PASSWORD, salt));
    expect(key).not.toBe(await CryptoHelper.sha256(PASSWORD));
    // Decrypts the file with the openssl tool instead of the wallet's own code, which proves both
    // the file format and that this key opens it. A new wallet holds its owner's id and no cards.
    expect(JSON.parse(openssl('-d', await walletBytes(), key))).toMatchObject({ id: userId, cards: [] });

    await openModal();
    expect(screen.getByTestId('cardSecurity-text').textContent).toBe(WALLET_EXISTS_TEXT);
    // An existing wallet is entered with one field; the confirmation belongs to creation.
    expect(screen.queryByTestId('cardSecurity-confirmation')).toBeNull();
    typeIn('password', PASSWORD);
    fireEvent.click(submit());
    // The same key comes out only if the stored salt is read again. A new salt at entry would give
    // another key for the same password.
    expect(await cardListKeyAndLeave()).toBe(key);
  });

  it('stays open on a wrong password and leaves the wallet file as it was', async () => {
    renderWithStore(<WalletOnScreen />);
    await createWithPassword();
    // The file and the salt are both recorded before the attempt, since a change to either would
    // shut the right password out.
    const before = await walletBytes();
    const salt = await files.readFile(documentPath(await walletSaltFileName(userId)));

    await openModal();
    typeIn('password', 'outra-senha');
    fireEvent.click(submit());
    // The form shows no message for a wrong password, so the warning is the sign that the attempt
    // has ended. Comparing the files earlier would prove nothing.
    await waitFor(() =>
      expect(guard.consoleLines.some((line) => line.includes('the wallet did not open'))).toBe(true),
    );
    expect(visibleScreen()?.name).toBe(SCREEN_CARD_SECURITY.name);
    expect(await walletBytes()).toBe(before);
    expect(await files.readFile(documentPath(await walletSaltFileName(userId)))).toBe(salt);
  });

  it('deletes the wallet on "Esqueceu a senha?" and goes back to creating one', async () => {
    renderWithStore(<WalletOnScreen />);
    await createWithPassword();
    await openModal();
    fireEvent.click(screen.getByTestId('cardSecurity-forgot'));
    // Pressing the link only asks; the deletion hangs on the "Apagar" button.
    expect(shownAlert()).toEqual({
      title: FORGOT_TITLE,
      message: FORGOT_MESSAGE,
      buttons: ['Cancelar', 'Apagar'],
    });
    fireEvent.click(screen.getByTestId('alertButton-Apagar'));

    // The text changes only after the removal has succeeded, so the checks below see its final
    // result.
    await waitFor(() => expect(screen.getByTestId('cardSecurity-text').textContent).toBe(NO_WALLET_TEXT));
    expect(await WalletService.walletExists(userId)).toBe(false);
    // The salt goes with the wallet, as it is of no use without the file it keyed.
    expect(await files.exists(documentPath(await walletSaltFileName(userId)))).toBe(false);
    expect(screen.getByTestId<HTMLInputElement>('cardSecurity-password-input').value).toBe('');
    expect(screen.getByTestId('cardSecurity-confirmation')).toBeTruthy();
    // The view passes "Criar" as the title, and the button draws it in capitals.
    expect(submit().textContent).toBe('CRIAR');
  });

  it('enters at once with a key the keychain holds, and asks for the password when that key is stale', async () => {
    renderWithStore(<WalletOnScreen />);
    const key = await createWithPassword();
    guard.forbid(key);
    await WalletKeychain.saveWalletPassword(key);
    await openModal();
    // Nothing was typed: the modal found the kept key, opened the wallet with it and closed
    // itself. The key arrives unchanged because it is not derived a second time.
    expect(await cardListKeyAndLeave()).toBe(key);

    // Replaces the good key with one this wallet was not keyed with, so the automatic entry fails
    // and the form stays.
    await WalletKeychain.saveWalletPassword('0'.repeat(64));
    const before = await walletBytes();
    await openModal();
    await waitFor(() =>
      expect(guard.consoleLines.some((line) => line.includes('the wallet did not open'))).toBe(true),
    );
    expect(visibleScreen()?.name).toBe(SCREEN_CARD_SECURITY.name);
    expect(await walletBytes()).toBe(before);
    // The typed password still opens it.
    typeIn('password', PASSWORD);
    // Works because the failed entry cleared the mark that the key came from the keychain, so the
    // typed text is derived into a key again.
    fireEvent.click(submit());
    expect(await cardListKeyAndLeave()).toBe(key);
  });

  it('closes on "Fechar" without a key, and opens no card list', async () => {
    renderWithStore(<WalletOnScreen />);
    // Taken before the modal opens, so the wait below can tell that the very same wallet screen is
    // back with no card list above it.
    const walletId = visibleScreen()?.id;
    await openModal();
    fireEvent.click(screen.getByTestId('close'));
    await waitFor(() => expect(visibleScreen()?.id).toBe(walletId));
    expect(await WalletService.walletExists(userId)).toBe(false);
  });

  // Each case breaks one rule only: "abc" matches its confirmation but is too short, while the
  // second password is long enough but differs from "outra".
  it.each([
    { case: 'a short password', password: 'abc', confirmation: 'abc', message: SHORT_PASSWORD_MESSAGE },
    {
      case: 'a different confirmation',
      password: PASSWORD,
      confirmation: 'outra',
      message: CONFIRMATION_MESSAGE,
    },
  ])('keeps "Criar" disabled with $case and says why', async ({ password, confirmation, message }) => {
    renderWithStore(<WalletOnScreen />);
    await openModal();
    typeIn('password', password);
    typeIn('confirmation', confirmation);
    expect(screen.getByText(message)).toBeTruthy();
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    // Pressed in spite of being disabled, to show that the press reaches no creation.
    fireEvent.click(submit());
    expect(await WalletService.walletExists(userId)).toBe(false);
  });

  it('asks a visitor to log in first', async () => {
    // Stored before the render, so the wallet finds an anonymous account when its button is
    // pressed.
    await keyValueCache.set(DATA_ACCOUNT, { ...account, isAnonymous: true });
    renderWithStore(<WalletOnScreen />);
    fireEvent.click(screen.getByTestId('wallet-cards'));
    await waitFor(() =>
      expect(shownAlert()).toEqual({
        title: LOGIN_NEEDED_TITLE,
        message: LOGIN_NEEDED_MESSAGE,
        buttons: ['Cancelar', 'Entrar'],
      }),
    );
    fireEvent.click(screen.getByTestId('alertButton-Entrar'));
    await waitFor(() => expect(visibleScreen()?.name).toBe(SCREEN_LOGIN.name));
  });
});

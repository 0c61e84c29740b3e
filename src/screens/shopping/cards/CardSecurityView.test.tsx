/*
 * Draws the password form with mock handlers and checks it purely through its props, with no
 * wallet, keychain or navigation involved. The tests cover which parts appear for an existing or a
 * missing wallet, and which handler answers each event. Since the form's state belongs to its
 * parent, a handler call changes nothing on screen here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  CardSecurityView,
  KEYCHAIN_CHOICE_TEXT,
  NO_WALLET_TEXT,
  WALLET_EXISTS_TEXT,
  type CardSecurityViewProps,
} from './CardSecurityView';

/**
 * Starts from the creation form with a submit button that can be pressed; a test passes only what
 * differs.
 */
function draw(props: Partial<CardSecurityViewProps> = {}) {
  // New mocks for each drawing, so the call counts of one test do not carry into another.
  const handlers = {
    onChangePassword: vi.fn(),
    onChangeConfirmation: vi.fn(),
    onLeaveField: vi.fn(),
    onKeychainChoice: vi.fn(),
    onSubmit: vi.fn(),
    onForgot: vi.fn(),
  };
  render(
    <CardSecurityView
      created={false}
      passwordError=""
      confirmationError=""
      canSubmit
      showKeychainChoice={false}
      keychainChoice={false}
      formKey={0}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

describe('CardSecurityView', () => {
  // The buttons are titled "Entrar" and "Criar" but show capitals, the default of `Button` unless
  // `noUpperCase` is given. Confirmation and forgotten password exclude each other.
  it.each([
    { created: true, text: WALLET_EXISTS_TEXT, button: 'ENTRAR', confirmation: false, forgot: true },
    { created: false, text: NO_WALLET_TEXT, button: 'CRIAR', confirmation: true, forgot: false },
  ])(
    'draws the form of a wallet that exists: $created',
    ({ created, text, button, confirmation, forgot }) => {
      draw({ created });
      expect(screen.getByTestId('cardSecurity-text').textContent).toBe(text);
      expect(screen.getByTestId('cardSecurity-submit').textContent).toBe(button);
      // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so
      // absence can be compared too.
      expect(screen.queryByTestId('cardSecurity-confirmation') !== null).toBe(confirmation);
      expect(screen.queryByTestId('cardSecurity-forgot') !== null).toBe(forgot);
    },
  );

  it.each([true, false])('shows the keychain row only when asked to: %s', (shown) => {
    const { onKeychainChoice } = draw({ showKeychainChoice: shown });
    expect(screen.queryByText(KEYCHAIN_CHOICE_TEXT) !== null).toBe(shown);
    if (shown) {
      fireEvent.click(screen.getByRole('switch', { name: KEYCHAIN_CHOICE_TEXT }));
      // The switch is drawn off, so one press asks for true.
      expect(onKeychainChoice).toHaveBeenCalledWith(true);
    }
  });

  it('reports typing, leaving a field and the presses, and shows the messages under their fields', () => {
    const handlers = draw({ passwordError: 'erro da senha', confirmationError: 'erro da confirmação' });
    fireEvent.change(screen.getByTestId('cardSecurity-password-input'), { target: { value: 'abcd' } });
    fireEvent.blur(screen.getByTestId('cardSecurity-password-input'));
    fireEvent.change(screen.getByTestId('cardSecurity-confirmation-input'), { target: { value: 'abce' } });
    fireEvent.click(screen.getByTestId('cardSecurity-submit'));
    expect(handlers.onChangePassword).toHaveBeenCalledWith('abcd');
    expect(handlers.onChangeConfirmation).toHaveBeenCalledWith('abce');
    // Of the four events only the blur counts as leaving a field; the two changes must not.
    expect(handlers.onLeaveField).toHaveBeenCalledTimes(1);
    expect(handlers.onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cardSecurity-password-error').textContent).toBe('erro da senha');
    expect(screen.getByTestId('cardSecurity-confirmation-error').textContent).toBe('erro da confirmação');
  });

  it('takes no press while it cannot be sent, and reports the forgotten password', () => {
    // An existing wallet is needed here because the forgotten password button is drawn only for
    // one.
    const handlers = draw({ created: true, canSubmit: false });
    fireEvent.click(screen.getByTestId('cardSecurity-submit'));
    expect(handlers.onSubmit).not.toHaveBeenCalled();
    // Not tied to `canSubmit`: a customer without the password must still reach this button.
    fireEvent.click(screen.getByTestId('cardSecurity-forgot'));
    expect(handlers.onForgot).toHaveBeenCalledTimes(1);
  });
});

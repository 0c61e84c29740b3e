/*
 * Draws the form alone, with a mock in place of the container's save, and checks what it shows and
 * hands over. Values go in through change events on the fields' inputs, and a press on the save
 * button passes the form's state to the mock. Alerts live in the shared dialogs module and not in
 * the rendered tree, so they are closed after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { dialogs } from '@/platform/dialogs/dialogs';
import { AddCreditCardForm, CVV_HELP_MESSAGE, CVV_HELP_TITLE } from './AddCreditCardForm';

afterEach(() => {
  // A press on the first button closes the alert on show; the loop goes on until none is left.
  while (dialogs.snapshot().alert !== null) dialogs.pressAlertButton(0);
});

const input = (field: string) => screen.getByTestId<HTMLInputElement>(`newCard-${field}-input`);
const type = (field: string, value: string) => fireEvent.change(input(field), { target: { value } });
/**
 * The test id sits on the element around the picture, so the address is read from the img inside
 * it.
 */
const flag = () => screen.getByTestId('newCard-flag').querySelector('img')?.getAttribute('src');

function draw(loading = false) {
  const save = vi.fn();
  render(<AddCreditCardForm save={save} loading={loading} />);
  return save;
}

describe('AddCreditCardForm', () => {
  // A leading 4 does not settle the brand: 4389351234 is Elo, and 41111 is still too short to
  // leave the default flag.
  it.each([
    ['', appImages.flag_default],
    ['4111111111111111', appImages.flag_visa],
    ['5555555555554444', appImages.flag_mastercard],
    ['4389351234', appImages.flag_elo],
    ['41111', appImages.flag_default],
  ])('shows the flag of %j while it is typed', (number, image) => {
    draw();
    type('number', number);
    expect(flag()).toBe(image.uri);
  });

  it('hands over the values typed, the holder in capitals once edited, the validity as shown', () => {
    const save = draw();
    type('number', '4111111111111111');
    type('holder', 'Fernanda Lima');
    fireEvent.blur(input('holder'));
    // Pasted without its "/": read as the field shows it.
    type('validity', '122030');
    // Typed with its punctuation, handed over as digits alone.
    type('cpf', '529.982.247-25');
    type('cvv', '123');
    fireEvent.click(screen.getByTestId('newCard-save'));
    expect(save).toHaveBeenCalledExactlyOnceWith({
      brand: 'visa',
      cardHolder: 'FERNANDA LIMA',
      cardNumber: '4111111111111111',
      cardValidDate: '12/2030',
      cardCPF: '52998224725',
      cardCVV: '123',
      isMain: true,
    });
    expect(input('holder').value).toBe('FERNANDA LIMA');
    expect(input('validity').value).toBe('12/2030');
  });

  it('hands over an empty form with the card marked main, and unmarked once the switch is turned off', () => {
    const save = draw();
    fireEvent.click(screen.getByTestId('newCard-save'));
    fireEvent.click(screen.getByRole('switch', { name: 'Marcar esse cartão como principal' }));
    fireEvent.click(screen.getByTestId('newCard-save'));
    // toEqual ignores keys whose value is undefined, so the number, validity, CPF and CVV nobody
    // typed are not listed; brand and holder appear because they start as empty strings.
    expect(save.mock.calls).toEqual([
      [{ brand: '', cardHolder: '', isMain: true }],
      [{ brand: '', cardHolder: '', isMain: false }],
    ]);
  });

  it('cannot be sent while a card is being registered', () => {
    const save = draw(true);
    fireEvent.click(screen.getByTestId('newCard-save'));
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByTestId('newCard-save').getAttribute('aria-disabled')).toBe('true');
  });

  it('explains the CVV', () => {
    draw();
    fireEvent.click(screen.getByTestId('newCard-cvvHelp'));
    expect(dialogs.snapshot().alert).toMatchObject({ title: CVV_HELP_TITLE, message: CVV_HELP_MESSAGE });
  });
});

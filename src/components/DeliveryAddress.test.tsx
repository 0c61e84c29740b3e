/*
 * Checks which lines, icon and button the address card draws for its props, and what a tap on it
 * calls. The test id sits on the touchable wrapper when there is an onPress and on the plain view
 * otherwise, so one lookup serves both forms. The tap tests keep two handlers apart: that of the
 * whole card and that of the button inside it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { colors } from '@/config/theme/theme';
import { drawnColor, tintOf } from '@/testing/drawnStyle';
import { DeliveryAddress, type DeliveryAddressProps } from './DeliveryAddress';
import { errorsReportedDuring } from '@/testing/reportedErrors';

const ADDRESS = {
  addressLine1: 'Rua das Palmeiras, 120 - Centro',
  addressLine2: 'Campinas - SP, 13015-000',
  phoneInfo: 'Telefone: (19) 3232-4545',
} as const;

const card = () => screen.getByTestId('address');
/**
 * Text is rendered on the web as a div with dir="auto", so this lists the drawn texts in order; a
 * line left out must not leave an empty entry.
 */
const texts = () => [...card().querySelectorAll('div[dir="auto"]')].map((text) => text.textContent);

describe('DeliveryAddress', () => {
  it.each<[string, DeliveryAddressProps, string[]]>([
    ['all three lines', ADDRESS, [ADDRESS.addressLine1, ADDRESS.addressLine2, ADDRESS.phoneInfo]],
    ['only the first line', { addressLine1: 'Frete' }, ['Frete']],
    [
      'the first line and the telephone, without a second line',
      { addressLine1: ADDRESS.addressLine1, phoneInfo: ADDRESS.phoneInfo },
      [ADDRESS.addressLine1, ADDRESS.phoneInfo],
    ],
  ])('draws %s', (_case, props, lines) => {
    render(<DeliveryAddress testID="address" {...props} />);
    expect(texts()).toEqual(lines);
  });

  it.each<[string, DeliveryAddressProps, string]>([
    ['the delivery truck without an icon', {}, appImages.iconDeliveryTruck.uri],
    ['the icon it is given', { icon: appImages.iconAddress }, appImages.iconAddress.uri],
  ])('draws %s, tinted with the primary colour', (_case, props, uri) => {
    // The props follow the fixed first line, so an empty object leaves the icon to its default.
    render(<DeliveryAddress testID="address" addressLine1="Frete" {...props} />);
    const icon = card().querySelector('img') as HTMLElement;
    expect(icon.getAttribute('src')).toBe(uri);
    expect(tintOf(icon)).toBe(drawnColor(colors.primaryColor));
  });

  it('with an onPress is one touchable card that calls it with nothing', () => {
    const onPress = vi.fn();
    render(<DeliveryAddress testID="address" addressLine1="Frete" onPress={onPress} />);
    // The card has no button role to look for, so its place in the tab order shows that it is a
    // control.
    expect(card().getAttribute('tabindex')).toBe('0');
    // The click lands on the text and has to bubble up to the card.
    fireEvent.click(screen.getByText('Frete'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press event must not leak through to the handler as an argument.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('without an onPress is no control at all, and a tap does nothing', () => {
    render(<DeliveryAddress testID="address" {...ADDRESS} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(card().getAttribute('tabindex')).toBeNull();
    // A tap must also raise no error, which would show if a missing handler were called.
    expect(errorsReportedDuring(() => fireEvent.click(screen.getByText(ADDRESS.addressLine1)))).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['a card without an onPress', false],
    ['a touchable card, without calling its onPress', true],
  ])(
    'shows "Enviar para outro endereço", as written, that calls onPressNewAddress on %s',
    (_case, touchable) => {
      const onPress = vi.fn();
      const onPressNewAddress = vi.fn();
      render(
        <DeliveryAddress
          testID="address"
          {...ADDRESS}
          onPress={touchable ? onPress : undefined}
          onPressNewAddress={onPressNewAddress}
        />,
      );
      const button = screen.getByTestId('address-new-address');
      // Button captions are upper-cased unless the button is told otherwise, so the exact case
      // matters here.
      expect(button.textContent).toBe('Enviar para outro endereço');
      fireEvent.click(button);
      expect(onPressNewAddress).toHaveBeenCalledTimes(1);
      expect(onPressNewAddress).toHaveBeenCalledWith();
      // The button lies inside the touchable card, so its click could bubble up and fire both
      // handlers.
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('has no button without an onPressNewAddress', () => {
    render(<DeliveryAddress testID="address" {...ADDRESS} />);
    expect(screen.queryByText('Enviar para outro endereço')).toBeNull();
    // Both spellings are looked for, since a button drawn in capitals would slip past the first
    // check.
    expect(screen.queryByText('ENVIAR PARA OUTRO ENDEREÇO')).toBeNull();
  });
});

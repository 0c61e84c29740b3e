/*
 * Draws the address list with two fixed addresses and checks texts, colours, presses and the empty
 * state. The addresses leave different fields empty, so between them they show how the title and
 * place lines close up around a missing part. The helper draw renders the list and hands back the
 * press spy, and rowLook gathers what one row shows so that it can be compared in one go.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { colors } from '@/config/theme/theme';
import { drawnColor, tintOf } from '@/testing/drawnStyle';
import { AddressList, EMPTY_ADDRESSES_MESSAGE } from './AddressList';
import type { DeliveryAddressRecord } from './deliveryAddresses';

/**
 * No complement: the title has to end after the number, without a trailing comma.
 */
const home: DeliveryAddressRecord = {
  code: '1',
  address: 'Avenida Brasil',
  number: '500',
  complement: '',
  district: 'Jardim',
  city: 'Campinas',
  postal_code: '13000-000',
  state: 'SP',
};
/**
 * Has a complement but no district or postal code, so the place line comes down to the city.
 */
const shop: DeliveryAddressRecord = {
  code: '2',
  address: 'Rua das Flores',
  number: '12',
  complement: 'loja 3',
  district: '',
  city: 'Campinas',
  postal_code: '',
  state: 'SP',
};

function draw(addresses: readonly DeliveryAddressRecord[], selectedCode?: string) {
  const onPressAddress = vi.fn();
  render(<AddressList addresses={addresses} selectedCode={selectedCode} onPressAddress={onPressAddress} />);
  return onPressAddress;
}

/**
 * Collects three colours, of the title, the place text and the icon's tint, because the list
 * colours them separately and a row must not end up half marked.
 */
function rowLook(index: number) {
  const title = screen.getByTestId(`address-${index}-title`);
  const place = screen.getByTestId(`address-${index}-place`);
  return {
    title: title.textContent,
    place: place.textContent,
    colors: [
      drawnColor(title),
      drawnColor(place.querySelector('div[dir="auto"]') as HTMLElement),
      tintOf(place.querySelector('img') as HTMLElement),
    ],
  };
}

/**
 * Passed through the same helper as the drawn elements, so both sides of a comparison are written
 * alike.
 */
const primary = drawnColor(colors.primaryColor);
const grey = drawnColor(colors.grayDark);

describe('AddressList', () => {
  it.each([
    { name: 'the second one chosen', selected: '2', looks: [grey, primary] },
    { name: 'the first one chosen', selected: '1', looks: [primary, grey] },
    { name: 'none chosen', selected: undefined, looks: [grey, grey] },
    { name: 'a chosen code no row has', selected: '9', looks: [grey, grey] },
  ])('draws the rows in order with $name, the chosen row in the primary colour', ({ selected, looks }) => {
    // The same two addresses in every case, so only the colours may differ. A code that no row has
    // must mark nothing, just like no code at all.
    draw([home, shop], selected);
    // The place keeps the space at its end, and the state "SP" appears in neither line.
    expect(rowLook(0)).toEqual({
      title: 'Avenida Brasil, 500',
      place: 'Jardim, Campinas - 13000-000 ',
      colors: [looks[0], looks[0], looks[0]],
    });
    expect(rowLook(1)).toEqual({
      title: 'Rua das Flores, 12, loja 3',
      place: 'Campinas ',
      colors: [looks[1], looks[1], looks[1]],
    });
    expect(screen.getByTestId('address-0-place').querySelector('img')?.getAttribute('src')).toBe(
      appImages.iconStore.uri,
    );
  });

  it.each([
    [0, home],
    [1, shop],
  ])('hands the pressed row %i its address', (index, address) => {
    // Row 1 is the chosen one here, so the two cases show that a press is reported for a chosen
    // row as well as for another.
    const onPressAddress = draw([home, shop], '2');
    fireEvent.click(screen.getByTestId(`address-${index}`));
    expect(onPressAddress).toHaveBeenCalledTimes(1);
    expect(onPressAddress).toHaveBeenCalledWith(address);
  });

  it('holds the list under the one tab "Entrega", with a 1-high line between rows', () => {
    draw([home, shop]);
    const tabs = within(screen.getByTestId('addresses-tabs-bar')).getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Entrega']);
    // Pressing the only tab must leave the list where it is.
    fireEvent.click(tabs[0] as HTMLElement);
    expect(screen.getByTestId('address-1')).toBeTruthy();
    const lines = screen.getAllByTestId('addresses-separator');
    // Two rows give a single line: none above the first or below the last.
    expect(lines.map((line) => getComputedStyle(line).height)).toEqual(['1px']);
  });

  it('says there are no addresses, with the address icon', () => {
    const onPressAddress = draw([]);
    const empty = screen.getByTestId('addresses-empty');
    expect(within(empty).getByText(EMPTY_ADDRESSES_MESSAGE)).toBeTruthy();
    expect(empty.querySelector('img')?.getAttribute('src')).toBe(appImages.iconAddress.uri);
    expect(screen.queryByTestId('address-0')).toBeNull();
    // The tab stays in place over the message, since the message replaces the list inside the tab.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Entrega']);
    expect(onPressAddress).not.toHaveBeenCalled();
  });
});

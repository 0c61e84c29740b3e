/*
 * Pushes the addresses screen over a one-line checkout screen and checks the order of its rows,
 * their title colours, the empty message and what a press hands back. openAddresses fills a fresh
 * store through the shipping success action, keeps it in the module's `store` and pushes the
 * screen; the registered wrapper reads that variable as it renders, so the store has to be set
 * before the push. The tests then read the rows by test id and ask the navigation which component
 * is visible.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { colors } from '@/config/theme/theme';
import type { DraftCart } from '@/domain/cart';
import { Navigation } from '@/platform/navigation/Navigation';
import { success as shippingSuccess } from '@/state/actions/shippingMethodsActions';
import type { AppStore } from '@/state/configureStore';
import { drawnColor } from '@/testing/drawnStyle';
import { renderWithStore } from '@/testing/renderWithStore';
import { AddressesContainer, type AddressesContainerProps } from './AddressesContainer';
import { EMPTY_ADDRESSES_MESSAGE } from './AddressList';

const ADDRESSES = 'AddressesUnderTest';
let store: AppStore | undefined;
/**
 * The screen is registered once while each openAddresses call makes its own store, so the wrapper
 * looks `store` up at render instead of closing over one.
 */
function AddressesOnStore(props: AddressesContainerProps) {
  if (store === undefined) throw new Error('No store to show the addresses with.');
  return (
    <Provider store={store}>
      <AddressesContainer {...props} />
    </Provider>
  );
}
Navigation.registerComponent(ADDRESSES, () => AddressesOnStore);

// As the shipping request stores them: out of order by street.
const warehouse = {
  code: '101-2',
  address: 'Rua Zélia',
  number: '8',
  complement: '',
  district: 'Centro',
  city: 'Itu',
  postal_code: '',
  state: 'SP',
};
/**
 * Stored second but drawn first, as "Avenida" sorts before "Rua". Its title has three parts, while
 * the warehouse's empty complement is dropped and leaves "Rua Zélia, 8" without a trailing comma.
 */
const office = {
  code: '101-1',
  address: 'Avenida Paulista',
  number: '900',
  complement: 'cj 4',
  district: 'Bela Vista',
  city: 'São Paulo',
  postal_code: '01310-100',
  state: 'SP',
};

/** The addresses screen pushed over checkout's place, as checkout opens it. */
async function openAddresses(cart: DraftCart, addresses: unknown = [warehouse, office]) {
  const rendered = renderWithStore(<Text>checkout</Text>);
  store = rendered.store;
  act(() => {
    rendered.store.dispatch(shippingSuccess({ addresses, shippings: [] }));
  });
  const onSelectAddress = vi.fn();
  // Read before the push, since afterwards the visible component is the new screen; this is the id
  // the pop has to bring back.
  const base = Navigation.visibleComponentId() ?? '';
  const screenId = await act(() =>
    Navigation.push(base, { component: { name: ADDRESSES, passProps: { cart, onSelectAddress } } }),
  );
  return { base, screenId, onSelectAddress };
}

const titleColor = (index: number) => drawnColor(screen.getByTestId(`address-${index}-title`));

describe('AddressesContainer', () => {
  it("draws the cart's address of two in the primary colour, and hands over the other one chosen", async () => {
    const { base, screenId, onSelectAddress } = await openAddresses({ delivery_address: { code: '101-2' } });
    expect(Navigation.visibleComponentId()).toBe(screenId);
    // Sorted by street: the cart's address comes second.
    expect(screen.getByTestId('address-0-title').textContent).toBe('Avenida Paulista, 900, cj 4');
    expect(screen.getByTestId('address-1-title').textContent).toBe('Rua Zélia, 8');
    expect([titleColor(0), titleColor(1)]).toEqual([
      drawnColor(colors.grayDark),
      drawnColor(colors.primaryColor),
    ]);

    // The press starts a pop that the container does not await; the async act lets it settle
    // before the visible component is read.
    await act(async () => {
      fireEvent.click(screen.getByTestId('address-0'));
    });
    expect(onSelectAddress).toHaveBeenCalledTimes(1);
    expect(onSelectAddress).toHaveBeenCalledWith(office);
    expect(Navigation.visibleComponentId()).toBe(base);
  });

  // Neither cart may match a row: the first gives an undefined code, which isSelectedAddress
  // refuses outright, and "999" equals neither "101-1" nor "101-2".
  it.each([
    ['a cart without an address', {}],
    ['a cart whose address code no entry has', { delivery_address: { code: '999' } }],
  ])('with %s draws every row in dark grey', async (_case, cart) => {
    await openAddresses(cart);
    expect([titleColor(0), titleColor(1)]).toEqual([
      drawnColor(colors.grayDark),
      drawnColor(colors.grayDark),
    ]);
  });

  it('says there are none while the shipping request found no addresses', async () => {
    await openAddresses({ delivery_address: { code: '101-2' } }, []);
    expect(screen.getByText(EMPTY_ADDRESSES_MESSAGE)).toBeTruthy();
  });
});

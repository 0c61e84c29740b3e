/*
 * Runs the orders list against the test database, the key-value cache and the navigation module,
 * with the screens registered through the app's own registration. Before each test three orders
 * and a customer's account are stored; most tests then open the list as the root of a stack and
 * follow what is shown. Covered are the order of the rows, the double press, the accounts that get
 * no list, and a failed read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { placeholderScreen } from '@/app/PlaceholderScreen';
import { registerScreens, type StoreProvider } from '@/app/registerScreens';
import { screenComponent } from '@/app/screenComponents';
import { SCREEN_ORDER_DETAILS, SCREEN_ORDERS } from '@/config/tables/screens';
import { DATA_ACCOUNT } from '@/config/tables/storageKeys';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import { databaseOptions } from '@/database/databaseOptions';
import { SALES_SCHEMA } from '@/database/schemas';
import type { AccountData } from '@/domain/account';
import { Navigation } from '@/platform/navigation/Navigation';
import type { ScreenNode } from '@/platform/navigation/createNavigation';
import keyValueCache from '@/platform/storage/keyValueCache';
import { renderWithStore } from '@/testing/renderWithStore';
import { hideTableInFile } from '@/testing/sqliteRefusal';
import { PRESS_DEBOUNCE_MS } from '@/utils/DebounceUtil';
import { OrdersContainer } from './OrdersContainer';
import { NO_ORDERS_MESSAGE } from './OrdersView';

/** An order row as the full synchronisation stores the back office's answer. */
const saleRow = (id: number, sentDate: string) => ({
  id,
  order_code: `PED-${String(id)}`,
  customer_id: '101',
  customer_name: 'Mercado Bom Preço',
  account_id: '9',
  account_name: 'Marina',
  account_phone: { main: '(11) 98765-4321' },
  shipping_address: { address: 'Rua das Flores, 120', district: 'Centro', city: 'Campinas', state: 'SP' },
  sale_conditions: [{ key: 'meio', description: 'Meio', value_code: '1', value_description: 'Boleto' }],
  integration_status: { code: 2, description: 'Faturado', status_date: sentDate },
  history_integration_status: [
    { code: 1, description: 'Recebido', status_date: sentDate },
    { code: 2, description: 'Faturado', status_date: sentDate },
  ],
  products: [
    {
      id: 1003,
      name: 'Café Torrado 500 g',
      product_code: 'CAF-500',
      ean: '7890000010038',
      quantity: 24,
      unit_price: 17.99,
      total_price: 431.76,
      original_quantity: 24,
      original_unit_price: 17.99,
      original_total_price: 431.76,
    },
  ],
  messages: [],
  amount: 431.76,
  sent_date: sentDate,
  observation: '',
});

/**
 * Not anonymous, so its orders are read and listed; the tests of the empty message replace or
 * remove it.
 */
const CUSTOMER: AccountData = { token: 'token-of-the-test', sync: true, isAnonymous: false };

// Clears the table first, so rows of an earlier test do not mix in. The orders go in as 1, 3, 2,
// which is neither ascending nor descending by date, so a list left in stored order would not pass
// for a sorted one.
beforeEach(async () => {
  await new DataManager().deleteAllFromSchema(SchemaModels.SALES);
  await new DataManager().insertAll(SchemaModels.SALES, [
    saleRow(1, '2027-05-10T12:05:00Z'),
    saleRow(3, '2027-05-12T17:05:00Z'),
    saleRow(2, '2027-05-11T09:00:00Z'),
  ]);
  await keyValueCache.set(DATA_ACCOUNT, CUSTOMER);
});

// Runs after a failed test too, so a faked date or a spy does not reach the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const OWN_SCREENS = new Set([SCREEN_ORDERS.name, SCREEN_ORDER_DETAILS.name]);

/** The app's registration with only the two order screens built, the list the root of a stack. */
async function openList() {
  // The empty view is rendered for what comes back with it: the store and the request manager that
  // the registration needs.
  const rendered = renderWithStore(<View />);
  registerScreens(rendered.store, Provider as StoreProvider, rendered.requestManager, Navigation, (record) =>
    OWN_SCREENS.has(record.name) ? screenComponent(record) : placeholderScreen(record),
  );
  const shown = Navigation.setRoot({
    root: { stack: { children: [{ component: { name: SCREEN_ORDERS.name } }] } },
  });
  // Awaited inside act, so the updates caused by showing the root are applied before a test looks
  // at the screen.
  const listId = await act(() => shown);
  return { ...rendered, listId };
}

/**
 * Throws when the root is anything but a stack, so a wrong setup shows up here and not as a
 * puzzling mismatch later. The screens come bottom first: the list, then what was opened over it.
 */
function stackScreens(): readonly ScreenNode[] {
  const { root } = Navigation.snapshot();
  if (root?.kind !== 'stack') throw new Error('The root is no stack.');
  return root.stack.screens;
}

/**
 * slice(6) cuts the leading "order-" from the test id and leaves "PED-3". The pattern ends after
 * the digits, so parts of a row such as "order-PED-3-time" are not counted as rows.
 */
const rowCodes = () =>
  screen.queryAllByTestId(/^order-PED-\d+$/).map((row) => row.getAttribute('data-testid')?.slice(6));
const shownOptions = () => Navigation.resolvedOptions(Navigation.visibleComponentId() ?? '').topBar;
const detailOnTop = () => expect(shownOptions()?.title?.text).toBe('Detalhes do pedido');

describe('the orders screen', () => {
  it('opens on the spinner', async () => {
    // Rendered directly, without the stack, to see the first frame before the stored orders have
    // arrived. Waiting for the three rows afterwards lets the read finish within this test.
    renderWithStore(<OrdersContainer componentId={Navigation.visibleComponentId() ?? ''} />);
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    await waitFor(() => expect(rowCodes()).toHaveLength(3));
  });

  it('lists the stored orders newest first under a flat "Pedidos"', async () => {
    await openList();
    await waitFor(() => expect(shownOptions()?.title?.text).toBe('Pedidos'));
    expect(shownOptions()?.elevation).toBe(0);
    await waitFor(() => expect(rowCodes()).toEqual(['PED-3', 'PED-2', 'PED-1']));
    expect(screen.queryByTestId('orders-loading')).toBeNull();
    // The stored times are UTC and the badge shows local time: 17:05 becomes 14:05, and 12:05
    // becomes 9:05, without a leading zero.
    expect(screen.getByTestId('order-PED-3-time').textContent).toBe('14:05');
    expect(screen.getByTestId('order-PED-1-time').textContent).toBe('9:05');
  });

  it('opens the pressed order once for a double press, with the order itself', async () => {
    // Only Date is faked, so waiting and pending reads go on with real timers while the test sets
    // the time between the two presses.
    vi.useFakeTimers({ toFake: ['Date'] });
    await openList();
    await waitFor(() => expect(rowCodes()).toHaveLength(3));
    const row = screen.getByTestId('order-PED-2');
    fireEvent.click(row);
    // One millisecond short of the debounce time, so the second press still falls inside it and
    // must open nothing.
    vi.advanceTimersByTime(PRESS_DEBOUNCE_MS - 1);
    fireEvent.click(row);
    await waitFor(detailOnTop);
    // Gives a second detail, if one were opened, the chance to appear before the stack is counted.
    await act(async () => {});
    const screens = stackScreens();
    expect(screens.map((node) => node.name)).toEqual([SCREEN_ORDERS.name, SCREEN_ORDER_DETAILS.name]);
    // The status codes were stored as the numbers 1 and 2 and arrive as texts: the detail gets the
    // order as converted on reading, not the raw row.
    expect(screens[1]?.passProps['order']).toMatchObject({
      order_code: 'PED-2',
      history_integration_status: [
        { code: '1', description: 'Recebido' },
        { code: '2', description: 'Faturado' },
      ],
    });
    const detail = within(screen.getByTestId('order-details'));
    expect(detail.getByTestId('order-details-code-value').textContent).toBe('PED-2');
    expect(detail.getByTestId('order-line-1003').textContent).toBe('24x Café Torrado 500 gR$ 431,76');
    // The two history steps take the positions 0 and 1, so the closing step is at 2.
    expect(detail.getByTestId('order-timeline-step-2-description').textContent).toBe('ENVIADO');
  });

  it.each([
    { name: 'an anonymous account', account: { sync: true, isAnonymous: true } satisfies AccountData },
    { name: 'no stored account', account: undefined },
  ])('shows $name the empty message without reading the orders', async ({ account }) => {
    // The setup has stored a customer before each test, so having no account means removing it
    // here.
    if (account === undefined) await keyValueCache.remove(DATA_ACCOUNT);
    else await keyValueCache.set(DATA_ACCOUNT, account);
    // Set before the list opens, so that a read made while the screen mounts would be noticed as
    // well.
    const reads = vi.spyOn(DataManager.prototype, 'all');
    await openList();
    await waitFor(() => expect(screen.getByText(NO_ORDERS_MESSAGE)).toBeTruthy());
    expect(rowCodes()).toEqual([]);
    expect(reads).not.toHaveBeenCalled();
  });

  it('ends a failed read of the orders in the empty message, and logs it under its tag', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Hiding the table makes the read itself fail, with no mocked error. It is lifted in the
    // finally block because the setup of a following test needs the table, even when an
    // expectation here has failed.
    const hidden = hideTableInFile(databaseOptions.file, SALES_SCHEMA);
    try {
      await openList();
      await waitFor(() => expect(screen.getByText(NO_ORDERS_MESSAGE)).toBeTruthy());
      expect(screen.queryByTestId('orders-loading')).toBeNull();
      expect(errors).toHaveBeenCalledWith(
        'OrdersContainer: the orders could not be read:',
        expect.any(Error),
      );
    } finally {
      hidden.lift();
    }
  });
});

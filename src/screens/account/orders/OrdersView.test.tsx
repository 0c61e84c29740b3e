/*
 * Renders OrdersView alone, with sample orders and no database or navigation, and reads the result
 * through test ids built from the order code. A table of cases checks the texts of one row, above
 * all how a UTC send date becomes the local day, month and time. The other tests cover bold text,
 * the month names, presses, and the change from spinner to empty message. The badge expectations
 * hold only in the time zone that the first test asserts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import type { Order } from '@/domain/order';
import { drawnFontWeight } from '@/testing/drawnStyle';
import { sampleOrder } from '@/testing/orderRecords';
import { NO_ORDERS_MESSAGE, OrdersView } from './OrdersView';

// The tests run in São Paulo's time zone (UTC-3 all year): the badges show the device's local time.

interface Case {
  readonly name: string;
  /**
   * The fields that differ from the sample order; a key given as undefined stands for an order
   * without that field.
   */
  readonly order: Partial<Order>;
  /**
   * Day, month and time, in the order the row test collects them.
   */
  readonly badge: readonly [string, string, string];
  readonly customer: string;
  /**
   * Null means that the line is not drawn at all, which differs from a line drawn with empty text.
   */
  readonly situation: string | null;
  readonly observation: string | null;
}

/**
 * Three hours come off each UTC time: 12:05 becomes 9:05, 17:05 becomes 14:05, and 02:30 on 1
 * January becomes 23:30 on 31 December, which changes the day, the month and the year. Texts are
 * compared exactly, so the space that ends the expected observation counts.
 */
const CASES: readonly Case[] = [
  {
    name: 'a morning order shows its hour without a leading zero',
    order: { sent_date: '2027-02-03T12:05:00Z', observation: 'Entregar pela manhã' },
    badge: ['3', 'Fev', '9:05'],
    customer: 'Mercado Bom Preço',
    situation: 'Situação: Faturado',
    observation: 'Observação: Entregar pela manhã ',
  },
  {
    name: 'an afternoon order in December',
    order: { sent_date: '2027-12-25T17:05:00Z', customer_name: undefined, integration_status: undefined },
    badge: ['25', 'Dez', '14:05'],
    customer: 'Sem nome do cliente',
    situation: null,
    observation: null,
  },
  {
    name: 'a date past midnight UTC still falls on the local day before',
    order: { sent_date: '2027-01-01T02:30:00Z' },
    badge: ['31', 'Dez', '23:30'],
    customer: 'Mercado Bom Preço',
    situation: 'Situação: Faturado',
    observation: null,
  },
  {
    name: 'a send date that names no moment shows dashes, not "NaN" or "Invalid Date"',
    order: { sent_date: 'ontem à tarde' },
    badge: ['--', '', '--:--'],
    customer: 'Mercado Bom Preço',
    situation: 'Situação: Faturado',
    observation: null,
  },
];

describe('an order row', () => {
  // Fails by name when the zone is wrong, which explains the badge failures that would come with
  // it.
  it('runs in the time zone the expectations are written for', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Sao_Paulo');
  });

  it.each(CASES)('$name', ({ order, badge, customer, situation, observation }) => {
    const shown = sampleOrder(order);
    render(<OrdersView loading={false} sales={[shown]} onPressOrder={() => undefined} />);
    const row = within(screen.getByTestId('order-PED-007001'));
    // A missing element gives null, while an element without text gives ''. The unknown date
    // relies on this: its month is drawn empty, not left out.
    const part = (name: string) => row.queryByTestId(`order-PED-007001-${name}`)?.textContent ?? null;
    expect([part('day'), part('month'), part('time')]).toEqual(badge);
    expect(part('code')).toBe('PED-007001');
    expect(part('customer')).toBe(customer);
    expect(part('amount')).toBe('R$ 431,76');
    expect(part('situation')).toBe(situation);
    expect(part('observation')).toBe(observation);
    // Searches the whole screen, so a broken date is also caught outside the parts read above.
    expect(screen.queryByText(/Invalid|NaN/)).toBeNull();
  });

  it('draws the customer and the situation in bold', () => {
    render(<OrdersView loading={false} sales={[sampleOrder()]} onPressOrder={() => undefined} />);
    expect(drawnFontWeight(screen.getByTestId('order-PED-007001-customer'))).toBe('bold');
    expect(drawnFontWeight(screen.getByText('Faturado'))).toBe('bold');
    expect(drawnFontWeight(screen.getByTestId('order-PED-007001-code'))).toBe('normal');
  });
});

describe('the orders list', () => {
  it('names every month by its abbreviation', () => {
    // Month 0 gives code "M0" and 15 January. Noon local time in the middle of the month keeps the
    // zone shift from moving an order into a neighbouring month, and distinct codes keep the list
    // keys and test ids unique.
    const sales = Array.from({ length: 12 }, (_, month) =>
      sampleOrder({
        order_code: `M${String(month)}`,
        sent_date: `2027-${String(month + 1).padStart(2, '0')}-15T15:00:00Z`,
      }),
    );
    render(<OrdersView loading={false} sales={sales} onPressOrder={() => undefined} />);
    // The first drawing holds seven rows; the rest follow as the list fills in.
    const months = sales
      .map((order) => screen.queryByTestId(`order-${order.order_code}-month`)?.textContent)
      .filter((month) => month !== undefined);
    // Compares only as many names as there are rows drawn: with seven rows, "Jan" to "Jul".
    expect(months).toEqual(
      ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'].slice(
        0,
        months.length,
      ),
    );
    // Without this minimum, a list that drew no rows would pass the comparison of two empty
    // arrays.
    expect(months.length).toBeGreaterThanOrEqual(7);
  });

  it('hands the pressed order to the callback, and the heading button does nothing', () => {
    const onPressOrder = vi.fn();
    const older = sampleOrder({ order_code: 'PED-1' });
    const newer = sampleOrder({ order_code: 'PED-2' });
    // The older order is pressed although it is second, so a callback that always received the
    // first row would fail.
    render(<OrdersView loading={false} sales={[newer, older]} onPressOrder={onPressOrder} />);
    expect(screen.getByTestId('orders-header').textContent).toBe('Últimos pedidos');
    fireEvent.click(screen.getByTestId('orders-header'));
    expect(onPressOrder).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('order-PED-1'));
    expect(onPressOrder).toHaveBeenCalledWith(older);
  });

  it('shows the spinner while loading, and the message with the clipboard when there are no orders', () => {
    // The same tree is rendered again with loading off, as happens when the container's read ends
    // with no orders.
    const { rerender } = render(<OrdersView loading sales={[]} onPressOrder={() => undefined} />);
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    expect(screen.queryByText(NO_ORDERS_MESSAGE)).toBeNull();
    rerender(<OrdersView loading={false} sales={[]} onPressOrder={() => undefined} />);
    expect(screen.queryByTestId('orders-loading')).toBeNull();
    const empty = within(screen.getByTestId('orders-empty'));
    expect(empty.getByText('Você ainda não possui pedidos. :(')).toBeTruthy();
    const icon = screen.getByTestId('orders-empty').querySelector('img');
    expect(icon?.getAttribute('src')).toBe(appImages.iconClipboard.uri);
  });
});

/*
 * Feeds damaged stored rows to the order readers and checks what survives. Rows that name no order
 * disappear from the list, while an order with a code is kept whatever its other members hold.
 * Unreadable members are then either left out or replaced by a default, depending on the member.
 */
import { describe, expect, it } from 'vitest';
import { orderOf, ordersOf } from './orderRows';

describe('the order rows', () => {
  it('leaves out what names no order and keeps the order of the rest', () => {
    const rows = [
      { id: 2, order_code: 'PED-2' },
      'no record',
      null,
      { id: 3 },
      { id: 4, order_code: '' },
      { id: 1, order_code: 'PED-1' },
    ];
    // PED-2 stays ahead of PED-1: the rows are filtered, never sorted, so the order of the read is
    // what counts.
    expect(ordersOf(rows).map((order) => order.order_code)).toEqual(['PED-2', 'PED-1']);
    expect(ordersOf({ not: 'a list' })).toEqual([]);
  });

  it('makes every member the type the screens draw, and drops what it cannot read', () => {
    const order = orderOf({
      id: 7,
      order_code: 'PED-7',
      customer_name: null,
      account_phone: { main: 11987654321 },
      shipping_address: { address: 'Rua A', city: null, state: 'SP' },
      sale_conditions: [{ key: 'meio', value_description: 'Pix' }, 'stray'],
      integration_status: { code: 2, description: 'Faturado', status_date: null },
      history_integration_status: [{ description: 'no code' }, { code: '1', description: 'Recebido' }],
      products: [{ id: 1003, name: 'Café', quantity: '2', total_price: 'many' }, { name: 'no id' }],
      amount: '12.5',
      sent_date: 20270510,
    });
    // The quantity '2' becomes 2, while 'many' is no number and counts as 0. The second product
    // has no id and gets line-1 from its zero-based position. A history entry without a code is
    // dropped whole, but a missing observation becomes an empty text.
    expect(order).toEqual({
      id: 7,
      order_code: 'PED-7',
      account_phone: { main: '11987654321' },
      shipping_address: { address: 'Rua A', state: 'SP' },
      sale_conditions: [{ key: 'meio', value_description: 'Pix' }],
      integration_status: { code: '2', description: 'Faturado' },
      history_integration_status: [{ code: '1', description: 'Recebido' }],
      products: [
        { id: '1003', name: 'Café', quantity: 2, total_price: 0 },
        { id: 'line-1', name: 'no id', quantity: 0, total_price: 0 },
      ],
      amount: 12.5,
      sent_date: '20270510',
      observation: '',
    });
  });
});

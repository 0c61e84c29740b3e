/*
 * Draws the order detail from a sample order with some fields changed and checks the texts, the
 * order of the timeline and its badge colours. The steps are computed by orderSteps and passed in,
 * as the container does, so the timeline tests cover sorting, date text and drawing together.
 * Expected times are local ones: 12:00 UTC is drawn as 09:00. Two tests also look directly at what
 * orderSteps returns, one of them without drawing anything.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { colors } from '@/config/theme/theme';
import type { Order, OrderStatus } from '@/domain/order';
import { drawnColor, drawnFontWeight } from '@/testing/drawnStyle';
import { sampleOrder } from '@/testing/orderRecords';
import { OrderDetailsView } from './OrderDetailsView';
import { orderSteps } from './orderSteps';

// The tests run in São Paulo's time zone (UTC-3 all year): dates show the device's local time.

function draw(changes: Partial<Order>) {
  // The steps come from the same changed order as the view, so the two cannot disagree within a
  // test.
  const order = sampleOrder(changes);
  render(<OrderDetailsView order={order} steps={orderSteps(order)} />);
}

/**
 * Leaves the status_date key out when no date is given, instead of setting it to undefined.
 */
const status = (code: string, description: string, status_date?: string): OrderStatus => ({
  code,
  description,
  ...(status_date === undefined ? {} : { status_date }),
});

/** The timeline as drawn: description and date of each step, top to bottom. */
function timeline() {
  // The pattern ends after the digits, so the ids of badges, lines, descriptions and dates, which
  // go on with a suffix, are not taken for steps. The matches come in document order, which is top
  // to bottom here.
  const steps = screen.queryAllByTestId(/^order-timeline-step-\d+$/);
  return steps.map((step) => {
    const id = step.getAttribute('data-testid') ?? '';
    // A step without a drawn date gives null, which tells a missing date from one drawn as an
    // empty text.
    return [
      within(step).getByTestId(`${id}-description`).textContent,
      within(step).queryByTestId(`${id}-date`)?.textContent ?? null,
    ];
  });
}

/**
 * Compared with theme colours that also go through drawnColor, so both sides have the same form.
 */
const badgeColor = (position: number) =>
  drawnColor(screen.getByTestId(`order-timeline-step-${String(position)}-badge`), 'backgroundColor');

describe('the order timeline', () => {
  // The moment decides the place: in the second case 01:00 at +05:00 on 11 May is 20:00 UTC on 10
  // May, two hours before the other step's 22:00 UTC, so it is drawn below it, as 17:00 local
  // time. In the last case the two undated steps keep their stored order, as they compare equal
  // and the sort is stable.
  it.each([
    {
      name: 'a history recorded out of order reads newest first, then "ENVIADO"',
      order: {
        history_integration_status: [
          status('1', 'Recebido', '2027-05-10T12:00:00Z'),
          status('3', 'Entregue', '2027-05-12T18:30:00Z'),
          status('2', 'Faturado', '2027-05-11T09:15:00Z'),
        ],
      },
      shown: [
        ['Entregue', '12/05/2027 15:30'],
        ['Faturado', '11/05/2027 06:15'],
        ['Recebido', '10/05/2027 09:00'],
        ['ENVIADO', null],
      ],
    },
    {
      name: 'dates in other offsets are ordered by the moment they name, not by their text',
      order: {
        history_integration_status: [
          // Text order would put this one first: it is 10 May 20:00 UTC.
          status('1', 'Recebido', '2027-05-11T01:00:00+05:00'),
          status('2', 'Faturado', '2027-05-10T22:00:00Z'),
        ],
      },
      shown: [
        ['Faturado', '10/05/2027 19:00'],
        ['Recebido', '10/05/2027 17:00'],
        ['ENVIADO', null],
      ],
    },
    {
      name: 'without a history the current status stands alone',
      order: { history_integration_status: [] },
      shown: [
        ['Faturado', '11/05/2027 10:00'],
        ['ENVIADO', null],
      ],
    },
    {
      name: 'a date that names no moment is drawn without a date, after the dated steps',
      order: {
        history_integration_status: [
          status('1', 'Recebido', 'sem data'),
          status('2', 'Faturado', '2027-05-11T13:00:00Z'),
          status('4', 'Conferido'),
        ],
      },
      shown: [
        ['Faturado', '11/05/2027 10:00'],
        ['Recebido', null],
        ['Conferido', null],
        ['ENVIADO', null],
      ],
    },
  ])('$name', ({ order, shown }) => {
    draw(order);
    expect(timeline()).toEqual(shown);
    // A date that cannot be read must leave no trace of failed formatting on the screen.
    expect(screen.queryByText(/Invalid|NaN/)).toBeNull();
    expect(badgeColor(0)).toBe(drawnColor(colors.successColor));
    // Position 0 is the lit one and has no line above it; the later steps, the closing one
    // included, are gray and joined to the step before. With four steps the loop checks positions
    // 1 to 3.
    for (let position = 1; position < shown.length; position += 1) {
      expect(badgeColor(position)).toBe(drawnColor(colors.gray));
      expect(screen.getByTestId(`order-timeline-step-${String(position)}-line`)).toBeTruthy();
    }
    expect(screen.queryByTestId('order-timeline-step-0-line')).toBeNull();
    expect(drawnFontWeight(screen.getByTestId('order-timeline-step-0-description'))).toBe('bold');
  });

  it('gives an order without any status only "ENVIADO", code 1, undated and lit', () => {
    // With neither a history nor a current status there are no earlier steps, so the closing step
    // gets the code 0 + 1 and takes the lit first place itself.
    const order = sampleOrder({ integration_status: undefined, history_integration_status: [] });
    expect(orderSteps(order)).toEqual([{ code: '1', description: 'ENVIADO' }]);
    render(<OrderDetailsView order={order} steps={orderSteps(order)} />);
    expect(timeline()).toEqual([['ENVIADO', null]]);
    expect(badgeColor(0)).toBe(drawnColor(colors.successColor));
  });

  it('numbers the closing step after the steps before it', () => {
    const order = sampleOrder({
      history_integration_status: [status('1', 'Recebido', '2027-05-10T12:00:00Z'), status('2', 'Faturado')],
    });
    // Two steps in the history give the closing one the code 2 + 1. It counts the steps and does
    // not depend on the codes they carry.
    expect(orderSteps(order).at(-1)).toEqual({ code: '3', description: 'ENVIADO' });
  });
});

const text = (id: string) => screen.getByTestId(id).textContent;

describe('the order detail', () => {
  it('shows the customer, the lines, the total, the address, the phone and the order facts', () => {
    // The two line totals add up to the amount, 431.76 + 29.4 = 461.16, but the view draws the
    // amount it is given and sums nothing.
    draw({
      products: [
        { id: '1003', name: 'Café Torrado 500 g', quantity: 24, total_price: 431.76 },
        { id: '1011', name: 'Açúcar Refinado 1 kg', quantity: 6, total_price: 29.4 },
      ],
      amount: 461.16,
    });
    expect(text('order-details-customer')).toBe('Mercado Bom Preço');
    expect(
      within(screen.getByTestId('order-details-tracking')).getByText('Acompanhe seu pedido'),
    ).toBeTruthy();
    // The text content of a row joins its texts without a gap, so the name runs straight into the
    // price; the label and value rows below read the same way.
    expect(text('order-line-1003')).toBe('24x Café Torrado 500 gR$ 431,76');
    expect(text('order-line-1011')).toBe('6x Açúcar Refinado 1 kgR$ 29,40');
    expect(text('order-details-total')).toBe('R$ 461,16');
    expect(screen.getByText('Total')).toBeTruthy();
    const delivery = within(screen.getByTestId('order-details-delivery'));
    expect(delivery.getByText('Endereço de entrega')).toBeTruthy();
    expect([text('order-details-address-0'), text('order-details-address-1')]).toEqual([
      'Rua das Flores, 120',
      'Centro, Campinas - SP',
    ]);
    expect(text('order-details-phone')).toBe('(11) 98765-4321');
    expect(within(screen.getByTestId('order-details-more')).getByText('Mais informações')).toBeTruthy();
    expect(text('order-details-code')).toBe('Número do pedidoPED-007001');
    expect(text('order-details-date')).toBe('Data do pedido10/05/2027');
    expect(text('order-details-payment')).toBe('Forma de pagamentoBoleto');
  });

  // Without an address record a single fallback line is drawn. In the second case the record
  // exists with only a city, so both lines appear and the empty parts leave their separators
  // behind: ", Campinas - ". Of the two conditions with the key "meio" the later one, "Cartão de
  // crédito", is shown.
  it.each([
    {
      name: 'no customer name, no address, no phone and no payment means',
      order: {
        customer_name: undefined,
        shipping_address: undefined,
        account_phone: undefined,
        sale_conditions: [{ key: 'prazo', value_description: '30 dias' }],
      },
      customer: 'Cliente sem nome',
      address: ['Sem endereço'],
      phone: 'Sem telefone',
      payment: 'Sem meio de pagamento',
    },
    {
      name: 'an address without its street and parts, a phone record without a number, two means',
      order: {
        shipping_address: { city: 'Campinas' },
        account_phone: {},
        sale_conditions: [
          { key: 'meio', value_description: 'Boleto' },
          { key: 'prazo', value_description: '30 dias' },
          { key: 'meio', value_description: 'Cartão de crédito' },
        ],
      },
      customer: 'Mercado Bom Preço',
      address: ['Sem endereço', ', Campinas - '],
      phone: 'Sem telefone',
      payment: 'Cartão de crédito',
    },
    {
      name: 'a send date that names no moment',
      order: { sent_date: '' },
      customer: 'Mercado Bom Preço',
      address: ['Rua das Flores, 120', 'Centro, Campinas - SP'],
      phone: '(11) 98765-4321',
      payment: 'Boleto',
      date: '--/--/----',
    },
  ])('falls back for $name', ({ order, customer, address, phone, payment, date }) => {
    draw(order);
    expect(text('order-details-customer')).toBe(customer);
    const lines = screen.queryAllByTestId(/^order-details-address-\d$/).map((line) => line.textContent);
    expect(lines).toEqual(address);
    expect(text('order-details-phone')).toBe(phone);
    expect(text('order-details-payment-value')).toBe(payment);
    // Only the last case gives an expected date; the others leave the date unchecked.
    if (date !== undefined) expect(text('order-details-date-value')).toBe(date);
    expect(screen.queryByText(/Invalid|NaN|undefined/)).toBeNull();
  });
});

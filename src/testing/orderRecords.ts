import type { Order } from '@/domain/order';

/** An order as the local database gives it back, with what a test changes laid over it. */
export function sampleOrder(changes: Partial<Order> = {}): Order {
  return {
    id: 7001,
    order_code: 'PED-007001',
    customer_name: 'Mercado Bom Preço',
    account_phone: { main: '(11) 98765-4321' },
    shipping_address: { address: 'Rua das Flores, 120', district: 'Centro', city: 'Campinas', state: 'SP' },
    sale_conditions: [
      { key: 'meio', value_description: 'Boleto' },
      { key: 'prazo', value_description: '30 dias' },
    ],
    integration_status: { code: '2', description: 'Faturado', status_date: '2027-05-11T13:00:00Z' },
    history_integration_status: [],
    products: [{ id: '1003', name: 'Café Torrado 500 g', quantity: 24, total_price: 431.76 }],
    amount: 431.76,
    sent_date: '2027-05-10T12:05:00Z',
    observation: '',
    ...changes,
  };
}

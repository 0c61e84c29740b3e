import { describe, expect, it } from 'vitest';
import type { DraftCart } from '@/domain/cart';
import { addressLines, NO_PHONE } from './checkoutAddress';

const own = {
  address: 'Rua Cubatão',
  number: '411',
  district: 'Paraíso',
  city: 'São Paulo',
  postal_code: '04013-001',
};
const customer = { name: 'Mercado Bom Preço', address: own, phones: { main: '1132851100' } };
const delivery = {
  code: '101-2',
  address: 'Avenida Brasil',
  number: '1780',
  district: 'Jardim Guanabara',
  city: 'Campinas',
  postal_code: '13073-001',
};
/**
 * The parameter is unknown and the result is cast, so a case can pass a numeric code or leave out
 * members without the compiler objecting.
 */
const cartTo = (delivery_address: unknown): DraftCart => ({ id: 'c1', delivery_address }) as DraftCart;

describe('addressLines', () => {
  it.each([
    {
      name: 'the cart’s delivery address when it has a code',
      cart: cartTo(delivery),
      customer,
      lines: ['Avenida Brasil, 1780', 'Jardim Guanabara, Campinas - 13073-001', '1132851100'],
    },
    {
      name: 'a code that is a number',
      cart: cartTo({ ...delivery, code: 7, number: 1780 }),
      customer,
      lines: ['Avenida Brasil, 1780', 'Jardim Guanabara, Campinas - 13073-001', '1132851100'],
    },
    {
      name: 'the customer’s own address for a delivery address without a code',
      cart: cartTo({ ...delivery, code: '' }),
      customer,
      lines: ['Rua Cubatão, 411', 'Paraíso, São Paulo - 04013-001', '1132851100'],
    },
    {
      name: 'the customer’s own address for a cart without one',
      cart: { id: 'c1' },
      customer,
      lines: ['Rua Cubatão, 411', 'Paraíso, São Paulo - 04013-001', '1132851100'],
    },
    {
      name: 'only the parts present, and no postal code part without one',
      cart: cartTo({ code: '9', address: 'Rua Sem Número', district: '', city: 'Curitiba' }),
      customer,
      lines: ['Rua Sem Número', 'Curitiba', '1132851100'],
    },
    {
      name: '"Sem número" for a customer without a main phone',
      cart: cartTo(delivery),
      customer: { ...customer, phones: { main: '' } },
      lines: ['Avenida Brasil, 1780', 'Jardim Guanabara, Campinas - 13073-001', NO_PHONE],
    },
    {
      name: 'empty lines and "Sem número" with neither an address nor a customer',
      cart: undefined,
      customer: undefined,
      lines: ['', '', NO_PHONE],
    },
  ])('draws $name', ({ cart, customer: given, lines }) => {
    const { addressLine1, addressLine2, phoneInfo } = addressLines(cart, given);
    expect([addressLine1, addressLine2, phoneInfo]).toEqual(lines);
  });
});

/*
 * Checks which quantities the cart refuses, for what reason, and how the reason is worded for the
 * customer. Several rows break two rules at once, which pins the order of the checks: sign, then
 * sale multiple, then stock. Changing that order changes the message shown, even where the
 * quantity is refused either way.
 */
import { describe, expect, it } from 'vitest';
import {
  INVALID_MULTIPLE,
  INVALID_QUANTITY,
  NOT_ENOUGH_STOCK,
  refusalOf,
  refusalText,
  type SaleLimits,
} from './quantityCheck';

describe('refusalOf', () => {
  it.each<[string, number, SaleLimits, string | undefined]>([
    ['a quantity off the sale multiple', 7, { multiple: 6, stock: 100 }, INVALID_MULTIPLE],
    ['a quantity on the sale multiple', 12, { multiple: 6, stock: 100 }, undefined],
    ['more than the stock', 12, { multiple: 1, stock: 10 }, NOT_ENOUGH_STOCK],
    ['exactly the stock', 10, { multiple: 1, stock: 10 }, undefined],
    // Also off the multiple: the sign is checked first.
    ['a negative quantity', -6, { multiple: 4, stock: 100 }, INVALID_QUANTITY],
    // Both fail: the multiple is checked before the stock.
    ['off the multiple and above the stock', 7, { multiple: 6, stock: 5 }, INVALID_MULTIPLE],
    ['no stock recorded', 5000, { multiple: 1 }, undefined],
    ['a stock recorded as null', 5000, { multiple: 1, stock: null }, undefined],
    ['no multiple recorded', 1, { stock: 10 }, INVALID_MULTIPLE],
    ['zero with a multiple', 0, { multiple: 6, stock: 10 }, undefined],
  ])('%s: %s with %o gives %s', (_case, quantity, limits, refusal) => {
    // Traced for 7 with multiple 6 and stock 5: 7 is not negative, 7 % 6 leaves 1, so the multiple
    // is reported and the stock is not looked at. Zero passes, since 0 % 6 is 0 and 0 is not above
    // the stock.
    expect(refusalOf(quantity, limits)).toBe(refusal);
  });

  // Even 0 is refused here, unlike with a multiple of 6.
  it.each([0, 1, 6, 80])('refuses %s when the product is sold in multiples of 0', (quantity) => {
    expect(refusalOf(quantity, { multiple: 0, stock: 80 })).toBe(INVALID_MULTIPLE);
  });
});

describe('refusalText', () => {
  it('names the product and the reason', () => {
    expect(refusalText('Refrigerante Guaraná Tropical 2L', INVALID_MULTIPLE)).toBe(
      'Não é possível inserir Refrigerante Guaraná Tropical 2L. Multiplo de venda inválido.',
    );
  });

  it('leaves out a missing name rather than writing "undefined"', () => {
    expect(refusalText(undefined, NOT_ENOUGH_STOCK)).toBe('Não é possível inserir . Estoque insuficiente.');
  });
});

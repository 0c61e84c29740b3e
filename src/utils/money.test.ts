import { describe, expect, it } from 'vitest';
import { Money } from '@/utils';

describe('Money', () => {
  it.each([
    [1234.5, 'R$ 1.234,50'],
    [0.5, 'R$ 0,50'],
    [7, 'R$ 7,00'],
    [999, 'R$ 999,00'],
    [1000, 'R$ 1.000,00'],
    [1000000, 'R$ 1.000.000,00'],
    [123456789.01, 'R$ 123.456.789,01'],
    [0, 'R$ 0,00'],
  ])('writes %s as %s', (value, text) => {
    expect(Money(value)).toBe(text);
  });

  it.each([
    ['12.5', 'R$ 12,50'],
    ['1234.5', 'R$ 1.234,50'],
    [' 3 ', 'R$ 3,00'],
  ])('reads the numeric text %j like the number', (value, text) => {
    expect(Money(value)).toBe(text);
  });

  // Screens pass whatever the back office sent; a missing or garbled amount must still render.
  it.each([
    ['no value', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a blank text', '   '],
    ['a non-numeric text', 'abc'],
    ['a decimal comma, which is not a number text', '12,5'],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('shows zero for %s', (_label, value) => {
    expect(Money(value)).toBe('R$ 0,00');
  });

  it.each([
    [-5, 'R$ 5,00'],
    [-1234.5, 'R$ 1.234,50'],
    ['-12.5', 'R$ 12,50'],
  ])('leaves out the sign of %s', (value, text) => {
    expect(Money(value)).toBe(text);
  });

  it.each([
    [12.3, '12,30'],
    [1234.5, '1.234,50'],
    [undefined, '0,00'],
  ])('without the unit writes %s as %s', (value, text) => {
    expect(Money(value, true)).toBe(text);
  });

  // Binary floats sit just below these halves (1.005 is 1.00499…); rounding must follow the written value.
  it.each([
    [1.005, 'R$ 1,01'],
    [2.675, 'R$ 2,68'],
    [8.345, 'R$ 8,35'],
    [0.005, 'R$ 0,01'],
    [1.004, 'R$ 1,00'],
    [999.995, 'R$ 1.000,00'],
  ])('rounds %s half up to %s', (value, text) => {
    expect(Money(value)).toBe(text);
  });

  // Sums of prices leave residues such as 0.1 + 0.2 - 0.3, which JavaScript prints in exponent form.
  it.each([
    ['a float residue', 0.1 + 0.2 - 0.3],
    ['a tiny amount', 1e-7],
    ['a tiny negative amount', -1e-7],
  ])('rounds %s to zero', (_label, value) => {
    expect(Money(value)).toBe('R$ 0,00');
  });
});

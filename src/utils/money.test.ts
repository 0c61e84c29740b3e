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
    // Past 2 ** 53 cents a count in floats drops digits; each text is the number's exact value.
    [1e21, 'R$ 1.000.000.000.000.000.000.000,00'],
    [Number.MAX_SAFE_INTEGER, 'R$ 9.007.199.254.740.991,00'],
    [2 ** 53 + 2, 'R$ 9.007.199.254.740.994,00'],
    // JavaScript writes this one "1152921504606847000"; the number itself ends in 976.
    [2 ** 60, 'R$ 1.152.921.504.606.846.976,00'],
    // No double holds 123456789012345678.5: the nearest is 123456789012345680.
    [Number('123456789012345678.5'), 'R$ 123.456.789.012.345.680,00'],
    [4503599627370495.5, 'R$ 4.503.599.627.370.495,50'],
    [90071992547409.95, 'R$ 90.071.992.547.409,95'],
    [
      Number.MAX_VALUE,
      'R$ 179.769.313.486.231.570.814.527.423.731.704.356.798.070.567.525.844.996.598.917.476.803.157.260.780.028.538.760.589.558.632.766.878.171.540.458.953.514.382.464.234.321.326.889.464.182.768.467.546.703.537.516.986.049.910.576.551.282.076.245.490.090.389.328.944.075.868.508.455.133.942.304.583.236.903.222.948.165.808.559.332.123.348.274.797.826.204.144.723.168.738.177.180.919.299.881.250.404.026.184.124.858.368,00',
    ],
  ])('writes %s as %s', (value, text) => {
    expect(Money(value)).toBe(text);
  });

  it.each([
    ['12.5', 'R$ 12,50'],
    ['1234.5', 'R$ 1.234,50'],
    [' 3 ', 'R$ 3,00'],
    ['1e21', 'R$ 1.000.000.000.000.000.000.000,00'],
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
    [-(2 ** 60), 'R$ 1.152.921.504.606.846.976,00'],
    [-90071992547409.95, 'R$ 90.071.992.547.409,95'],
  ])('leaves out the sign of %s', (value, text) => {
    expect(Money(value)).toBe(text);
  });

  it.each([
    [12.3, '12,30'],
    [1234.5, '1.234,50'],
    [undefined, '0,00'],
    [1e21, '1.000.000.000.000.000.000.000,00'],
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
    ['the smallest number above zero', Number.MIN_VALUE],
  ])('rounds %s to zero', (_label, value) => {
    expect(Money(value)).toBe('R$ 0,00');
  });
});

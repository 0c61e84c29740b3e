import { describe, expect, it } from 'vitest';
import { checkCPF } from '@/utils';

describe('checkCPF', () => {
  it.each([
    ['529.982.247-25'],
    ['52998224725'],
    ['529 982 247 25'],
    ['CPF: 529.982.247-25'],
    ['123.456.789-09'],
    // Both check digits come from a remainder below 2, which must give 0 rather than 11 or 10.
    ['987.654.321-00'],
    ['000.000.001-91'],
  ])('accepts %j', (text) => {
    expect(checkCPF(text)).toBe(true);
  });

  it.each([
    ['a wrong second check digit', '529.982.247-24'],
    ['a wrong first check digit', '529.982.247-15'],
    ['two digits swapped', '259.982.247-25'],
    ['one digit the same eleven times', '111.111.111-11'],
    // Eleven zeros pass the arithmetic; only the repeated-digit rule rejects them.
    ['eleven zeros', '000.000.000-00'],
    ['ten digits', '5299822472'],
    ['twelve digits', '529982247250'],
    ['an empty text', ''],
    ['null', null],
    ['undefined', undefined],
  ])('rejects %s', (_label, text) => {
    expect(checkCPF(text)).toBe(false);
  });
});

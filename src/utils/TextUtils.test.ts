/*
 * Pins the exact results of TextUtils' static methods with tables of inputs and outputs. Each row
 * runs as a test of its own, and its values fill the placeholders of the title in order, which is
 * why some tables carry a label the test body ignores. Missing and empty texts stand beside real
 * ones, because the methods must read them as empty text instead of throwing. The document checks
 * and masks pass their work to helper modules, so a change there can fail rows here.
 */
import { describe, expect, it } from 'vitest';
import TextUtils from '@/utils/TextUtils';

describe('TextUtils.validateCpfCnpj', () => {
  // By the CPF rule, 529982247 weighted from 10 down to 2 sums to 295, which leaves 9 over 11, so
  // the first check digit is 11 - 9 = 2. With that 2 added and weights from 11 down, the sum is
  // 347, the remainder 6 and the second digit 5.
  it.each([
    ['a CNPJ', '11.222.333/0001-81'],
    ['a bare CNPJ', '11222333000181'],
    ['another CNPJ', '11.444.777/0001-61'],
    ['a CNPJ with leading zeros', '00.000.000/0001-91'],
    ['a CPF', '529.982.247-25'],
    ['a bare CPF', '52998224725'],
  ])('accepts %s (%s)', (_label, text) => {
    expect(TextUtils.validateCpfCnpj(text)).toBe(true);
  });

  it.each([
    ['a wrong second CNPJ check digit', '11.222.333/0001-80'],
    ['a wrong first CNPJ check digit', '11.222.333/0001-71'],
    ['a wrong CPF check digit', '529.982.247-24'],
    ['a repeated-digit CPF', '111.111.111-11'],
    // All zeros satisfy both check-digit sums; only the repeated-digit rule stops them.
    ['an all-zero CPF', '000.000.000-00'],
    ['an all-zero CNPJ', '00.000.000/0000-00'],
    ['12 digits', '112223330001'],
    ['13 digits', '1122233300018'],
    ['10 digits', '5299822472'],
    ['15 digits', '112223330001810'],
    ['a CPF written with blanks', '529 982 247 25'],
    ['an empty text', ''],
    ['no text', null],
    ['no value', undefined],
  ])('rejects %s (%j)', (_label, text) => {
    // The CPF with blanks is 14 characters long as typed. If the blanks were stripped like dots,
    // it would become a valid CPF and this row would fail.
    expect(TextUtils.validateCpfCnpj(text)).toBe(false);
    expect(TextUtils.validateCpf(text)).toBe(false);
    expect(TextUtils.validateCnpj(text)).toBe(false);
  });

  // Neither method tests the length itself, so the digit helpers have to refuse a number of the
  // other kind.
  it('keeps the CPF and CNPJ checks apart', () => {
    expect(TextUtils.validateCpf('11.222.333/0001-81')).toBe(false);
    expect(TextUtils.validateCnpj('529.982.247-25')).toBe(false);
  });

  // The two methods clean the text with different helpers before the same digit check, so these
  // rows guard against the helpers drifting apart.
  it.each([
    ['529.982.247-25', true],
    ['529.982.247-24', false],
    ['111.111.111-11', false],
    [null, false],
    [undefined, false],
  ])('the older validateCPF agrees with validateCpf on %s', (text, valid) => {
    expect(TextUtils.validateCPF(text)).toBe(valid);
    expect(TextUtils.validateCpf(text)).toBe(valid);
  });
});

describe('TextUtils.formatCNPJorCPF', () => {
  // Numbers are turned into text first. Eleven characters still take the CPF mask; the twelfth
  // switches to the CNPJ one.
  it.each([
    ['52998224725', '529.982.247-25'],
    ['529.982.247-25', '529.982.247-25'],
    ['11222333000181', '11.222.333/0001-81'],
    ['11.222.333/0001-81', '11.222.333/0001-81'],
    [52998224725, '529.982.247-25'],
    [11222333000181, '11.222.333/0001-81'],
  ])('masks %j as %s', (value, text) => {
    expect(TextUtils.formatCNPJorCPF(value)).toBe(text);
  });

  // Null and undefined return early; otherwise String(null) would send the word "null" to the
  // mask.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('gives the empty text for %j', (value, text) => {
    expect(TextUtils.formatCNPJorCPF(value)).toBe(text);
  });

  // The field masks while the number is typed: no separator may appear ahead of its digit.
  it.each([
    ['1', '1'],
    ['123', '123'],
    ['1234', '123.4'],
    ['12345', '123.45'],
    ['123456789', '123.456.789'],
    ['1234567890', '123.456.789-0'],
    ['123456789012', '12.345.678/9012'],
    ['1234567890123', '12.345.678/9012-3'],
  ])('masks the partial number %s as %s', (value, text) => {
    // At the twelfth digit the groups shift: 123.456.789-01 becomes 12.345.678/9012.
    expect(TextUtils.formatCNPJorCPF(value)).toBe(text);
  });

  it.each([
    ['stops before a letter', '52998a24725', '529.98'],
    ['ignores digits beyond the mask', '112223330001819', '11.222.333/0001-81'],
  ])('%s', (_label, value, text) => {
    expect(TextUtils.formatCNPJorCPF(value)).toBe(text);
  });
});

describe('TextUtils.validatePhone', () => {
  // Parentheses and hyphens go before the pattern is tried, so their position doesn't matter.
  // "(011) 3456-7890" becomes 01134567890, whose eleven characters pass because the pattern allows
  // one leading 0.
  it.each([
    ['a mobile number', '(11) 98765-4321'],
    ['a mobile number without parentheses', '11 98765-4321'],
    ['a mobile number without a blank', '(11)98765-4321'],
    ['a bare mobile number', '11987654321'],
    ['a landline number', '(11) 3456-7890'],
    ['a landline number without parentheses', '11 3456-7890'],
    ['a bare landline number', '1134567890'],
    ['a hyphen elsewhere', '(11) 9876-54321'],
    ['a trunk prefix 0 before a landline', '(011) 3456-7890'],
    ['an area code without zeros', '(99) 98765-4321'],
  ])('accepts %s (%s)', (_label, text) => {
    expect(TextUtils.validatePhone(text)).toBe(true);
  });

  // The pattern alone would let a blank through before the last four digits; the length test is
  // what refuses it.
  it.each([
    // Only the first blank goes, so twelve characters remain.
    ['two blanks and no hyphen', '11 98765 4321'],
    ['a local number starting with 0', '(11) 0345-6789'],
    ['the area code 00', '(00) 98765-4321'],
    ['an area code with a 0', '(10) 98765-4321'],
    ['nine digits', '(11) 8765-432'],
    ['twelve digits', '(11) 98765-43210'],
    ['a letter', '(11) 98765-432a'],
    ['an empty text', ''],
    ['no text', null],
    ['no value', undefined],
  ])('rejects %s (%j)', (_label, text) => {
    expect(TextUtils.validatePhone(text)).toBe(false);
  });
});

describe('TextUtils.slugfy', () => {
  // Tabs and line breaks collapse like blanks, but accents stay, so "feijão" and "feijao" remain
  // different search texts.
  it.each([
    ['  Arroz   Integral  ', 'arroz integral'],
    ['FEIJÃO\tPreto', 'feijão preto'],
    ['Óleo\n de  Soja', 'óleo de soja'],
    ['cafe', 'cafe'],
    ['   ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('normalises %j to %j', (text, slug) => {
    expect(TextUtils.slugfy(text)).toBe(slug);
  });
});

describe('TextUtils.isEqualDigits', () => {
  // A true result doesn't promise digits, or any text at all. The odd character is tried at either
  // end, so a check that skips one end fails.
  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    ['7', true],
    ['11111111111', true],
    ['aaa', true],
    ['11111111112', false],
    ['21111111111', false],
    ['12', false],
  ])('%j → %s', (text, equal) => {
    expect(TextUtils.isEqualDigits(text)).toBe(equal);
  });
});

describe('TextUtils.mtel', () => {
  // The parentheses wait for a third digit and the hyphen needs five digits in a row at the end:
  // 1134567 becomes (11) 34567, then (11) 3-4567. Stripping non-digits first lets an already
  // masked number go through again unchanged.
  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['1', '1'],
    ['11', '11'],
    ['119', '(11) 9'],
    ['1134567', '(11) 3-4567'],
    ['1134567890', '(11) 3456-7890'],
    ['11987654321', '(11) 98765-4321'],
    ['(11) 98765-4321', '(11) 98765-4321'],
    ['11a98765b4321', '(11) 98765-4321'],
  ])('masks %j as %j', (text, masked) => {
    expect(TextUtils.mtel(text)).toBe(masked);
  });
});

describe('TextUtils.toTitleCase', () => {
  // Splitting at single blanks leaves an empty word between two of them, and joining puts both
  // blanks back.
  it.each([
    ['joão DA silva', 'João Da Silva'],
    ['ARROZ', 'Arroz'],
    ['óleo de soja', 'Óleo De Soja'],
    ['feijão  preto', 'Feijão  Preto'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (text, title) => {
    expect(TextUtils.toTitleCase(text)).toBe(title);
  });
});

describe('TextUtils.compareStringWithNumber', () => {
  // Math.sign reduces 2 - 10 = -8 to -1, so rows can state exact results. When just one text holds
  // a number, the numbered one sorts later, whatever its letters.
  it.each([
    ['by number, not by text', 'Caixa 2', 'Caixa 10', -1],
    ['by number, reversed', 'Caixa 10', 'Caixa 2', 1],
    ['by the first number only', 'Lote 3 de 100', 'Lote 20 de 1', -1],
    ['a text without a number first', 'Pacote', 'Pacote 5', -1],
    ['a text with a number after', 'Pacote 5', 'Pacote', 1],
    // "Á" and "Ó" sort after every plain letter unless the accents are dropped.
    ['texts without accents', 'Água', 'Azeite', -1],
    ['texts without accents, reversed', 'Óleo', 'Ovos', -1],
    ['texts equal once the accents go', 'Pão', 'Pao', 0],
    ['plain texts', 'Sal', 'Açúcar', 1],
    // A missing text sorts as the empty one: ahead of every other.
    ['a missing text and a plain one', null, 'Açúcar', -1],
    ['a numbered text and a missing one', 'Item 1', undefined, 1],
    ['two missing texts', undefined, null, 0],
    ['a missing text and an empty one', null, '', 0],
  ])('compares %s: %j and %j → %i', (_label, first, second, result) => {
    expect(TextUtils.compareStringWithNumber(first, second)).toBe(result);
  });

  it('sorts unnumbered texts first, then by number', () => {
    // The method is passed without its class, which works because it never uses this. Sorted as
    // plain text, "Item 10" would come before "Item 2".
    const sorted = ['Item 10', 'Item 2', 'Sem número', 'Item 1'].sort(TextUtils.compareStringWithNumber);
    expect(sorted).toEqual(['Sem número', 'Item 1', 'Item 2', 'Item 10']);
  });
});

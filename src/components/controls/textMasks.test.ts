/*
 * Feeds typed or pasted texts to each mask and compares the exact text that comes back, one table
 * per kind of mask. Several inputs already carry separators, because a field hands its own masked
 * text back with the next keystroke in it. The last test sends a single text through
 * applyTextMask, so the choice between pattern, phone and money is covered as well.
 */
import { describe, expect, it } from 'vitest';
import { applyTextMask, maskMoney, maskPhone, maskWithPattern, type TextMask } from './textMasks';

describe('maskWithPattern', () => {
  it.each<[string, string, string, string]>([
    ['fills the slots and writes the separators between them', '12345678', '99999-999', '12345-678'],
    ['writes no separator that no digit follows yet', '12345', '99999-999', '12345'],
    ['writes one as soon as the next digit comes', '123456', '99999-999', '12345-6'],
    ['reads a text it masked before as its digits', '12345-6789', '99999-999', '12345-678'],
    ['writes leading separators before the first digit', '1', '(99) 9999-9999', '(1'],
    ['ignores blanks and punctuation typed among the digits', '12 3.4/5', '99/99/9999', '12/34/5'],
    ['stops at a letter that meets a digit slot', '12a45', '99999', '12'],
    ['writes nothing for a text without digits', 'abc', '999', ''],
    ['writes nothing for the empty text', '', '99/9999', ''],
  ])('%s', (_case, text, pattern, masked) => {
    expect(maskWithPattern(text, pattern)).toBe(masked);
  });
});

describe('maskPhone', () => {
  // The digit count picks the mask: "(11) 9876-54321" holds eleven digits, so it is laid out
  // afresh in the long pattern, while "119876" holds six and stays in the short one.
  it.each<[string, string, string]>([
    ['a landline number', '1132345678', '(11) 3234-5678'],
    ['the eleventh digit typed after a full landline text', '(11) 9876-54321', '(11) 98765-4321'],
    ['a mobile number shortened back to a landline', '(11) 98765-432', '(11) 9876-5432'],
    ['eleven bare digits pasted at once', '11987654321', '(11) 98765-4321'],
    ['eleven digits pasted with blanks', '11 98765 4321', '(11) 98765-4321'],
    ['ten bare digits pasted at once', '2132345678', '(21) 3234-5678'],
    ['a part of a number', '119876', '(11) 9876'],
    ['a twelfth digit, which no mask has room for', '119876543210', '(11) 98765-4321'],
  ])('masks %s', (_case, text, masked) => {
    expect(maskPhone(text)).toBe(masked);
  });
});

describe('maskMoney', () => {
  // In "R$ 1.234,567" the digits are 1234567, read as 12345 whole units and 67 cents. The empty
  // text counts as zero.
  it.each<[string, string]>([
    ['', 'R$ 0,00'],
    ['1', 'R$ 0,01'],
    ['123', 'R$ 1,23'],
    ['R$ 1.234,567', 'R$ 12.345,67'],
    ['100000000', 'R$ 1.000.000,00'],
  ])('reads %j as cents: %s', (text, masked) => {
    expect(maskMoney(text)).toBe(masked);
  });
});

// The pattern has eight slots, so the 9 and the 0 at the end are dropped.
it('applies each kind of mask', () => {
  const masks: TextMask[] = [{ pattern: '99999-999' }, 'phone', 'money'];
  expect(masks.map((mask) => applyTextMask('1234567890', mask))).toEqual([
    '12345-678',
    '(12) 3456-7890',
    'R$ 12.345.678,90',
  ]);
});

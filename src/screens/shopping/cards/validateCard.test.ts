/*
 * Runs validateCard and splitValidity over tables of form values and compares the complete list of
 * Portuguese refusal lines each time. Most validateCard cases start from one valid form and change
 * a field or none, so the lines that come back belong to that change. The day is passed in as an
 * argument, which keeps the month and year rules from depending on the clock. Order counts
 * throughout, because toEqual compares the lists position by position.
 */
import { describe, expect, it } from 'vitest';
import { CARD_ERROR_LINES as LINE, splitValidity, validateCard, type CardFormValues } from './validateCard';

// The 15th of June 2026: this year's months before June have run out.
const TODAY = new Date(2026, 5, 15, 10, 0, 0);

/**
 * Breaks no rule on the fixed day, so a case with an empty change must yield an empty list.
 * validateCard reads neither cardNumber nor cardCPF; the number is judged through brand alone, and
 * that is why the "no brand" case clears brand and leaves the digits.
 */
const VALID: CardFormValues = {
  brand: 'visa',
  cardHolder: 'Fernanda',
  cardNumber: '4111111111111111',
  cardValidDate: '12/2027',
  cardCPF: '52998224725',
  cardCVV: '123',
  isMain: true,
};

describe('validateCard', () => {
  // An empty validity, or one without a slash, is split into month "13" and year "1", so it earns
  // both the above-12 line and the four-digits line. "1/2030" fails only because the month needs
  // two digits.
  it.each<{ case: string; change: Partial<CardFormValues>; lines: string[] }>([
    { case: 'month 12 of next year, visa, CVV of 3, holder of 8 letters', change: {}, lines: [] },
    { case: 'a CVV of 4 digits on visa', change: { cardCVV: '1234' }, lines: [LINE.cvv] },
    { case: 'a CVV that is not digits', change: { cardCVV: '12a' }, lines: [LINE.cvv] },
    { case: 'no CVV', change: { cardCVV: undefined }, lines: [LINE.cvv] },
    {
      case: 'an empty validity',
      change: { cardValidDate: '' },
      lines: [LINE.monthAbove12, LINE.yearDigits],
    },
    {
      case: 'a validity without a "/"',
      change: { cardValidDate: '122027' },
      lines: [LINE.monthAbove12, LINE.yearDigits],
    },
    { case: 'month 13', change: { cardValidDate: '13/2030' }, lines: [LINE.monthAbove12] },
    { case: 'month 00', change: { cardValidDate: '00/2030' }, lines: [LINE.monthOutOfRange] },
    { case: 'a month of one digit', change: { cardValidDate: '1/2030' }, lines: [LINE.monthOutOfRange] },
    { case: 'an earlier month of this year', change: { cardValidDate: '05/2026' }, lines: [LINE.monthPast] },
    { case: 'this month', change: { cardValidDate: '06/2026' }, lines: [] },
    { case: 'a later month of this year', change: { cardValidDate: '07/2026' }, lines: [] },
    { case: 'last year', change: { cardValidDate: '12/2025' }, lines: [LINE.yearPast(2026)] },
    { case: 'a year of two digits', change: { cardValidDate: '12/30' }, lines: [LINE.yearDigits] },
    {
      case: 'month 00 of a past year',
      change: { cardValidDate: '00/2020' },
      lines: [LINE.monthOutOfRange, LINE.yearPast(2026)],
    },
    { case: 'a holder of 3 letters', change: { cardHolder: 'Ana' }, lines: [LINE.holder] },
    { case: 'a holder of 4 letters', change: { cardHolder: 'Anas' }, lines: [] },
    { case: 'a holder of blanks around 3 letters', change: { cardHolder: '  Ana ' }, lines: [LINE.holder] },
    { case: 'an amex with a CVV of 3', change: { brand: 'amex' }, lines: [LINE.cvvAmex] },
    { case: 'an amex with a CVV of 4', change: { brand: 'amex', cardCVV: '1234' }, lines: [] },
    { case: 'a number of no brand', change: { brand: '' }, lines: [LINE.number] },
  ])('$case', ({ change, lines }) => {
    // The change is spread last, so even an explicit undefined, as in the "no CVV" case, replaces
    // the valid value.
    expect(validateCard({ ...VALID, ...change }, TODAY)).toEqual(lines);
  });

  it('gives every refusal of an empty form, in the order the customer reads them', () => {
    // With no brand the CVV is held to the three-digit rule, so the last line is the ordinary one
    // and not the amex one.
    expect(validateCard({ isMain: false }, TODAY)).toEqual([
      LINE.number,
      LINE.holder,
      LINE.monthAbove12,
      LINE.yearDigits,
      LINE.cvv,
    ]);
  });

  it('names the current year in the year line', () => {
    // The text is written out here instead of taken from LINE, so a change of wording or of the
    // year's place in it fails the test. 2024 is below 2031, and the year line rules out the
    // past-month line.
    expect(validateCard({ ...VALID, cardValidDate: '01/2024' }, new Date(2031, 0, 1))).toEqual([
      '- O ano de validade não pode ser menor do que o ano atual (2031)',
    ]);
  });
});

describe('splitValidity', () => {
  it.each([
    ['12/2030', { month: '12', year: '2030' }],
    ['', { month: '13', year: '1' }],
    [undefined, { month: '13', year: '1' }],
    ['/2030', { month: '13', year: '2030' }],
    ['09/', { month: '09', year: '1' }],
  ])('reads %j', (text, validity) => {
    expect(splitValidity(text)).toEqual(validity);
  });
});

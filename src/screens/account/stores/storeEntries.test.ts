/*
 * Checks the pure list helpers against one small set of companies: how entries are built and
 * unfolded, which of them are listed, and when a registration counts as the active one. No
 * database, cache or screen is involved.
 */
import { describe, expect, it } from 'vitest';
import { isActiveRegistration, listedStores, storeEntriesOf, unfoldFor } from './storeEntries';

const registration = (company: string, customer: string) => ({
  company_id: company,
  customer_id: customer,
  customer: { id: customer },
});

/**
 * The first id is a number and the rest are texts, so the expected '1' shows that ids are turned
 * into text. Customer 101 appears at stores 1 and 2, and the last store has no registration list
 * at all.
 */
const COMPANIES = [
  {
    id: 1,
    name: 'Loja Centro',
    customer_company_accounts: [registration('1', '101'), registration('1', '102')],
  },
  { id: '2', name: 'Loja Norte', customer_company_accounts: [registration('2', '101')] },
  { id: '3', name: 'Loja Sul', customer_company_accounts: [registration('3', '301')] },
  { id: '4', name: 'Sem cadastro' },
];

const unfoldedIds = (entries: ReturnType<typeof storeEntriesOf>) =>
  entries.filter((entry) => entry.registersVisible).map((entry) => entry.id);

describe('storeEntriesOf', () => {
  // The numeric 101 in the third case must still match the text '101'. With null, the customer id
  // is undefined, which matches nothing.
  it.each([
    ['no active registration', null, []],
    ['the active registration', registration('1', '101'), ['1', '2']],
    // Only the customer number counts: the same number at another store unfolds that store too.
    [
      'a registration of another store under the same number',
      registration('2', 101 as unknown as string),
      ['1', '2'],
    ],
    ['a customer of one store', registration('3', '301'), ['3']],
    ['a registration no store holds', registration('9', '999'), []],
  ])('unfolds every store holding the customer of %s', (_case, active, ids) => {
    expect(unfoldedIds(storeEntriesOf(COMPANIES, active))).toEqual(ids);
  });

  it('lists only the stores with registrations, and gives the others an empty list', () => {
    const entries = storeEntriesOf(COMPANIES, null);
    expect(entries.find((entry) => entry.id === '4')?.customer_company_accounts).toEqual([]);
    expect(listedStores(entries).map((entry) => entry.id)).toEqual(['1', '2', '3']);
  });

  // Stores 1 and 2 start unfolded for customer 101; moving to 301 must fold both and open only
  // store 3.
  it('folds and unfolds anew for the next active registration', () => {
    const entries = storeEntriesOf(COMPANIES, registration('1', '101'));
    expect(unfoldedIds(unfoldFor(entries, registration('3', '301')))).toEqual(['3']);
  });

  // A value that is no array gives an empty list at once, while entries that are no records are
  // dropped one by one.
  it('reads a broken answer as no stores', () => {
    expect(storeEntriesOf(undefined, null)).toEqual([]);
    expect(storeEntriesOf([null, 'x'], null)).toEqual([]);
  });
});

describe('isActiveRegistration', () => {
  // Each row is compared with customer 101 at store 1, and the false cases change one id at a
  // time.
  it.each([
    ['the same registration', registration('1', '101'), true],
    ['the same customer number at another store', registration('2', '101'), false],
    ['another customer at the same store', registration('1', '102'), false],
  ])('%s → %s', (_case, row, expected) => {
    expect(isActiveRegistration(row, registration('1', '101'))).toBe(expected);
  });

  it('is never true while no registration is active', () => {
    expect(isActiveRegistration(registration('1', '101'), null)).toBe(false);
  });
});

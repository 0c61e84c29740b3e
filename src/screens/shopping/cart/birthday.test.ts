/*
 * Checks how a typed birthday is read against a fixed day, and how it is put into the account.
 * Passing the day in keeps the results independent of the device's clock.
 */
import { describe, expect, it } from 'vitest';
import { accountWithBirthday, readBirthday } from './birthday';
import { BIRTHDAY_REFUSED } from './cartTexts';

// A fixed "today" in the app's time zone: 28 December 2026, mid-afternoon.
const TODAY = new Date(2026, 11, 28, 15, 30);

describe('the birthday typed for a card payment', () => {
  // Spaces around the text are dropped, and today itself is accepted, because the limit is the
  // start of tomorrow and not the current time.
  it.each([
    ['01/01/1990', '1990/01/01'],
    ['29/02/2000', '2000/02/29'],
    ['31/12/1975', '1975/12/31'],
    [' 12/04/1988 ', '1988/04/12'],
    ['28/12/2026', '2026/12/28'],
  ])('takes %s and keeps it as %s', (typed, stored) => {
    expect(readBirthday(typed, TODAY)).toEqual({ ok: true, birthday: stored });
  });

  // The cases fail at different stages: some do not match the pattern, 31/04/1990 rolls over to 1
  // May, and 01/01/0990 fits the pattern but falls before 1900.
  it.each([
    ['an empty text', ''],
    ['a half-typed date', '12/04/19'],
    ['a date without its separators', '12041988'],
    ['the year first', '1988/04/12'],
    ['a day that does not exist', '31/04/1990'],
    ['29 February of a common year', '29/02/2023'],
    ['month 13', '01/13/1990'],
    ['day zero', '00/05/1990'],
    ['tomorrow', '29/12/2026'],
    ['a future year', '01/01/2030'],
    ['a typing slip of the year', '01/01/0990'],
    ['letters', 'aa/bb/cccc'],
  ])('refuses %s', (_case, typed) => {
    expect(readBirthday(typed, TODAY)).toEqual({ ok: false, message: BIRTHDAY_REFUSED });
  });
});

describe('the account with its birthday', () => {
  it('writes the birthday into the user and keeps the rest of the account', () => {
    const account = { token: 't', sync: true, user: { id: 7, name: 'Ana', email: 'ana@x.com.br' } };
    expect(accountWithBirthday(account, '1990/01/01')).toEqual({
      token: 't',
      sync: true,
      user: { id: 7, name: 'Ana', email: 'ana@x.com.br', birthday: '1990/01/01' },
    });
    // The account passed in must stay untouched, as the result is built from copies.
    expect(account.user).not.toHaveProperty('birthday');
  });
});

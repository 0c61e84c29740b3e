import { DATA_ACCOUNT } from '@/config/tables/storageKeys';
import keyValueCache from '@/platform/storage/keyValueCache';
import type { OpenRecord } from '@/state/actions/currentValueActions';
import { BIRTHDAY_REFUSED, CART_TAG } from './cartTexts';

export type BirthdayReading =
  | { readonly ok: true; /** "YYYY/MM/DD", as the payment sends it. */ readonly birthday: string }
  | { readonly ok: false; readonly message: string };

const TYPED = /^(\d{2})\/(\d{2})\/(\d{4})$/;
/** Earlier years are typing slips, not birthdays. */
const FIRST_YEAR = 1900;

const pad = (value: number, size: number) => String(value).padStart(size, '0');

/**
 * The birthday typed in the cart's modal as "DD/MM/YYYY": a day that exists in the calendar and
 * has come already (by the device's own date). Anything else is refused before it can reach a
 * payment.
 */
export function readBirthday(typed: string, today: Date = new Date()): BirthdayReading {
  const refused: BirthdayReading = { ok: false, message: BIRTHDAY_REFUSED };
  const match = TYPED.exec(typed.trim());
  if (match === null) return refused;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < FIRST_YEAR || month < 1 || month > 12 || day < 1) return refused;
  const date = new Date(year, month - 1, day);
  // The date rolls over into the next month when the day does not exist (31/04, 29/02 of 2023).
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return refused;
  const startOfTomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  if (date.getTime() >= startOfTomorrow.getTime()) return refused;
  return { ok: true, birthday: `${pad(year, 4)}/${pad(month, 2)}/${pad(day, 2)}` };
}

/** The account with the birthday in its user. */
export function accountWithBirthday(account: OpenRecord | undefined, birthday: string): OpenRecord {
  const user = account?.['user'];
  const userRecord = typeof user === 'object' && user !== null ? (user as OpenRecord) : {};
  return { ...account, user: { ...userRecord, birthday } };
}

/**
 * Keeps the account with its new birthday on the device. The payment does not wait for it: it
 * takes the birthday from the account in hand, and a failed write only means the customer is
 * asked again next time.
 */
export function storeAccountLater(account: OpenRecord): void {
  keyValueCache.set(DATA_ACCOUNT, account).catch((error: unknown) => {
    console.warn(
      CART_TAG,
      'the birthday could not be stored:',
      error instanceof Error ? error.message : error,
    );
  });
}

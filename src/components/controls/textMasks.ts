import { fillPattern } from '@/utils/fillPattern';
import { Money } from '@/utils/money';

/**
 * How a masked field writes what is typed into it: a pattern in which "9" stands for one digit and
 * every other character is written as it stands, the Brazilian telephone that grows a digit for
 * mobile numbers, or an amount of money typed as cents.
 */
export type TextMask = { readonly pattern: string } | 'phone' | 'money';

export const SHORT_PHONE_MASK = '(99) 9999-9999';
export const LONG_PHONE_MASK = '(99) 99999-9999';

/** The letters and digits of a text, in order: whatever the mask itself wrote is left behind. */
export function lettersAndDigits(text: string): string {
  return text.replace(/[^\p{L}\p{N}]/gu, '');
}

/** The letters and digits of the text laid into the pattern; see fillPattern. */
export function maskWithPattern(text: string, pattern: string): string {
  return fillPattern(lettersAndDigits(text), pattern);
}

/** A mobile number has one digit more than a landline, after the two of the area code. */
const MOBILE_DIGITS = 11;

/**
 * Ten digits are a landline, eleven a mobile number. The mask is chosen by the digits alone, not
 * by the length of the text: a whole number pasted or filled in at once carries none of the
 * characters the mask writes, and would otherwise be cut to the landline's ten digits.
 */
export function maskPhone(text: string): string {
  const digits = text.replace(/\D/g, '').length;
  return maskWithPattern(text, digits < MOBILE_DIGITS ? SHORT_PHONE_MASK : LONG_PHONE_MASK);
}

/** The digits typed so far read as cents, so "1", "12", "123" show R$ 0,01, R$ 0,12, R$ 1,23. */
export function maskMoney(text: string): string {
  const cents = BigInt(text.replace(/\D/g, '') || '0');
  return Money(`${String(cents / 100n)}.${String(cents % 100n).padStart(2, '0')}`);
}

export function applyTextMask(text: string, mask: TextMask): string {
  if (mask === 'phone') return maskPhone(text);
  if (mask === 'money') return maskMoney(text);
  return maskWithPattern(text, mask.pattern);
}

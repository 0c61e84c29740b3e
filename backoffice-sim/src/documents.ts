/** Check digits of the Brazilian documents, EAN-13 codes and card numbers. */

const CPF_WEIGHTS = [11, 10, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_WEIGHTS = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

function modElevenDigit(digits: string, weights: readonly number[]): string {
  const offset = weights.length - digits.length;
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    sum += Number(digits[index]) * (weights[index + offset] ?? 0);
  }
  const remainder = sum % 11;
  return String(remainder < 2 ? 0 : 11 - remainder);
}

function withModElevenDigits(base: string, weights: readonly number[]): string {
  const first = base + modElevenDigit(base, weights);
  return first + modElevenDigit(first, weights);
}

/** A CPF (11 digits) from its first nine. */
export function cpfFromBase(base9: string): string {
  return withModElevenDigits(base9, CPF_WEIGHTS);
}

/** A CNPJ (14 digits) from its first twelve (root and branch). */
export function cnpjFromBase(base12: string): string {
  return withModElevenDigits(base12, CNPJ_WEIGHTS);
}

function allSame(digits: string): boolean {
  return /^(\d)\1*$/.test(digits);
}

/** A CPF or a CNPJ, bare digits, with the right check digits. */
export function isValidDocument(digits: string): boolean {
  if (allSame(digits)) return false;
  if (/^\d{11}$/.test(digits)) return cpfFromBase(digits.slice(0, 9)) === digits;
  if (/^\d{14}$/.test(digits)) return cnpjFromBase(digits.slice(0, 12)) === digits;
  return false;
}

export function isValidCpf(digits: string): boolean {
  return digits.length === 11 && isValidDocument(digits);
}

/** An EAN-13 from its first twelve digits. */
export function eanFromBase(base12: string): string {
  let sum = 0;
  for (let index = 0; index < 12; index += 1) {
    sum += Number(base12[index]) * (index % 2 === 0 ? 1 : 3);
  }
  return base12 + String((10 - (sum % 10)) % 10);
}

export function passesLuhn(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Text that looks like a card number: 13 to 19 digits, blanks or dashes between, Luhn-valid. */
export function looksLikeCardNumber(text: string): boolean {
  if (!/^\d(?:[ -]?\d){12,18}$/.test(text)) return false;
  return passesLuhn(text.replace(/\D/g, ''));
}

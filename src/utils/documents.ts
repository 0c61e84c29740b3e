/**
 * Check digits of the Brazilian document numbers: CPF (persons, 11 digits) and CNPJ (companies,
 * 14 digits). Each check digit is the weighted sum of the digits before it, modulo 11; a remainder
 * below 2 gives 0, any other r gives 11 − r.
 */

function checkDigit(digits: string, weights: readonly number[]): number {
  const sum = weights.reduce((total, weight, index) => total + Number(digits[index]) * weight, 0);
  const remainder = sum % 11;
  return remainder < 2 ? 0 : 11 - remainder;
}

/** True when every character equals the next one (also for the empty text). */
export function isEqualDigits(text: string): boolean {
  return [...text].every((character, index, all) => index === 0 || character === all[index - 1]);
}

const CPF_FIRST_WEIGHTS = [10, 9, 8, 7, 6, 5, 4, 3, 2];
const CPF_SECOND_WEIGHTS = [11, 10, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_FIRST_WEIGHTS = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_SECOND_WEIGHTS = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

/** `digits` must already be the bare number. */
export function hasValidCpfDigits(digits: string): boolean {
  if (!/^\d{11}$/.test(digits) || isEqualDigits(digits)) return false;
  return (
    checkDigit(digits, CPF_FIRST_WEIGHTS) === Number(digits[9]) &&
    checkDigit(digits, CPF_SECOND_WEIGHTS) === Number(digits[10])
  );
}

/** `digits` must already be the bare number. */
export function hasValidCnpjDigits(digits: string): boolean {
  if (!/^\d{14}$/.test(digits) || isEqualDigits(digits)) return false;
  return (
    checkDigit(digits, CNPJ_FIRST_WEIGHTS) === Number(digits[12]) &&
    checkDigit(digits, CNPJ_SECOND_WEIGHTS) === Number(digits[13])
  );
}

/** The digits of a document number however it is written ("529.982.247-25"); none for a non-text. */
export function documentDigits(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\D/g, '') : '';
}

/** Whether the text holds a valid CPF, whatever it is written with. */
export function checkCPF(text: string | null | undefined): boolean {
  return hasValidCpfDigits(documentDigits(text));
}

/** Removes the punctuation of a written document number: ".", "-" and "/". */
export function stripDocumentPunctuation(text: string): string {
  return text.replace(/[.\-/]/g, '');
}

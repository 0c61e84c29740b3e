import { lettersAndDigits } from '@/components/controls/textMasks';
import { checkCPF, stripDocumentPunctuation } from '@/utils/documents';
import { checkEmail } from '@/utils/email';

/** The checks of the ready-made inputs, on the text an event carries. */

export const CPF_MESSAGE = 'CPF inválido.';
export const DATE_MESSAGE = 'Data inválida.';
export const EMAIL_MESSAGE = 'O formato entrado para o e-mail é inválido.';
export const PHONE_MESSAGE = 'Você deve entrar com o código de área e telefone.';
export const ZIP_CODE_MESSAGE = 'CEP inválido.';

export const isCpfText = (text: string) => checkCPF(stripDocumentPunctuation(text));

export const isEmailText = checkEmail;

/** An area code and a landline or mobile number. */
export const isPhoneText = (text: string) => [10, 11].includes(lettersAndDigits(text).length);

export const isZipCodeText = (text: string) => lettersAndDigits(text).length === 8;

/** The whole numbers between the "/" of a date; a piece that is no number reads as NaN and fails every range. */
function datePieces(text: string): number[] {
  return text.split('/').map((piece) => Number.parseInt(piece, 10));
}

const within = (value: number | undefined, low: number, high: number) =>
  value !== undefined && value >= low && value <= high;

/** MM/YYYY of a card that has not run out: its year is this year or later. */
export function isCardValidityText(text: string, today = new Date()): boolean {
  if (text.replace('/', '').length !== 6) return false;
  const [month, year] = datePieces(text);
  return within(month, 1, 12) && within(year, today.getFullYear(), Infinity);
}

/** DD/MM/YYYY of a birth: its year is this year or earlier. Days are not checked against the month. */
export function isBirthDateText(text: string, today = new Date()): boolean {
  if (text.replace('/', '').length !== 9) return false;
  const [day, month, year] = datePieces(text);
  return within(day, 1, 31) && within(month, 1, 12) && within(year, -Infinity, today.getFullYear());
}

/** How the dates report a change: a complete date as a success first, then every change as a change. */
export function successThenChange(
  typed: string,
  valid: boolean,
  {
    onSuccess,
    onChange,
  }: { readonly onSuccess?: (text: string) => void; readonly onChange?: (text: string) => void },
): void {
  if (valid) onSuccess?.(typed);
  onChange?.(typed);
}

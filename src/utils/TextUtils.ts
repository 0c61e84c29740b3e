import {
  documentDigits,
  hasValidCnpjDigits,
  hasValidCpfDigits,
  isEqualDigits,
  stripDocumentPunctuation,
} from './documents';
import { isStrictEmail } from './email';
import { fillPattern } from './fillPattern';

const CPF_MASK = '999.999.999-99';
const CNPJ_MASK = '99.999.999/9999-99';

/** A document's characters (underscores of a half-filled form included) laid into its mask. */
function applyMask(pattern: string, value: string): string {
  return fillPattern(value.replace(/[^A-Za-z0-9_]/g, ''), pattern);
}

/** What a form or the server may hand over: a missing text reads as the empty one. */
type MaybeText = string | null | undefined;

function firstNumber(text: string): number | null {
  const match = /\d+/.exec(text);
  return match ? Number(match[0]) : null;
}

function withoutAccents(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

const PHONE = /^0?[1-9]{2}[.\- ]?9?[1-9]\d{3}[.\- ]?\d{4}$/;

/**
 * Text helpers of the forms and of the search. Fields and server records often hold no text at
 * all; every helper reads that as the empty text instead of failing.
 */
export default class TextUtils {
  /** The normal form of a typed search text: lower case, trimmed, single blanks. */
  static slugfy(text: MaybeText): string {
    return (text ?? '').toLowerCase().trim().replace(/\s+/g, ' ');
  }

  /** Display text of a CPF ("999.999.999-99") or, beyond 11 characters, a CNPJ. */
  static formatCNPJorCPF(value?: string | number | null): string {
    if (value === null || value === undefined) return '';
    const bare = stripDocumentPunctuation(String(value));
    return applyMask(bare.length > 11 ? CNPJ_MASK : CPF_MASK, bare);
  }

  static validateCpfCnpj(text: MaybeText): boolean {
    const bare = stripDocumentPunctuation(text ?? '');
    if (bare.length === 11) return TextUtils.validateCpf(bare);
    if (bare.length === 14) return TextUtils.validateCnpj(bare);
    return false;
  }

  static validateCpf(text: MaybeText): boolean {
    return hasValidCpfDigits(stripDocumentPunctuation(text ?? ''));
  }

  static validateCnpj(text: MaybeText): boolean {
    return hasValidCnpjDigits(stripDocumentPunctuation(text ?? ''));
  }

  static isEqualDigits(text: MaybeText): boolean {
    return isEqualDigits(text ?? '');
  }

  static validateEmail(text: MaybeText): boolean {
    return isStrictEmail(text);
  }

  /**
   * Mobile (area code, 9 and eight digits) or landline (area code and eight digits) numbers, with or
   * without the parentheses, one blank and hyphens.
   */
  static validatePhone(text: MaybeText): boolean {
    const compact = (text ?? '').replace(/[()-]/g, '').replace(' ', '');
    return (compact.length === 10 || compact.length === 11) && PHONE.test(compact);
  }

  /** Comparator: by the first number of each text when both hold one, else by the plain texts. */
  static compareStringWithNumber(first: MaybeText, second: MaybeText): number {
    const textA = first ?? '';
    const textB = second ?? '';
    const a = firstNumber(textA);
    const b = firstNumber(textB);
    if (a !== null && b !== null) return Math.sign(a - b);
    if (a !== null) return 1;
    if (b !== null) return -1;
    const plainA = withoutAccents(textA);
    const plainB = withoutAccents(textB);
    if (plainA > plainB) return 1;
    if (plainA < plainB) return -1;
    return 0;
  }

  static toTitleCase(text: MaybeText): string {
    return (text ?? '')
      .split(' ')
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
      .join(' ');
  }

  /** Telephone mask while typing: "(11) 98765-4321". */
  static mtel(text: MaybeText): string {
    return (text ?? '')
      .replace(/\D/g, '')
      .replace(/^(\d{2})(\d)/, '($1) $2')
      .replace(/(\d)(\d{4})$/, '$1-$2');
  }

  /** The older CPF check, kept for callers of its name; same digits as `validateCpf`. */
  static validateCPF(text: MaybeText): boolean {
    return hasValidCpfDigits(documentDigits(text));
  }
}

import TextUtils from './TextUtils';

/** Letters of the two Latin blocks whose basic form is not what dropping their marks leaves. */
const SPECIAL_FORMS: Readonly<Record<string, string>> = {
  // The micro sign's compatibility form is the Greek mu; "u" is what a customer types for it
  // ("5um", "100ug"), as plain-text labels write it.
  µ: 'u',
  ß: 'ss',
  Æ: 'AE',
  æ: 'ae',
  Œ: 'OE',
  œ: 'oe',
  Ĳ: 'IJ',
  ĳ: 'ij',
  Ð: 'D',
  ð: 'd',
  Đ: 'D',
  đ: 'd',
  Þ: 'TH',
  þ: 'th',
  Ø: 'O',
  ø: 'o',
  Ħ: 'H',
  ħ: 'h',
  ı: 'i',
  Ŀ: 'L',
  ŀ: 'l',
  Ł: 'L',
  ł: 'l',
  ŉ: 'n',
  Ŋ: 'N',
  ŋ: 'n',
  Ŧ: 'T',
  ŧ: 't',
  ſ: 's',
  ĸ: 'k',
};

const COMBINING_MARKS = /[\u0300-\u036f]/g;
/**
 * The letters of the Latin-1 Supplement and Latin Extended-A blocks. Besides the accented
 * letters from À on, the first holds three more: the ordinal indicators ª and º ("Nº 5", "1ª
 * linha") and the micro sign µ. Its signs (°, ×, ½) are not letters and stay as they are.
 */
const LATIN_BLOCK_LETTERS = /[\u00aa\u00b5\u00ba\u00c0-\u00d6\u00d8-\u00f6\u00f8-\u017f]/g;

/**
 * The basic form of every letter of the two blocks, worked out once. The compatibility
 * decomposition gives the ordinal indicators their plain letters (ª is a, º is o), and takes the
 * marks off the accented ones.
 */
const BASIC_FORMS: ReadonlyMap<string, string> = new Map(
  Array.from({ length: 0x17f - 0xaa + 1 }, (_, offset) => String.fromCharCode(0xaa + offset))
    .filter((letter) => /\p{L}/u.test(letter))
    .map((letter) => [
      letter,
      SPECIAL_FORMS[letter] ?? letter.normalize('NFKD').replace(COMBINING_MARKS, ''),
    ]),
);

const basicForm = (letter: string): string => BASIC_FORMS.get(letter) ?? letter;

/**
 * A text as both sides of a search compare it: accented Latin letters in their basic form, loose
 * combining marks gone, lower case, trimmed, inner blanks made single. Anything that is not a text
 * (a missing name) compares as the empty text.
 */
export function normaliseSearchText(text: unknown): string {
  if (typeof text !== 'string') return '';
  return TextUtils.slugfy(text.replace(LATIN_BLOCK_LETTERS, basicForm).replace(COMBINING_MARKS, ''));
}

import { maskMoney, maskPhone, maskWithPattern } from '@/components/controls/textMasks';

export interface ShownTextRules {
  readonly isMoney: boolean;
  readonly secureTextEntry: boolean;
  readonly format: string;
  readonly isPhone: boolean;
}

/**
 * Accounts opened with the earlier app were registered with these characters taken out of the
 * password, and the server compares what it is sent with what it stored: a password sent as typed
 * would no longer match theirs, so a hidden field never holds them.
 */
const STRIPPED_FROM_PASSWORDS = /[,.?!]/g;

/** What a field shows for a text that reaches it: the first rule that applies wins. */
export function shownText(
  text: string,
  { isMoney, secureTextEntry, format, isPhone }: ShownTextRules,
): string {
  if (isMoney) return maskMoney(text);
  if (secureTextEntry) return text.replace(STRIPPED_FROM_PASSWORDS, '');
  if (format === '') return text;
  if (isPhone) return maskPhone(text);
  return maskWithPattern(text, format);
}

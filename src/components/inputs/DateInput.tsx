import type { ReadyInputProps } from './BaseInput';
import { ClosingInput, type ClosingRules } from './ClosingInput';
import { DATE_MESSAGE, isBirthDateText, successThenChange } from './inputRules';

export const DATE_MASK = '99/99/9999';

const BIRTH_DATE: ClosingRules = {
  format: DATE_MASK,
  isValid: isBirthDateText,
  message: DATE_MESSAGE,
  // An empty field is no wrong date; `required` makes it the field's own error.
  emptyIsInvalid: false,
  ownerHearsBlur: true,
  report: successThenChange,
};

/** A date of birth, DD/MM/YYYY: a complete one of this year or before closes the keyboard and is reported. */
export function DateInput(props: ReadyInputProps) {
  return <ClosingInput {...props} rules={BIRTH_DATE} />;
}

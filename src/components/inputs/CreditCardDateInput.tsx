import type { ReadyInputProps } from './BaseInput';
import { ClosingInput, type ClosingRules } from './ClosingInput';
import { DATE_MESSAGE, isCardValidityText, successThenChange } from './inputRules';

export const CARD_VALIDITY_MASK = '99/9999';

const CARD_VALIDITY: ClosingRules = {
  format: CARD_VALIDITY_MASK,
  isValid: isCardValidityText,
  message: DATE_MESSAGE,
  emptyIsInvalid: true,
  ownerHearsBlur: true,
  report: successThenChange,
};

/** The card validity, MM/YYYY: a complete, unexpired one closes the keyboard and is reported. */
export function CreditCardDateInput(props: ReadyInputProps) {
  return <ClosingInput {...props} rules={CARD_VALIDITY} />;
}

import { LONG_PHONE_MASK } from '@/components/controls/textMasks';
import type { ReadyInputProps } from './BaseInput';
import { ClosingInput, type ClosingRules } from './ClosingInput';
import { isPhoneText, PHONE_MESSAGE } from './inputRules';

const PHONE: ClosingRules = {
  format: LONG_PHONE_MASK,
  isPhone: true,
  isValid: isPhoneText,
  message: PHONE_MESSAGE,
  emptyIsInvalid: true,
  ownerHearsBlur: false,
  // Every change is a success, valid or not; the owner's onChange is never called.
  report: (typed, _valid, { onSuccess }) => onSuccess?.(typed),
};

/** The telephone with its area code, as a landline or a mobile number; a complete one closes the keyboard. */
export function PhoneInput(props: ReadyInputProps) {
  return <ClosingInput {...props} rules={PHONE} />;
}

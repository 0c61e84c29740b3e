import type { ReadyInputProps } from './BaseInput';
import { ClosingInput, type ClosingRules } from './ClosingInput';
import { isZipCodeText, ZIP_CODE_MESSAGE } from './inputRules';

export const ZIP_CODE_MASK = '99999-999';

const ZIP_CODE: ClosingRules = {
  format: ZIP_CODE_MASK,
  isValid: isZipCodeText,
  message: ZIP_CODE_MESSAGE,
  emptyIsInvalid: false,
  ownerHearsBlur: true,
  // Every change is a success with the text as typed; the one that completes the CEP reports its
  // eight digits first. The owner's onChange is never called.
  report: (typed, valid, { onSuccess }) => {
    if (valid) onSuccess?.(typed.replace('-', ''));
    onSuccess?.(typed);
  },
};

/** The CEP: the change that completes it closes the keyboard. */
export function ZipCodeInput(props: ReadyInputProps) {
  return <ClosingInput {...props} rules={ZIP_CODE} />;
}

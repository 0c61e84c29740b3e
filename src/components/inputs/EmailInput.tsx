import { BaseInput, type ReadyInputProps } from './BaseInput';
import { EMAIL_MESSAGE, isEmailText } from './inputRules';
import { useInputMessage } from './useInputMessage';

/**
 * The e-mail field: its verdict comes at the loss of focus, as a success with the address or as
 * its message, in place of the owner's own blur.
 */
export function EmailInput({ onSuccess, onError, onChange, onBlur: _ownerBlur, ...owner }: ReadyInputProps) {
  const { message, set, clear } = useInputMessage(onError);
  return (
    <BaseInput
      {...owner}
      format=""
      keyboardType="email-address"
      error={message}
      onBlur={(shown) => {
        if (isEmailText(shown)) onSuccess?.(shown);
        else set(EMAIL_MESSAGE);
      }}
      onChange={(typed) => {
        if (isEmailText(typed)) clear();
        onChange?.(typed);
      }}
    />
  );
}

import { closeKeyboard } from '@/components/controls/closeKeyboard';
import { BaseInput, type ReadyInputProps } from './BaseInput';
import { useInputMessage } from './useInputMessage';

/** What sets one of the numeric inputs that close the keyboard once their text is complete. */
export interface ClosingRules {
  readonly format: string;
  readonly isPhone?: boolean;
  readonly isValid: (text: string) => boolean;
  readonly message: string;
  /** Whether a field that loses the focus empty gets the message too. */
  readonly emptyIsInvalid: boolean;
  /** Whether the owner's `onBlur` hears the loss of focus. */
  readonly ownerHearsBlur: boolean;
  /** What the owner hears of a change, once a complete text has closed the keyboard. */
  readonly report: (
    typed: string,
    valid: boolean,
    owner: Pick<ReadyInputProps, 'onSuccess' | 'onChange'>,
  ) => void;
}

/**
 * A numeric input with a fixed mask, applied over its owner's settings. A change that completes
 * its text clears the message and closes the keyboard before the owner hears of it; a loss of
 * focus on an incomplete text sets the message.
 */
export function ClosingInput({
  rules,
  value = '',
  onSuccess,
  onError,
  onChange,
  onBlur,
  ...owner
}: ReadyInputProps & { readonly rules: ClosingRules }) {
  const { message, set, clear } = useInputMessage(onError);
  return (
    <BaseInput
      {...owner}
      format={rules.format}
      isPhone={rules.isPhone ?? false}
      keyboardType="numeric"
      value={value}
      error={message}
      onBlur={(shown) => {
        if (rules.ownerHearsBlur) onBlur?.(shown);
        if ((shown !== '' || rules.emptyIsInvalid) && !rules.isValid(shown)) set(rules.message);
      }}
      onChange={(typed) => {
        const valid = rules.isValid(typed);
        if (valid) {
          clear();
          closeKeyboard();
        }
        rules.report(typed, valid, { onSuccess, onChange });
      }}
    />
  );
}

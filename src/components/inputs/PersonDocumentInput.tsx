import { stripDocumentPunctuation } from '@/utils/documents';
import { BaseInput, type ReadyInputProps } from './BaseInput';
import { CPF_MESSAGE, isCpfText } from './inputRules';
import { useInputMessage } from './useInputMessage';

export const CPF_MASK = '999.999.999-99';

/**
 * The CPF field. Its owner's settings win over its own; its owner hears every change, and the
 * digits of every change as a success, whether they make a valid CPF or not.
 */
export function PersonDocumentInput({
  onSuccess,
  onError,
  onChange,
  onBlur: _ownerBlur,
  onInputFocus: _ownerFocus,
  ...owner
}: ReadyInputProps) {
  const { message, set, clear } = useInputMessage(onError);
  return (
    <BaseInput
      format={CPF_MASK}
      keyboardType="numeric"
      error={message}
      {...owner}
      onBlur={(shown) => {
        if (shown !== '' && !isCpfText(shown)) set(CPF_MESSAGE);
      }}
      onChange={(typed) => {
        onChange?.(typed);
        if (isCpfText(typed)) clear();
        onSuccess?.(stripDocumentPunctuation(typed));
      }}
    />
  );
}

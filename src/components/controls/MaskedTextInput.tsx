import { useState, type Ref, type ComponentRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { applyTextMask, type TextMask } from './textMasks';
import { textFieldLook } from './textFieldLook';

export interface MaskedTextInputProps extends Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText'
> {
  readonly mask: TextMask;
  /** The owner's text, shown masked; a new one replaces what was typed. */
  readonly value?: string;
  /** Each change, with the text as shown and the text as it was typed. */
  readonly onChangeText?: (masked: string, typed: string) => void;
  readonly ref?: Ref<ComponentRef<typeof TextInput>>;
}

/** A bare text field that writes what is typed into its mask as the customer types. */
export function MaskedTextInput({ mask, value = '', onChangeText, ref, ...field }: MaskedTextInputProps) {
  const [shown, setShown] = useState(() => applyTextMask(value, mask));
  const [ownerValue, setOwnerValue] = useState(value);
  if (value !== ownerValue) {
    setOwnerValue(value);
    setShown(applyTextMask(value, mask));
  }
  return (
    <TextInput
      {...field}
      style={[textFieldLook, field.style]}
      ref={ref}
      value={shown}
      onChangeText={(typed) => {
        const masked = applyTextMask(typed, mask);
        // An unchanged text is not set again: React would keep that update and could replay it
        // over a later text from the owner.
        if (masked !== shown) setShown(masked);
        onChangeText?.(masked, typed);
      }}
    />
  );
}

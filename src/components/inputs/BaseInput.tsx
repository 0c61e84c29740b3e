import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  FloatingLabelField,
  type FloatingLabelFieldHandle,
  type FloatingLabelFieldProps,
} from '@/components/controls/FloatingLabelField';
import { shownText } from './shownText';

export const REQUIRED_MESSAGE = 'Este campo não pode estar vazio';

export interface InputHandle {
  focus(): void;
}

/** What the input hands unchanged to the floating-label field (label, placeholder, keyboard, …). */
type FieldProps = Omit<
  FloatingLabelFieldProps,
  | 'value'
  | 'error'
  | 'secureTextEntry'
  | 'multiline'
  | 'autoFocus'
  | 'onChangeText'
  | 'onFocus'
  | 'onBlur'
  | 'ref'
>;

export interface InputProps extends FieldProps {
  /** Shown formatted when the input is created, and as it is when the owner changes it later. */
  readonly value?: string;
  /** "9" stands for one digit; every other character is written as it stands. */
  readonly format?: string;
  /** The digits typed are cents of a money text. */
  readonly isMoney?: boolean;
  /** With a `format`, a landline mask that grows into the mobile one. */
  readonly isPhone?: boolean;
  readonly secureTextEntry?: boolean;
  /** An empty field is an error when it loses the focus. */
  readonly required?: boolean;
  /** The owner's error, shown in place of the input's own. */
  readonly error?: string;
  readonly multiline?: boolean;
  /** The field takes the focus when created with it, and whenever it turns on. */
  readonly autoFocus?: boolean;
  /** Each change, with the text as typed (before the mask). */
  readonly onChange?: (text: string) => void;
  /** The loss of focus, with the text shown. */
  readonly onBlur?: (text: string) => void;
  readonly onInputFocus?: () => void;
  readonly ref?: Ref<InputHandle>;
}

/** The handlers that only the ready-made inputs (the statics of `Input`) report through. */
export interface ReadyInputProps extends InputProps {
  readonly onSuccess?: (text: string) => void;
  /** The input's own message when it sets one, the empty text when it clears it. */
  readonly onError?: (message: string) => void;
}

/** The text field of the forms: a floating-label field that fits what is typed to a mask. */
export function BaseInput({
  value = '',
  format = '',
  isMoney = false,
  isPhone = false,
  secureTextEntry = false,
  required = false,
  error = '',
  multiline = true,
  autoFocus = false,
  onChange,
  onBlur,
  onInputFocus,
  ref,
  ...field
}: InputProps) {
  const rules = { isMoney, secureTextEntry, format, isPhone };
  const [shown, setShown] = useState(() => shownText(value, rules));
  const [ownerValue, setOwnerValue] = useState(value);
  if (value !== ownerValue) {
    // A later text from the owner is shown as the owner wrote it, without the mask.
    setOwnerValue(value);
    setShown(value);
  }
  const [ownError, setOwnError] = useState('');

  const fieldRef = useRef<FloatingLabelFieldHandle>(null);
  useImperativeHandle(ref, () => ({ focus: () => fieldRef.current?.focus() }));
  useEffect(() => {
    if (autoFocus) fieldRef.current?.focus();
  }, [autoFocus]);

  return (
    <FloatingLabelField
      {...field}
      ref={fieldRef}
      value={shown}
      error={error !== '' ? error : ownError}
      secureTextEntry={secureTextEntry}
      multiline={multiline}
      onChangeText={(typed) => {
        // The owner hears the change in the same update that shows it, never before it. Unchanged
        // state is not set again: React would keep such an update and could replay it over a
        // later text from the owner.
        const next = shownText(typed, rules);
        if (next !== shown) setShown(next);
        if (ownError !== '') setOwnError('');
        onChange?.(typed);
      }}
      onFocus={() => onInputFocus?.()}
      onBlur={() => {
        onBlur?.(shown);
        if (required && shown === '') setOwnError(REQUIRED_MESSAGE);
      }}
    />
  );
}

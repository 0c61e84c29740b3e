import { BaseInput, type ReadyInputProps } from './BaseInput';

/** A hidden, single-line field that reports every change as a success, with the text as typed. */
export function PasswordInput({
  onSuccess,
  onError: _unused,
  onChange: _ownerChange,
  ...owner
}: ReadyInputProps) {
  return <BaseInput {...owner} secureTextEntry multiline={false} onChange={(typed) => onSuccess?.(typed)} />;
}

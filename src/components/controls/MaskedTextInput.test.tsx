/*
 * Types into a masked field key by key and checks both what it shows and what it reports. Each
 * change re-masks the whole text, so the cases build on the field's current content, separators
 * included. The rest covers text set by the owner and the ref.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ComponentRef } from 'react';
import type { TextInput } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { MaskedTextInput, type MaskedTextInputProps } from './MaskedTextInput';

function draw(props: Partial<MaskedTextInputProps> = {}) {
  const onChangeText = vi.fn();
  const view = render(
    <MaskedTextInput
      mask={{ pattern: '99/99/9999' }}
      onChangeText={onChangeText}
      testID="masked"
      {...props}
    />,
  );
  const field = screen.getByTestId<HTMLInputElement>('masked');
  /** Types one key after another at the end of what the field shows. */
  const type = (keys: string) => {
    // The value is read again for every key, so the mask's own characters are part of the next
    // change: after '01/0', the key '1' sends '01/01'.
    for (const key of keys) fireEvent.change(field, { target: { value: field.value + key } });
  };
  return { onChangeText, view, field, type };
}

describe('MaskedTextInput', () => {
  it('shows the typed date in its mask and reports the masked and the typed text', () => {
    const { onChangeText, field, type } = draw({ placeholder: 'Ex: 01/01/1990' });
    type('01011990');
    expect(field.value).toBe('01/01/1990');
    expect(onChangeText).toHaveBeenLastCalledWith('01/01/1990', '01/01/1990');
    // The third key shows the two arguments apart: the field held '01', so '010' was typed and
    // '01/0' is shown.
    expect(onChangeText.mock.calls[2]).toEqual(['01/0', '010']);
    expect(field.getAttribute('placeholder')).toBe('Ex: 01/01/1990');
  });

  it('drops a key beyond the mask from the field while still reporting it as typed', () => {
    const { onChangeText, field, type } = draw({ value: '01/01/1990' });
    // '01/01/19907' masks back to the text already shown, so the field sets no state, yet the
    // callback still runs.
    type('7');
    expect(field.value).toBe('01/01/1990');
    expect(onChangeText).toHaveBeenLastCalledWith('01/01/1990', '01/01/19907');
  });

  // The money mask reads the last two digits as cents: 123456 becomes 1.234,56.
  it.each<[string, MaskedTextInputProps['mask'], string, string]>([
    ['the telephone mask', 'phone', '11987654321', '(11) 98765-4321'],
    ['money typed as cents', 'money', '123456', 'R$ 1.234,56'],
  ])('types with %s', (_case, mask, keys, shown) => {
    const { field, type } = draw({ mask });
    type(keys);
    expect(field.value).toBe(shown);
  });

  it('shows an owner text masked, at first and when the owner replaces it', () => {
    const { field, type, view } = draw({ value: '01011990' });
    expect(field.value).toBe('01/01/1990');
    // This surplus key leaves the shown text as it was. The owner's empty value must then win,
    // with no earlier update coming back over it.
    type('1');
    view.rerender(<MaskedTextInput mask={{ pattern: '99/99/9999' }} value="" testID="masked" />);
    expect(field.value).toBe('');
  });

  it('hands its owner the text field itself', () => {
    const ref = createRef<ComponentRef<typeof TextInput>>();
    const { field } = draw({ ref });
    act(() => ref.current?.focus());
    expect(document.activeElement).toBe(field);
  });
});

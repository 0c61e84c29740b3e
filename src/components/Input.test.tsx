import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Input, type InputHandle, type InputProps } from './Input';
import { REQUIRED_MESSAGE } from './inputs/BaseInput';
import { errorsReportedDuring } from '@/testing/reportedErrors';

function draw(props: InputProps = {}) {
  const onChange = vi.fn();
  const onBlur = vi.fn();
  const onInputFocus = vi.fn();
  const view = render(
    <Input
      testID="input"
      label="Campo"
      onChange={onChange}
      onBlur={onBlur}
      onInputFocus={onInputFocus}
      {...props}
    />,
  );
  const field = screen.getByTestId<HTMLInputElement>('input-input');
  return {
    onChange,
    onBlur,
    onInputFocus,
    view,
    field,
    error: () => screen.queryByTestId('input-error')?.textContent ?? '',
    /** One key after another at the end of what the field shows. */
    type: (keys: string) => {
      for (const key of keys) fireEvent.change(field, { target: { value: field.value + key } });
    },
  };
}

/**
 * The format is 15 characters long, the length from which the long mask applies. "(11) 3234-5678"
 * has 14 and keeps the short form; one more digit makes 15 and moves the hyphen, giving "(11)
 * 32345-6789".
 */
const PHONE = { format: '(99) 99999-9999', isPhone: true };

describe('Input', () => {
  describe('the text it shows', () => {
    it.each<[string, InputProps, string, string]>([
      ['as typed without a mask', {}, 'Rua das Flores, 12', 'Rua das Flores, 12'],
      ['in its mask', { format: '99999-999' }, '13015000', '13015-000'],
      ['without the digits beyond its mask', { format: '99/9999' }, '1220301', '12/2030'],
      ['as money, the digits read as cents', { isMoney: true }, '123456', 'R$ 1.234,56'],
      ['as money before any mask', { isMoney: true, format: '999', secureTextEntry: true }, '12', 'R$ 0,12'],
      ['hidden, without , . ? !', { secureTextEntry: true }, 'a,b.c?d!e', 'abcde'],
      ['hidden before any mask', { secureTextEntry: true, format: '99-99' }, '1.234', '1234'],
      ['in the short telephone mask up to 14 characters', PHONE, '(11) 3234-5678', '(11) 3234-5678'],
      ['in the long telephone mask from 15', PHONE, '(11) 3234-56789', '(11) 32345-6789'],
      ['as typed in telephone mode without a mask', { isPhone: true }, '11 3234', '11 3234'],
    ])('is the text %s', (_case, props, typed, shown) => {
      const { field, onChange } = draw(props);
      fireEvent.change(field, { target: { value: typed } });
      expect(field.value).toBe(shown);
      // One call with the raw text: neither the mask nor the removal of characters reaches
      // onChange.
      expect(onChange.mock.calls).toEqual([[typed]]);
    });

    it('shows a CEP typed key by key in its mask, and drops a ninth digit that onChange still hears', () => {
      const { field, onChange, type } = draw({ format: '99999-999' });
      const shown: string[] = [];
      for (const key of '130150007') {
        type(key);
        shown.push(field.value);
      }
      // The hyphen comes with the sixth digit, not after the fifth, so "13015" stands without a
      // trailing one.
      expect(shown).toEqual([
        '1',
        '13',
        '130',
        '1301',
        '13015',
        '13015-0',
        '13015-00',
        '13015-000',
        '13015-000',
      ]);
      // The ninth key was added to the shown "13015-000", hence the hyphen in the reported text.
      expect(onChange).toHaveBeenLastCalledWith('13015-0007');
    });

    it('shows its first value formatted and a later one from its owner as given', () => {
      const { field, view } = draw({ format: '99999-999', value: '13015000' });
      expect(field.value).toBe('13015-000');
      // The value is the same as before, so the formatted text stays.
      view.rerender(<Input testID="input" format="99999-999" value="13015000" />);
      expect(field.value).toBe('13015-000');
      // A changed value replaces the shown text and does not pass through the mask, so its nine
      // digits stand without a hyphen.
      view.rerender(<Input testID="input" format="99999-999" value="130150001" />);
      expect(field.value).toBe('130150001');
    });

    it('shows the text unformatted when its owner feeds the reported text back', () => {
      function Owner() {
        const [value, setValue] = useState('');
        return <Input testID="input" format="99999-999" value={value} onChange={setValue} />;
      }
      render(<Owner />);
      const field = screen.getByTestId<HTMLInputElement>('input-input');
      fireEvent.change(field, { target: { value: '130150' } });
      expect(field.value).toBe('130150');
    });
  });

  describe('its required error', () => {
    it('appears when a required field loses the focus empty', () => {
      const { field, error, onBlur } = draw({ required: true });
      // The focus has to come first: blur() on an element without the focus fires no event, and
      // the check would not run.
      act(() => field.focus());
      act(() => field.blur());
      expect(error()).toBe(REQUIRED_MESSAGE);
      // The owner is told of the blur even though the check failed.
      expect(onBlur.mock.calls).toEqual([['']]);
    });

    it.each<[string, InputProps, string]>([
      ['a field that is not required', {}, ''],
      ['a required field holding text', { required: true, value: 'Ana' }, 'Ana'],
    ])('stays away from %s', (_case, props, shown) => {
      const { field, error, onBlur } = draw(props);
      act(() => field.focus());
      act(() => field.blur());
      expect(error()).toBe('');
      expect(onBlur.mock.calls).toEqual([[shown]]);
    });

    it('goes with the next change', () => {
      const { field, error } = draw({ required: true });
      act(() => field.focus());
      act(() => field.blur());
      fireEvent.change(field, { target: { value: 'A' } });
      expect(error()).toBe('');
    });

    it('gives way to the owner error while that is not empty', () => {
      const { field, error, view } = draw({ required: true, error: 'Nome curto' });
      act(() => field.focus());
      act(() => field.blur());
      expect(error()).toBe('Nome curto');
      // An empty owner error counts as none. The field's own message, kept since the blur, then
      // shows without a second blur.
      view.rerender(<Input testID="input" required error="" />);
      expect(error()).toBe(REQUIRED_MESSAGE);
    });
  });

  it('reports the loss of focus with the text shown, after the mask', () => {
    const { field, onBlur } = draw({ format: '99999-999' });
    act(() => field.focus());
    fireEvent.change(field, { target: { value: '130150009' } });
    act(() => field.blur());
    // The ninth digit was dropped by the mask, so onBlur gets "13015-000" where onChange had heard
    // "130150009".
    expect(onBlur.mock.calls).toEqual([['13015-000']]);
  });

  it('takes the focus through focus(), telling its owner', () => {
    const ref = createRef<InputHandle>();
    const { field, onInputFocus } = draw({ ref });
    act(() => ref.current?.focus());
    expect(document.activeElement).toBe(field);
    expect(onInputFocus).toHaveBeenCalledTimes(1);
  });

  it('takes the focus when autoFocus turns on', () => {
    const { field, view } = draw();
    expect(document.activeElement).not.toBe(field);
    // The field is already mounted when the prop turns on, so this covers a later change and not
    // the focus at mounting.
    view.rerender(<Input testID="input" autoFocus />);
    expect(document.activeElement).toBe(field);
  });

  it.each<[string, InputProps, string]>([
    ['several lines by default', {}, 'TEXTAREA'],
    ['one line when asked', { multiline: false }, 'INPUT'],
  ])('holds %s', (_case, props, element) => {
    // The tag tells the two apart: a field of several lines is drawn as a textarea, a single line
    // as an input.
    expect(draw(props).field.tagName).toBe(element);
  });

  it('hands the field the props it does not use itself', () => {
    const onEndEditing = vi.fn();
    const { field } = draw({ placeholder: 'Seu nome', maxLength: 40, keyboardType: 'numeric', onEndEditing });
    act(() => field.focus());
    expect([field.getAttribute('placeholder'), field.getAttribute('maxlength')]).toEqual(['Seu nome', '40']);
    expect(field.getAttribute('inputmode')).toBe('numeric');
    act(() => field.blur());
    expect(onEndEditing).toHaveBeenCalledTimes(1);
  });

  it('works without any handler', () => {
    render(<Input testID="input" required />);
    const field = screen.getByTestId<HTMLInputElement>('input-input');
    expect(
      errorsReportedDuring(() => {
        act(() => field.focus());
        fireEvent.change(field, { target: { value: 'A' } });
        act(() => field.blur());
      }),
    ).toEqual([]);
  });
});

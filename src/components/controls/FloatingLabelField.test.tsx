/*
 * Checks the field as drawn in the DOM: where its label sits, which colours it takes, how the
 * error appears, what the handle does and when an edit is reported as ended. Most cases use a
 * fixture whose text is a fixed prop, which is enough for looks and focus. The end-of-editing
 * cases need one that keeps typed text in state, because the field reports the value it was given.
 * Focus changes run inside act, so the redraw is done before anything is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { colors, tokens } from '@/config/theme/theme';
import { drawnColor, tintOf } from '@/testing/drawnStyle';
import {
  FloatingLabelField,
  type FloatingLabelFieldHandle,
  type FloatingLabelFieldProps,
} from './FloatingLabelField';

/**
 * The case's props are spread last and so win over the defaults: passing label: undefined removes
 * 'Nome'. With no onChangeText by default, the text stays whatever value says.
 */
function draw(props: Partial<FloatingLabelFieldProps> = {}) {
  const onEndEditing = vi.fn();
  const ref = createRef<FloatingLabelFieldHandle>();
  const view = render(
    <FloatingLabelField
      ref={ref}
      testID="field"
      label="Nome"
      value=""
      onEndEditing={onEndEditing}
      {...props}
    />,
  );
  // Parts are looked up at each call, not captured, because the error node comes and goes between
  // renders. The casts below drop the null, so label() is only for cases that draw one.
  const part = (name: string) => screen.queryByTestId(`field-${name}`);
  return {
    onEndEditing,
    ref,
    view,
    field: screen.getByTestId<HTMLInputElement>('field-input'),
    label: () => part('label') as HTMLElement,
    underline: () => part('underline') as HTMLElement,
    error: () => part('error'),
  };
}

/** The label's place: 0 when floated over the line, lower when resting on it. */
const topOf = (element: HTMLElement) => getComputedStyle(element).top;

describe('FloatingLabelField', () => {
  // Runs after a failed case too, so the fake timers of the return-key case cannot leak into the
  // next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('its label', () => {
    // The resting place is LABEL_ROOM + 4 = 18 + 4 = 22; floated is 0. Text alone or focus alone
    // is enough to float the label.
    it.each<[string, Partial<FloatingLabelFieldProps>, boolean, string]>([
      ['rests on the line of an empty, unfocused field', {}, false, '22px'],
      ['floats above a field that holds text', { value: 'Ana' }, false, '0px'],
      ['floats above an empty field that has the focus', {}, true, '0px'],
    ])('%s', (_case, props, focused, top) => {
      const { field, label } = draw(props);
      if (focused) act(() => field.focus());
      expect(label().textContent).toBe('Nome');
      expect(topOf(label())).toBe(top);
    });

    // The value is empty and nothing has the focus here, so the placeholder by itself lifts the
    // label off the line it would cover.
    it('floats above an empty field with a placeholder, which shows on the line from the start', () => {
      const { field, label } = draw({ placeholder: 'Ex.: 12/2000' });
      expect(topOf(label())).toBe('0px');
      expect(field.getAttribute('placeholder')).toBe('Ex.: 12/2000');
    });

    // An empty string counts as no placeholder: the field passes undefined on, so the attribute is
    // missing, not empty.
    it('rests on the line with an empty placeholder, which is not drawn', () => {
      const { field, label } = draw({ placeholder: '' });
      expect(topOf(label())).toBe('22px');
      expect(field.getAttribute('placeholder')).toBeNull();
    });

    it('shows the placeholder of a field without a label at once', () => {
      const { field } = draw({ label: undefined, placeholder: 'Buscar...' });
      expect(screen.queryByTestId('field-label')).toBeNull();
      expect(field.getAttribute('placeholder')).toBe('Buscar...');
    });
  });

  describe('its colours', () => {
    // The last two columns are the expected label and underline colours. They differ only at rest,
    // where no accent is set and each falls back to its own style. Focus is tested before the
    // error, so primary wins when both apply.
    it.each<[string, Partial<FloatingLabelFieldProps>, boolean, string, string]>([
      ['muted at rest', {}, false, tokens.color.mutedText, tokens.color.border],
      ['primary while focused', {}, true, colors.primaryColor, colors.primaryColor],
      [
        'danger for an error at rest',
        { error: 'CEP inválido.' },
        false,
        colors.dangerColor,
        colors.dangerColor,
      ],
      [
        'primary over an error while focused',
        { error: 'CEP inválido.' },
        true,
        colors.primaryColor,
        colors.primaryColor,
      ],
    ])('draws the label and underline %s', (_case, props, focused, label, underline) => {
      const drawn = draw(props);
      if (focused) act(() => drawn.field.focus());
      expect(drawnColor(drawn.label(), 'color')).toBe(drawnColor(label));
      expect(drawnColor(drawn.underline(), 'backgroundColor')).toBe(drawnColor(underline));
    });

    it('tints its icon as it draws its label', () => {
      const { field, view } = draw({ icon: appImages.iconMail });
      // The icon has no testID of its own, so it is found as the img inside the field.
      const icon = () => view.container.querySelector('img') as HTMLElement;
      expect(tintOf(icon())).toBe(drawnColor(tokens.color.mutedText));
      act(() => field.focus());
      expect(tintOf(icon())).toBe(drawnColor(colors.primaryColor));
    });
  });

  it('writes the error under the field, in a red that reads, and nothing without one', () => {
    const { error, view } = draw();
    expect(error()).toBeNull();
    // The same component is redrawn with an error added, so this covers the message appearing on a
    // field already on screen.
    view.rerender(<FloatingLabelField testID="field" label="Nome" value="" error="CEP inválido." />);
    expect(error()?.textContent).toBe('CEP inválido.');
    // The message uses errorText, a separate token from the dangerColor of the label and
    // underline.
    expect(drawnColor(error() as HTMLElement, 'color')).toBe(drawnColor(tokens.color.errorText));
  });

  // These are fixed inside the field and are not among its props, so no caller can turn them back
  // on.
  it('turns off capitals, correction and spell checking', () => {
    const { field } = draw();
    expect([field.getAttribute('autocapitalize'), field.getAttribute('autocorrect')]).toEqual([
      'none',
      'off',
    ]);
    expect(field.getAttribute('spellcheck')).toBe('false');
  });

  it('takes and gives up the focus through its handle', () => {
    const { field, ref } = draw();
    // The ref holds only focus and blur, not the input, so the effect is read from the document's
    // active element.
    act(() => ref.current?.focus());
    expect(document.activeElement).toBe(field);
    act(() => ref.current?.blur());
    expect(document.activeElement).not.toBe(field);
  });

  describe('its end of editing', () => {
    /** An owner that keeps the text, as every owner of the field does. */
    function drawOwned(props: Partial<FloatingLabelFieldProps> = {}) {
      const onEndEditing = vi.fn();
      // The end of an edit reports the value prop, not the DOM text. Without this state to pass
      // 'Ana' back in, the report would carry the empty string.
      function Owner() {
        const [value, setValue] = useState('');
        return (
          <FloatingLabelField
            testID="field"
            label="Nome"
            value={value}
            onChangeText={setValue}
            onEndEditing={onEndEditing}
            {...props}
          />
        );
      }
      render(<Owner />);
      return { onEndEditing, field: screen.getByTestId<HTMLInputElement>('field-input') };
    }

    it('is reported once at the loss of focus, with the text held', () => {
      const { onEndEditing, field } = drawOwned();
      act(() => field.focus());
      fireEvent.change(field, { target: { value: 'Ana' } });
      act(() => field.blur());
      // Comparing the whole call list checks the count and the text together, so a second report
      // would fail here.
      expect(onEndEditing.mock.calls).toEqual([['Ana']]);
    });

    it('is reported once for a return key, though the field then loses the focus', () => {
      // The field gives up the focus in a timer after the return key, so the timers must be faked
      // before the key and run before the focus is checked.
      vi.useFakeTimers();
      const onSubmitEditing = vi.fn();
      const { onEndEditing, field } = drawOwned({ onSubmitEditing });
      act(() => field.focus());
      fireEvent.change(field, { target: { value: 'Ana' } });
      fireEvent.keyDown(field, { key: 'Enter' });
      act(() => {
        vi.runAllTimers();
      });
      // Proves the blur really happened. Without it, a single report below would say nothing about
      // the blur staying silent after the key has closed the edit.
      expect(document.activeElement).not.toBe(field);
      expect(onSubmitEditing.mock.calls).toEqual([['Ana']]);
      expect(onEndEditing.mock.calls).toEqual([['Ana']]);
    });

    it('is reported once for each edit, one that changed nothing included', () => {
      const { onEndEditing, field } = drawOwned();
      for (const text of ['A', 'An']) {
        act(() => field.focus());
        fireEvent.change(field, { target: { value: text } });
        act(() => field.blur());
      }
      // Focus alone opens an edit, so this round without a change reports 'An' a second time. That
      // makes three reports for three rounds.
      act(() => field.focus());
      act(() => field.blur());
      expect(onEndEditing.mock.calls).toEqual([['A'], ['An'], ['An']]);
    });
  });
});

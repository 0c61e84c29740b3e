/*
 * Checks the top-bar search field: its keyboard hints, the text it reports while typing, and the
 * two ways to start a search, the Enter key and the icon. The helper renders the field with both
 * callbacks as spies and returns one function per user action. The two ways differ only while the
 * field is empty, where the key is ignored and the icon still searches.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SearchHeaderInput, type SearchHeaderInputProps } from './SearchHeaderInput';
import { errorsReportedDuring } from '@/testing/reportedErrors';

function draw(props: SearchHeaderInputProps = {}) {
  const onEnter = vi.fn();
  const onChangeText = vi.fn();
  render(<SearchHeaderInput onEnter={onEnter} onChangeText={onChangeText} {...props} />);
  const field = screen.getByTestId<HTMLInputElement>('search-header-field');
  return {
    onEnter,
    onChangeText,
    field,
    type: (text: string) => fireEvent.change(field, { target: { value: text } }),
    // In a browser the Enter key stands for the phone keyboard's search key and ends in the
    // field's onSubmitEditing.
    submit: () => fireEvent.keyDown(field, { key: 'Enter' }),
    pressIcon: () => fireEvent.click(screen.getByTestId('search-header-search')),
  };
}

describe('SearchHeaderInput', () => {
  it('is a search field without automatic capitals, with the default placeholder', () => {
    const { field } = draw();
    expect(field.placeholder).toBe('Busque por produtos, marcas...');
    expect(field.getAttribute('enterkeyhint')).toBe('search');
    expect(field.getAttribute('autocapitalize')).toBe('none');
  });

  it('reports every change of the text', () => {
    const { onChangeText, type, field } = draw();
    type('caf');
    type('café');
    expect(onChangeText.mock.calls).toEqual([['caf'], ['café']]);
    expect(field.value).toBe('café');
  });

  it.each<[string, (drawn: ReturnType<typeof draw>) => void]>([
    ['the search key', (drawn) => drawn.submit()],
    ['the search icon', (drawn) => drawn.pressIcon()],
  ])('searches for the text as typed from %s', (_case, search) => {
    const drawn = draw();
    // The blanks at both ends and the capitals must arrive unchanged, so any trimming or
    // lowercasing is left to the owner.
    drawn.type('  Café Torrado ');
    search(drawn);
    expect(drawn.onEnter.mock.calls).toEqual([['  Café Torrado ']]);
  });

  it('keeps the search key from searching while the field is empty', () => {
    const { onEnter, submit, type } = draw();
    submit();
    // Typing and emptying again covers a field that has already held text: its submit handler has
    // to be dropped once the text is gone.
    type('a');
    type('');
    submit();
    expect(onEnter).not.toHaveBeenCalled();
  });

  it('searches for the empty text from the icon with an empty field', () => {
    const { onEnter, pressIcon } = draw();
    pressIcon();
    // The icon's press handler has no check for empty text, so it passes on the empty string.
    expect(onEnter.mock.calls).toEqual([['']]);
  });

  it('searches for nothing without an onEnter', () => {
    render(<SearchHeaderInput />);
    const field = screen.getByTestId('search-header-field');
    fireEvent.change(field, { target: { value: 'sal' } });
    expect(
      errorsReportedDuring(() => {
        fireEvent.keyDown(field, { key: 'Enter' });
        fireEvent.click(screen.getByTestId('search-header-search'));
      }),
    ).toEqual([]);
  });
});

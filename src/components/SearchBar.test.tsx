/*
 * Drives the search bar through a rendered DOM and checks the texts it reports, the icon at its
 * right end, and the focus handle it gives its owner. Most cases go through one helper that
 * renders the bar with a spy and returns the field with a way to type into it; a second helper
 * tells whether an icon is on the page. Both rely on the bar's default test ID, so a case that
 * sets another ID has to query for it directly.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SearchBar, type SearchBarHandle, type SearchBarProps } from './SearchBar';
import { errorsReportedDuring } from '@/testing/reportedErrors';

/**
 * The given props are spread after the spy, so a case that passes its own onChangeText would leave
 * the returned spy without calls.
 */
function draw(props: SearchBarProps = {}) {
  const onChangeText = vi.fn();
  render(<SearchBar onChangeText={onChangeText} {...props} />);
  const field = screen.getByTestId<HTMLInputElement>('search-bar-field');
  // One call replaces the whole value in a single change event: typing "arr" and then "arroz"
  // reports two texts, not one per letter.
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { onChangeText, field, type };
}

const shown = (icon: string) => screen.queryByTestId(`search-bar-${icon}`) !== null;

describe('SearchBar', () => {
  it('shows the default placeholder, or the one given', () => {
    const { field } = draw();
    expect(field.placeholder).toBe('Busque por produtos, marcas...');
    // The first bar is still mounted, so this one needs its own test ID; with two fields under the
    // same ID getByTestId would throw.
    render(<SearchBar placeholder="Buscar no catálogo" testID="other" />);
    expect(screen.getByTestId<HTMLInputElement>('other-field').placeholder).toBe('Buscar no catálogo');
  });

  it('reports every change of the text and shows it', () => {
    const { onChangeText, field, type } = draw();
    type('arr');
    type('arroz');
    expect(onChangeText.mock.calls).toEqual([['arr'], ['arroz']]);
    expect(field.value).toBe('arroz');
  });

  it.each<[string, boolean, string | null, { clear: boolean; microphone: boolean }]>([
    ['empty, no microphone handler: neither icon', false, null, { clear: false, microphone: false }],
    ['empty, with the handler: the microphone', true, null, { clear: false, microphone: true }],
    ['with text: the clear icon', false, 'feijão', { clear: true, microphone: false }],
    [
      'with text and the handler: the clear icon, no microphone',
      true,
      'feijão',
      { clear: true, microphone: false },
    ],
  ])('at the right end, %s', (_case, withMicrophone, text, icons) => {
    const { type } = draw(withMicrophone ? { onPressMicrophone: vi.fn() } : {});
    // For null no change event is fired at all, so the bar is judged as first drawn and not as
    // emptied again.
    if (text !== null) type(text);
    expect({ clear: shown('clear'), microphone: shown('microphone') }).toEqual(icons);
    expect(shown('search')).toBe(true);
  });

  it('empties the field on the clear icon, reports the empty text and gives the microphone back', () => {
    const { onChangeText, field, type } = draw({ onPressMicrophone: vi.fn() });
    type('feijão');
    fireEvent.click(screen.getByTestId('search-bar-clear'));
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(field.value).toBe('');
    // The two icons share one slot, chosen by whether there is text, so emptying the field has to
    // swap one for the other.
    expect([shown('clear'), shown('microphone')]).toEqual([false, true]);
  });

  it('calls the microphone handler with nothing; the search icon does nothing', () => {
    const onPressMicrophone = vi.fn();
    const { onChangeText } = draw({ onPressMicrophone });
    fireEvent.click(screen.getByTestId('search-bar-search'));
    fireEvent.click(screen.getByTestId('search-bar-microphone'));
    // One call with an empty argument list: the icon wraps its handler in a function without
    // parameters, which keeps the press event from reaching the owner.
    expect(onPressMicrophone.mock.calls).toEqual([[]]);
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('hands further field props to the field, and takes the focus away on onBlur', () => {
    const onFocus = vi.fn();
    const bar = createRef<SearchBarHandle>();
    render(<SearchBar ref={bar} onFocus={onFocus} maxLength={30} />);
    const field = screen.getByTestId<HTMLInputElement>('search-bar-field');
    expect(field.maxLength).toBe(30);
    field.focus();
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(field);
    // The handle's onBlur acts on the field itself, so the real focus of the document shows
    // whether it worked.
    bar.current?.onBlur();
    expect(document.activeElement).not.toBe(field);
  });

  it('types and clears without an onChangeText', () => {
    render(<SearchBar />);
    const field = screen.getByTestId<HTMLInputElement>('search-bar-field');
    fireEvent.change(field, { target: { value: 'sal' } });
    // Clearing runs through the same change function as typing, so a call to the absent
    // onChangeText would surface here as a reported error.
    expect(errorsReportedDuring(() => fireEvent.click(screen.getByTestId('search-bar-clear')))).toEqual([]);
    expect(field.value).toBe('');
  });
});

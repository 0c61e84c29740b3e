/*
 * Checks that the check box draws the value it is given and asks its owner for the opposite one.
 * `box` finds the pressable, which carries the accessibility state, and `square` the drawn frame
 * inside it, which carries the colours and the icon. The tests press the box and pass new values
 * by rerendering, because the box holds no state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { colors, tokens } from '@/config/theme/theme';
import { drawnColor, tintOf } from '@/testing/drawnStyle';
import { CheckBox } from './CheckBox';
import { errorsReportedDuring } from '@/testing/reportedErrors';

/**
 * A function, so that each use looks the element up in the page as it is then, also after a
 * rerender.
 */
const box = () => screen.getByTestId('check');
const square = () => box().firstElementChild as HTMLElement;

describe('CheckBox', () => {
  it.each<[string, boolean, string, number]>([
    ['a checked box is filled and shows the check', true, colors.primaryColor, 1],
    ['an unchecked box is clear and empty', false, tokens.color.clear, 0],
  ])('%s', (_case, value, fill, checks) => {
    render(<CheckBox testID="check" value={value} onPress={vi.fn()} />);
    expect(box().getAttribute('aria-checked')).toBe(String(value));
    expect(drawnColor(square(), 'backgroundColor')).toBe(drawnColor(fill));
    expect(drawnColor(square(), 'borderColor')).toBe(drawnColor(colors.primaryColor));
    const icons = [...square().querySelectorAll('img')];
    expect(icons).toHaveLength(checks);
    // Runs zero times for the unchecked box; the length check before it makes sure a checked box
    // has an icon to test.
    for (const icon of icons) expect(tintOf(icon)).toBe(drawnColor(tokens.color.inverseText));
  });

  it.each([
    [true, false],
    [false, true],
  ])('with value %s reports %s and stays as drawn until its owner says otherwise', (value, reported) => {
    const onPress = vi.fn();
    const { rerender } = render(<CheckBox testID="check" value={value} onPress={onPress} />);
    fireEvent.click(box());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(reported);
    expect(box().getAttribute('aria-checked')).toBe(String(value));

    // A second press before the owner answers asks for the same value again.
    fireEvent.click(box());
    // Tells a controlled box from one with its own state: starting at true, both presses must
    // report false, whereas a box that flipped itself would report true the second time.
    expect(onPress).toHaveBeenLastCalledWith(reported);

    rerender(<CheckBox testID="check" value={reported} onPress={onPress} />);
    expect(box().getAttribute('aria-checked')).toBe(String(reported));
    fireEvent.click(box());
    // The owner's answer has turned the box around, so the press now asks for the starting value:
    // true, then false, then true again.
    expect(onPress).toHaveBeenLastCalledWith(value);
  });

  it('without an onPress ignores presses', () => {
    render(<CheckBox testID="check" value />);
    // The missing handler sets `disabled`, which reaches the page as this attribute.
    expect(box().getAttribute('aria-disabled')).toBe('true');
    expect(errorsReportedDuring(() => fireEvent.click(box()))).toEqual([]);
    expect(box().getAttribute('aria-checked')).toBe('true');
  });
});

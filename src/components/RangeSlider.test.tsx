/*
 * Checks the defaults RangeSlider puts over the control it draws, and that the remaining props get
 * through to it. Colours are read back from the rendered line parts, while the pass-through is
 * proved by a thumb colour and by a press that moves a value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { colors } from '@/config/theme/theme';
import { drawnColor } from '@/testing/drawnStyle';
import { RangeSlider, type RangeSliderProps } from './RangeSlider';

const lineColor = (part: 'selection' | 'blank') =>
  drawnColor(screen.getByTestId(`range-slider-${part}`), 'backgroundColor');

describe('RangeSlider', () => {
  // Both the drawn and the expected colour go through drawnColor, so a short form such as #ddd can
  // be compared with what the DOM gives back.
  it.each<[string, RangeSliderProps, string, string]>([
    ['the primary selection on a #ddd line by default', {}, colors.primaryColor, '#ddd'],
    [
      "the caller's own colours over the defaults",
      { selectionColor: colors.accentColor, blankColor: colors.grayMid },
      colors.accentColor,
      colors.grayMid,
    ],
    [
      'a caller who gives only one colour keeps the other default',
      { blankColor: colors.gray },
      colors.primaryColor,
      colors.gray,
    ],
  ])('draws %s', (_case, props, selection, blank) => {
    render(<RangeSlider width={220} {...props} />);
    expect(lineColor('selection')).toBe(drawnColor(selection));
    expect(lineColor('blank')).toBe(drawnColor(blank));
  });

  it('hands every other setting to the control', () => {
    const onValueChanged = vi.fn();
    render(
      <RangeSlider
        width={220}
        min={0}
        max={10}
        step={5}
        initialLowValue={5}
        thumbColor={colors.successColor}
        onValueChanged={onValueChanged}
      />,
    );
    expect(drawnColor(screen.getByTestId('range-slider-low'), 'backgroundColor')).toBe(
      drawnColor(colors.successColor),
    );
    // The low value starts at 5, and a press at 10 of 220 is close to the left end, where the
    // nearest step of 5 is 0. The call with 0 and 10 therefore needs min, max, step and the
    // handler all to have arrived; with the low value left at 5 it would not match.
    fireEvent.mouseDown(screen.getByTestId('range-slider'), { button: 0, buttons: 1, clientX: 10 });
    expect(onValueChanged).toHaveBeenCalledWith(0, 10, true);
  });
});

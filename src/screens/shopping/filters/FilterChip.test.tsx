/*
 * Draws the chip in both selection states and compares the resulting colours with the theme, then
 * checks that a press hands over the text and that a chip without a handler can be pressed without
 * an error.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { colors } from '@/config/theme/theme';
import { drawnColor } from '@/testing/drawnStyle';
import { FilterChip } from './FilterChip';
import { errorsReportedDuring } from '@/testing/reportedErrors';

describe('FilterChip', () => {
  // Each row gives the case name, the `selected` flag, then the border, text and background
  // colours expected for it.
  it.each<[string, boolean, string, string, string]>([
    ['a plain chip: grey border, black text', false, colors.grayContainerDark, colors.black, 'transparent'],
    [
      'a selected chip: primary border and text on the lightest primary',
      true,
      colors.primaryColor,
      colors.primaryColor,
      colors.primaryColorLightest,
    ],
  ])('draws %s', (_case, selected, border, text, ground) => {
    render(<FilterChip text="Médio" selected={selected} testID="chip" />);
    const chip = screen.getByTestId('chip');
    expect(chip.getAttribute('aria-selected')).toBe(String(selected));
    // The expected colour goes through drawnColor too, so that both sides are compared in the same
    // notation.
    expect(drawnColor(chip, 'borderColor')).toBe(drawnColor(border));
    expect(drawnColor(chip, 'backgroundColor')).toBe(drawnColor(ground));
    expect(drawnColor(screen.getByText('Médio'))).toBe(drawnColor(text));
  });

  it('hands its text to onPress, and ignores presses without one', () => {
    const onPress = vi.fn();
    const { rerender } = render(<FilterChip text="Hoje" onPress={onPress} testID="chip" />);
    fireEvent.click(screen.getByTestId('chip'));
    expect(onPress).toHaveBeenCalledExactlyOnceWith('Hoje');
    // Redraws the same chip without the handler, so the next click also proves the earlier one is
    // no longer attached.
    rerender(<FilterChip text="Hoje" testID="chip" />);
    expect(errorsReportedDuring(() => fireEvent.click(screen.getByTestId('chip')))).toEqual([]);
  });
});

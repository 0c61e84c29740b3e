/*
 * Checks a single option row: its colours and top border, and that a press reaches the owner
 * without the press event or does nothing when there is no handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { colors, tokens } from '@/config/theme/theme';
import { drawnColor } from '@/testing/drawnStyle';
import { OptionItem } from './OptionItem';
import { errorsReportedDuring } from '@/testing/reportedErrors';

describe('OptionItem', () => {
  it('draws its label in grey under a light top border', () => {
    render(<OptionItem id={0} text="30 dias" testID="row" />);
    // Colours are compared as drawnColor gives them on both sides, so the theme's way of writing a
    // colour does not matter.
    const row = screen.getByTestId('row');
    expect(drawnColor(row, 'borderColor')).toBe(drawnColor(colors.grayContainer));
    expect(getComputedStyle(row).borderTopWidth).toBe('1px');
    expect(drawnColor(screen.getByText('30 dias'))).toBe(drawnColor(tokens.color.mutedText));
  });

  it('calls onPress with nothing when pressed', () => {
    const onPress = vi.fn();
    render(<OptionItem id={0} text="30 dias" testID="row" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Fails if the row hands its press event on, which an owner's function with an optional
    // parameter would take for a value.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('ignores presses without onPress', () => {
    render(<OptionItem id={0} text="30 dias" testID="row" />);
    // The click alone would not throw here, so the reported errors are compared with an empty
    // list.
    expect(errorsReportedDuring(() => fireEvent.click(screen.getByTestId('row')))).toEqual([]);
  });
});

/*
 * Checks the refresh control by its test ids and by clicks, the press that stands in for a pull in
 * a browser. `refreshing` belongs to the owner, so the tests set it by prop and rerender to end a
 * refresh.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { colors } from '@/config/theme/theme';
import { drawnColor } from '@/testing/drawnStyle';
import { PullToRefresh } from './PullToRefresh';

function indicatorColour(indicator: HTMLElement): string | undefined {
  // react-native-web draws the spinner as SVG arcs stroked in its colour.
  const arc = indicator.querySelector('circle');
  // Without a circle the result is undefined, so a changed spinner drawing shows up as a failed
  // colour comparison and not as a thrown error.
  return arc === null ? undefined : drawnColor(arc.style.stroke);
}

describe('PullToRefresh', () => {
  it('asks for a refresh when its control is pressed, and draws its content below it', () => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh refreshing={false} onRefresh={onRefresh}>
        <Text>conteúdo</Text>
      </PullToRefresh>,
    );
    fireEvent.click(screen.getByTestId('pull-to-refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('conteúdo')).toBeTruthy();
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
    const scroll = screen.getByTestId('pull-to-refresh-scroll');
    // The control sits inside the scroll view, so it scrolls away with the content instead of
    // staying fixed above it.
    expect(scroll.contains(screen.getByTestId('pull-to-refresh'))).toBe(true);
  });

  it('shows a busy indicator in the brand colour while refreshing and takes no second press', () => {
    const onRefresh = vi.fn();
    render(<PullToRefresh refreshing onRefresh={onRefresh} />);
    const control = screen.getByTestId('pull-to-refresh');
    // `refreshing` disables the Pressable, so this click must not reach the handler even though
    // one is given.
    fireEvent.click(control);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(control.getAttribute('aria-busy')).toBe('true');
    expect(indicatorColour(screen.getByTestId('pull-to-refresh-indicator'))).toBe(
      drawnColor(colors.primaryColor),
    );
  });

  it('goes back to a pressable control when the refresh ends', () => {
    const onRefresh = vi.fn();
    const { rerender } = render(<PullToRefresh refreshing onRefresh={onRefresh} />);
    rerender(<PullToRefresh refreshing={false} onRefresh={onRefresh} />);
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
    // The same mock serves both renders, so the single call counted below comes from this press
    // alone.
    fireEvent.click(screen.getByTestId('pull-to-refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('takes its ids from the testID it is given, so two on one screen stay apart', () => {
    // No handler is passed, which leaves the control disabled; only the derived ids matter here.
    render(<PullToRefresh refreshing testID="promotions-refresh" />);
    expect(screen.getByTestId('promotions-refresh')).toBeTruthy();
    expect(screen.getByTestId('promotions-refresh-indicator')).toBeTruthy();
    expect(screen.getByTestId('promotions-refresh-scroll')).toBeTruthy();
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });
});

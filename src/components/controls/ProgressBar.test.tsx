/*
 * Checks the bar through the DOM that react-native-web renders. The fill's inline width and the
 * track's ARIA attributes stand for the level, while the start and stop mocks on the recorded
 * loops stand for the moving segment. The loop tests call `watchLoops` before drawing, because the
 * bar's effect creates its loop on mount.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { colors } from '@/config/theme/theme';
import { drawnColor } from '@/testing/drawnStyle';
import { watchLoops } from '@/testing/animatedLoops';
import { ProgressBar, type ProgressBarProps } from './ProgressBar';

function draw(props: ProgressBarProps) {
  const view = render(<ProgressBar testID="bar" {...props} />);
  // `fill` is a function because leaving the indeterminate state swaps an Animated.View for a
  // plain View, so an element looked up earlier would be stale after a rerender.
  return { ...view, track: screen.getByTestId('bar'), fill: () => screen.getByTestId('bar-fill') };
}

describe('ProgressBar', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each<[string, number, string, string]>([
    ['a level inside the range', 0.379, '37.9%', '0.379'],
    ['nothing', 0, '0%', '0'],
    ['full', 1, '100%', '1'],
    ['a level above 1, held to full', 1.5, '100%', '1'],
    ['a level below 0, held to empty', -0.2, '0%', '0'],
    ['no number at all, held to empty', Number.NaN, '0%', '0'],
  ])('fills to %s', (_case, progress, width, announced) => {
    // 1.5 is clamped to 1 and drawn as 100%. NaN passes through Math.min and Math.max unchanged,
    // so it depends on the separate check that turns it into 0.
    const { track, fill } = draw({ progress });
    expect(fill().style.width).toBe(width);
    expect(track.getAttribute('aria-valuenow')).toBe(announced);
  });

  it('fills with the brand colour unless told another', () => {
    expect(drawnColor(draw({ progress: 0.5 }).fill(), 'backgroundColor')).toBe(
      drawnColor(colors.primaryColor),
    );
  });

  it('announces no level while indeterminate, whatever the progress', () => {
    const { track } = draw({ progress: 0.5, indeterminate: true });
    expect(track.getAttribute('aria-valuenow')).toBeNull();
    expect(track.getAttribute('aria-busy')).toBe('true');
  });

  // Under test, React Native's Animated runs its mock, whose loops never tick: what shows the
  // segment running is that its loop is started while indeterminate and stopped after.
  it('runs its segment in a loop only while indeterminate', () => {
    const loops = watchLoops();
    const { rerender, fill, unmount } = draw({ indeterminate: true });
    expect(loops).toHaveLength(1);
    expect(loops[0]?.start).toHaveBeenCalledTimes(1);

    rerender(<ProgressBar testID="bar" indeterminate={false} progress={0.25} />);
    expect(loops[0]?.stop).toHaveBeenCalledTimes(1);
    expect(fill().style.width).toBe('25%');

    unmount();
    // Still one entry: neither the switch to a level nor the unmount created a second loop.
    expect(loops).toHaveLength(1);
  });

  it('stops its loop when it goes away mid-sweep', () => {
    const loops = watchLoops();
    draw({ indeterminate: true }).unmount();
    expect(loops[0]?.stop).toHaveBeenCalledTimes(1);
  });

  it('runs no loop for a fill level', () => {
    const loops = watchLoops();
    draw({ progress: 0.5 });
    expect(loops).toHaveLength(0);
  });
});

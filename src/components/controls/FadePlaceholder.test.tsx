/*
 * Checks the pulse of the fading placeholder by recording what it asks of Animated instead of
 * waiting for frames. watchFade must run before render, since the component builds and starts its
 * loop in an effect on mount. The recorded targets show the shape of the pulse, and the recorded
 * loops show when it starts and stops.
 */
import { render, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FADE_HALF_PERIOD_MS, FADE_LOWEST_OPACITY, FadePlaceholder } from './FadePlaceholder';

// Under test React Native's Animated runs its mock, whose loops never tick (the browser journey
// watches the real fade). What shows here is the pulse it builds and that it runs only while shown.
function watchFade() {
  const loops: { start: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> }[] = [];
  const targets: { toValue: unknown; duration: unknown }[] = [];
  // Taken before the spy goes in; calling Animated.timing inside the mock would call the mock
  // again without end.
  const timing = Animated.timing;
  vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    targets.push({ toValue: config.toValue, duration: config.duration });
    return timing(value, config);
  });
  vi.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop = { start: vi.fn(), stop: vi.fn(), reset: vi.fn() };
    loops.push(loop);
    return loop;
  });
  return { loops, targets };
}

describe('FadePlaceholder', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows its content at full strength and starts one endless pulse to faint and back', () => {
    const { loops, targets } = watchFade();
    render(
      <FadePlaceholder testID="fade">
        <Text>Bloco</Text>
      </FadePlaceholder>,
    );
    expect(screen.getByText('Bloco')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('fade')).opacity).toBe('1');
    expect(targets).toEqual([
      { toValue: FADE_LOWEST_OPACITY, duration: FADE_HALF_PERIOD_MS },
      { toValue: 1, duration: FADE_HALF_PERIOD_MS },
    ]);
    expect(loops).toHaveLength(1);
    expect(loops[0]?.start).toHaveBeenCalledTimes(1);
    expect(loops[0]?.stop).not.toHaveBeenCalled();
  });

  it('stops its pulse when it goes away, and starts no other when drawn again', () => {
    const { loops } = watchFade();
    const { rerender, unmount } = render(<FadePlaceholder testID="fade" />);
    // The new style forces another render, but the effect depends only on the opacity value kept
    // in state, so the loop count stays at one.
    rerender(<FadePlaceholder testID="fade" style={{ marginTop: 4 }} />);
    expect(loops).toHaveLength(1);
    unmount();
    expect(loops[0]?.stop).toHaveBeenCalledTimes(1);
  });
});

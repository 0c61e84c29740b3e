/*
 * Draws the banner with fixed Portuguese text and reads the result back from the DOM: shades,
 * contrast, press behaviour and the pulsing halo. The pulse is never waited for. Spies record the
 * loops, timings and delays that the component builds while it mounts, so they have to be in place
 * before the banner is drawn, and the wave is then moved by hand to check the halo at a chosen
 * point. The real animation functions still run underneath.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { colors } from '@/config/theme/theme';
import { watchLoops } from '@/testing/animatedLoops';
import { contrastRatio } from '@/testing/contrast';
import { drawnColor, tintOf } from '@/testing/drawnStyle';
import { AlertBox, type AlertBoxProps } from './AlertBox';

const TEXT = 'Alguns itens não foram inseridos.';

/**
 * Props are spread last, so a test can override the id, icon or text. The halo is looked up by the
 * banner's id plus "-halo", the name the component derives for it.
 */
function draw(props: AlertBoxProps) {
  const view = render(<AlertBox testID="alert" icon={appImages.iconAlert} text={TEXT} {...props} />);
  return { ...view, banner: screen.getByTestId('alert'), halo: screen.getByTestId('alert-halo') };
}

describe('AlertBox', () => {
  afterEach(() => {
    // Without this, the next test would wrap the spies on Animated a second time.
    vi.restoreAllMocks();
  });

  it.each<[string, AlertBoxProps['type'], string]>([
    ['danger by default', undefined, colors.dangerColorLight],
    ['danger', 'danger', colors.dangerColorLight],
    ['warning', 'warning', colors.warningColorLight],
    ['success', 'success', colors.successColorLight],
  ])('draws %s in the light shade of its type, halo and icon alike', (_case, type, shade) => {
    const { banner, halo } = draw({ type });
    expect(drawnColor(banner, 'backgroundColor')).toBe(drawnColor(shade));
    expect(drawnColor(halo, 'backgroundColor')).toBe(drawnColor(shade));
    expect(tintOf(banner.querySelector('img') as HTMLImageElement)).toBe(drawnColor(shade));
  });

  it.each<AlertBoxProps['type']>(['danger', 'warning', 'success'])(
    'draws the %s text in a colour that reads on its shade',
    (type) => {
      const { banner } = draw({ type });
      const ratio = contrastRatio(
        getComputedStyle(screen.getByText(TEXT)).color,
        getComputedStyle(banner).backgroundColor,
      );
      // 4.5 to 1 is the WCAG AA minimum for text of normal size.
      expect(ratio).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('calls onPress with nothing when pressed', () => {
    const onPress = vi.fn();
    const { banner } = draw({ onPress });
    expect(banner.getAttribute('role')).toBe('button');
    fireEvent.click(banner);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The component wraps the callback, so the press event must not leak through as an argument.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('is inert without onPress: nothing pressable to give feedback', () => {
    const { container } = draw({});
    expect(container.querySelector('[role="button"]')).toBeNull();
    expect(container.querySelector('[tabindex]')).toBeNull();
  });

  describe('pulse', () => {
    /** The values and configurations the banner hands to Animated.timing and Animated.delay. */
    function watchSteps() {
      const timings: { value: Animated.Value; toValue: unknown; duration: number | undefined }[] = [];
      const delays: number[] = [];
      // The real functions are taken before the spies replace them; calling Animated.timing from
      // inside its own mock would recurse without end.
      const realTiming = Animated.timing;
      const realDelay = Animated.delay;
      vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
        if (value instanceof Animated.Value)
          timings.push({ value, toValue: config.toValue, duration: config.duration });
        return realTiming(value, config);
      });
      vi.spyOn(Animated, 'delay').mockImplementation((time) => {
        delays.push(time);
        return realDelay(time);
      });
      return { timings, delays };
    }

    it('rises to 1 in 700 ms, rests 400 ms and drops to 0 in 10 ms, in a loop started at creation', () => {
      const loops = watchLoops();
      const { timings, delays } = watchSteps();
      draw({ animated: true });
      expect(loops).toHaveLength(1);
      expect(loops[0]?.start).toHaveBeenCalledTimes(1);
      // Both timings are recorded while the sequence is being built, so the list is complete right
      // after the drawing, with no 1.1 s beat to sit through.
      expect(timings.map(({ toValue, duration }) => [toValue, duration])).toEqual([
        [1, 700],
        [0, 10],
      ]);
      expect(delays).toEqual([400]);
    });

    it('fades the halo as 1 − w and swells it 1 + 0.3 w high and 1 + 0.08 w wide', () => {
      const { timings } = watchSteps();
      const { halo } = draw({ animated: true });
      const wave = timings[0]?.value;
      expect(wave).toBeDefined();
      // Half way up the wave: opacity 1 − 0.5 = 0.5, height 1 + 0.3 × 0.5 = 1.15, width 1 + 0.08 ×
      // 0.5 = 1.04.
      act(() => wave?.setValue(0.5));
      expect(Number(halo.style.opacity)).toBeCloseTo(0.5);
      expect(halo.style.transform).toBe('scaleY(1.15) scaleX(1.04)');
    });

    it('does not run without animated, starts when animated turns on and stops when it turns off', () => {
      const loops = watchLoops();
      const { timings } = watchSteps();
      const { rerender, halo } = draw({});
      expect(loops).toHaveLength(0);

      rerender(<AlertBox testID="alert" text={TEXT} animated />);
      expect(loops).toHaveLength(1);
      expect(loops[0]?.start).toHaveBeenCalledTimes(1);
      // Moves the halo off its rest position, so that the opacity of 1 checked after the stop can
      // only come from the reset to 0.
      act(() => timings[0]?.value.setValue(0.5));

      rerender(<AlertBox testID="alert" text={TEXT} animated={false} />);
      expect(loops[0]?.stop).toHaveBeenCalledTimes(1);
      // Stopped, the halo is back under the banner, fully covered.
      expect(Number(halo.style.opacity)).toBe(1);

      rerender(<AlertBox testID="alert" text={TEXT} animated />);
      // Turning it on again builds a second loop; the stopped one is not restarted.
      expect(loops).toHaveLength(2);
      expect(loops[1]?.start).toHaveBeenCalledTimes(1);
    });

    it('ends with the banner when it goes away mid-pulse', () => {
      const loops = watchLoops();
      draw({ animated: true }).unmount();
      expect(loops[0]?.stop).toHaveBeenCalledTimes(1);
    });
  });
});

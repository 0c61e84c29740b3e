/*
 * Drives a rendered slider with simulated mouse events and checks two outputs: the values passed
 * to onValueChange and the position exposed as aria-valuenow. Places along the track start as
 * fractions, become clientX through the geometry above, and are played as one press, some moves
 * and a release. The last case drags nothing and reads the drawn colours and pixel offsets
 * instead.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { colors } from '@/config/theme/theme';
import { drawnColor } from '@/testing/drawnStyle';
import { Slider, type SliderProps } from './Slider';

// jsdom lays nothing out: the slider stands at x = 0, so a pointer's clientX is its place along
// the slider. With a width of 224 and a thumb of 24 the thumb's centre travels from 12 to 212.
const WIDTH = 224;
const at = (fraction: number) => 12 + fraction * 200;

/**
 * The props are spread last, so even an explicit undefined wins: it removes the spy or the fixed
 * width.
 */
function draw(props: Partial<SliderProps> = {}) {
  const onValueChange = vi.fn();
  const view = render(
    <Slider
      min={0}
      max={100}
      value={25}
      width={WIDTH}
      onValueChange={onValueChange}
      testID="slider"
      {...props}
    />,
  );
  return { onValueChange, slider: screen.getByTestId('slider'), view };
}

/** A mouse drag through the responder system: press at the first place, move through the rest, release. */
function drag(slider: HTMLElement, [first = 0, ...rest]: readonly number[]) {
  fireEvent.mouseDown(slider, { button: 0, buttons: 1, clientX: first });
  for (const clientX of rest) fireEvent.mouseMove(slider, { buttons: 1, clientX });
  // With a single place there are no moves, so the release falls back to the press position.
  fireEvent.mouseUp(slider, { button: 0, clientX: rest.at(-1) ?? first });
}

const now = (slider: HTMLElement) => Number(slider.getAttribute('aria-valuenow'));

describe('Slider', () => {
  it('reports the value under the pointer at the press and at every step of the drag', () => {
    const { onValueChange, slider } = draw();
    drag(slider, [at(0.5), at(0.6), at(0.75)]);
    // Press and moves make three calls; the release adds none, because Slider hands trackResponder
    // no onEnd.
    expect(onValueChange.mock.calls.map(([value]) => value)).toEqual([50, 60, 75]);
    expect(now(slider)).toBe(75);
  });

  // The fraction is clamped before scaling: clientX 5 gives (5 - 12) / 200 = -0.035, held to 0,
  // and 304 gives 1.46, held to 1.
  it.each<[string, number, number]>([
    ['left of the track', -40, 0],
    ['right of the track', WIDTH + 80, 100],
    ['on the first half-thumb', 5, 0],
  ])('holds to its ends for a pointer %s', (_case, clientX, expected) => {
    const { onValueChange, slider } = draw();
    drag(slider, [at(0.5), clientX]);
    expect(onValueChange).toHaveBeenLastCalledWith(expected);
  });

  it('maps the track onto any range', () => {
    const { onValueChange, slider } = draw({ min: 1, max: 200, value: 10 });
    drag(slider, [at(0.25)]);
    // 1 + 0.25 * 199 = 50.75: values are not rounded to whole steps.
    expect(onValueChange).toHaveBeenCalledWith(50.75);
  });

  it('stays where the drag left it, and moves when its owner gives a new value', () => {
    const { slider, view } = draw({ onValueChange: undefined });
    drag(slider, [at(0.9)]);
    expect(now(slider)).toBe(90);
    // Only a value differing from the owner's previous one (25) moves the thumb; passing 25 again
    // would leave it at 90.
    view.rerender(<Slider min={0} max={100} value={10} width={WIDTH} testID="slider" />);
    expect(now(screen.getByTestId('slider'))).toBe(10);
  });

  it('reports nothing before it knows its width', () => {
    // Nothing is laid out here, so the travel stays 0 and every pointer position yields null.
    const { onValueChange, slider } = draw({ width: undefined });
    drag(slider, [at(0.5), at(0.7)]);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('draws the thumb and the filled track in the colours given, the rest in the border colour', () => {
    const { slider } = draw({
      value: 50,
      thumbColor: colors.dangerColor,
      filledTrackColor: colors.successColor,
    });
    const [track, filled, thumb] = [...slider.children] as HTMLElement[];
    expect(drawnColor(track as HTMLElement, 'backgroundColor')).toBe(drawnColor(colors.grayContainerDark));
    expect(drawnColor(filled as HTMLElement, 'backgroundColor')).toBe(drawnColor(colors.successColor));
    expect(drawnColor(thumb as HTMLElement, 'backgroundColor')).toBe(drawnColor(colors.dangerColor));
    // Half of the 200 travel. The filled track starts at 12, so it ends at 112, under the centre
    // of a thumb whose left edge is at 100.
    expect(getComputedStyle(filled as HTMLElement).width).toBe('100px');
    expect(getComputedStyle(thumb as HTMLElement).left).toBe('100px');
  });
});

/*
 * Drives the slider with mouse events on its frame and reads the outcome from the thumbs'
 * `aria-valuenow`, the drawn widths and the three callbacks. A press picks the nearest thumb and
 * moves it at once, later moves go to that same thumb, and a release ends the drag, so each
 * gesture has to begin with a press.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { colors } from '@/config/theme/theme';
import { drawnColor } from '@/testing/drawnStyle';
import { RangeSliderControl, type RangeSliderControlProps } from './RangeSliderControl';

// jsdom lays nothing out: the control stands at x = 0, so a pointer's clientX is its place along
// it. With a width of 220 and thumbs of radius 10 a thumb's centre travels from 10 to 210.
const WIDTH = 220;
/**
 * Turns a share of the travel into a clientX: at(0.25) is 10 + 50 = 60.
 */
const at = (fraction: number) => 10 + fraction * 200;

/**
 * The given props are spread last, so a test can override any default here, including the width
 * with an explicit undefined.
 */
function draw(props: RangeSliderControlProps = {}) {
  const onValueChanged = vi.fn();
  const onTouchStart = vi.fn();
  const onTouchEnd = vi.fn();
  render(
    <RangeSliderControl
      width={WIDTH}
      initialLowValue={20}
      initialHighValue={80}
      onValueChanged={onValueChanged}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      {...props}
    />,
  );
  return { onValueChanged, onTouchStart, onTouchEnd, frame: screen.getByTestId('range-slider') };
}

const press = (frame: HTMLElement, clientX: number) =>
  fireEvent.mouseDown(frame, { button: 0, buttons: 1, clientX });
const moveTo = (frame: HTMLElement, clientX: number) => fireEvent.mouseMove(frame, { buttons: 1, clientX });
const release = (frame: HTMLElement, clientX: number) => fireEvent.mouseUp(frame, { button: 0, clientX });

/**
 * A path of one point is a press and release in the same place, with no move between them.
 */
function drag(frame: HTMLElement, [first = 0, ...rest]: readonly number[]) {
  press(frame, first);
  for (const clientX of rest) moveTo(frame, clientX);
  release(frame, rest.at(-1) ?? first);
}

const now = (which: 'low' | 'high') =>
  Number(screen.getByTestId(`range-slider-${which}`).getAttribute('aria-valuenow'));
const width = (part: string) => getComputedStyle(screen.getByTestId(`range-slider-${part}`)).width;

describe('RangeSliderControl', () => {
  // With values 20 and 80 over a travel of 200 the thumbs sit at offsets 40 and 160. A press at
  // 0.25 lands on 50, 10 from the low thumb and 110 from the high one, so the low thumb follows
  // the drag to 10. In the third case the low thumb is pulled to 90 but held at the high value,
  // 80.
  it.each<[string, number[], [number, number]]>([
    ['a press near the low thumb moves the low one', [at(0.25), at(0.1)], [10, 80]],
    ['a press near the high thumb moves the high one', [at(0.7), at(0.95)], [20, 95]],
    ['the low thumb stops at the high one', [at(0.2), at(0.9)], [80, 80]],
    ['the high thumb stops at the low one', [at(0.8), at(0.05)], [20, 20]],
  ])('%s', (_case, path, [low, high]) => {
    const { onValueChanged, frame } = draw();
    drag(frame, path);
    expect([now('low'), now('high')]).toEqual([low, high]);
    // Only the last call is compared, because the press itself may already report a value: the
    // first case reports 25 before 10.
    expect(onValueChanged).toHaveBeenLastCalledWith(low, high, true);
  });

  it('reports each change once, in steps from min', () => {
    const { onValueChanged, frame } = draw({
      min: 10,
      max: 110,
      step: 25,
      initialLowValue: 10,
      initialHighValue: 110,
    });
    // 10 + 0.3 × 100 = 40 → 35; 43 → 35 again; 10 + 0.45 × 100 = 55 → 60.
    drag(frame, [at(0.3), at(0.33), at(0.45)]);
    expect(onValueChanged.mock.calls).toEqual([
      [35, 110, true],
      [60, 110, true],
    ]);
  });

  it('frees thumbs on top of each other toward the side the pointer is on', () => {
    const { frame } = draw({ initialLowValue: 100, initialHighValue: 100 });
    // Both thumbs sit at the maximum and the press is exactly on them, so distance cannot decide.
    // The low thumb is taken because the high one could not go down past it; the drag then brings
    // it to 40.
    drag(frame, [at(1), at(0.4)]);
    expect([now('low'), now('high')]).toEqual([40, 100]);
  });

  it('tells the owner when a drag starts and ends, with nothing', () => {
    const { onTouchStart, onTouchEnd, frame } = draw();
    press(frame, at(0.5));
    // In `mock.calls`, `[[]]` is one call without arguments and `[]` is no call at all.
    expect([onTouchStart.mock.calls, onTouchEnd.mock.calls]).toEqual([[[]], []]);
    release(frame, at(0.5));
    expect(onTouchEnd.mock.calls).toEqual([[]]);
  });

  it('shows the dragged value in a bubble, formatted, only while dragging', () => {
    const { frame } = draw({ textFormat: 'R$ %d' });
    // Looks the bubble up afresh each time, since it is mounted only during a drag, and gives null
    // when there is none.
    const bubble = () => screen.queryByTestId('range-slider-label')?.textContent ?? null;
    expect(bubble()).toBeNull();
    // Offset 120 is 40 from the high thumb and 80 from the low one, so the bubble shows the high
    // value.
    press(frame, at(0.6));
    moveTo(frame, at(0.65));
    expect(bubble()).toBe('R$ 65');
    release(frame, at(0.65));
    expect(bubble()).toBeNull();
  });

  it('shows no bubble with the label style "none"', () => {
    const { frame } = draw({ labelStyle: 'none' });
    press(frame, at(0.6));
    // Checked while the press is still held, as after a release the bubble would be gone with
    // either label style.
    expect(screen.queryByTestId('range-slider-label')).toBeNull();
  });

  it('draws the selection between the thumbs, in its colour over the blank line', () => {
    draw({ selectionColor: colors.successColor, blankColor: colors.gray });
    // The thumbs' offsets are 160 and 40, which leaves 120 between them.
    expect(width('selection')).toBe('120px');
    expect(drawnColor(screen.getByTestId('range-slider-selection'), 'backgroundColor')).toBe(
      drawnColor(colors.successColor),
    );
    expect(drawnColor(screen.getByTestId('range-slider-blank'), 'backgroundColor')).toBe(
      drawnColor(colors.gray),
    );
  });

  it('without a range, has one thumb and selects from the start to it', () => {
    const { onValueChanged, frame } = draw({ rangeEnabled: false });
    expect(screen.queryByTestId('range-slider-high')).toBeNull();
    // The selection runs from offset 0 to the single thumb at 20, which is 20% of 200.
    expect(width('selection')).toBe('40px');
    drag(frame, [at(0.9)]);
    expect(now('low')).toBe(90);
    // The high value is still reported although it has no thumb, and it does not hold the low one
    // back: 90 passes 80.
    expect(onValueChanged).toHaveBeenLastCalledWith(90, 80, true);
  });

  it('starts at the ends of its range without initial values, and fits initial values into it', () => {
    render(<RangeSliderControl width={WIDTH} min={5} max={50} testID="plain" />);
    const value = (which: string) =>
      Number(screen.getByTestId(`plain-${which}`).getAttribute('aria-valuenow'));
    expect([value('low'), value('high')]).toEqual([5, 50]);
    // Both sliders are now in the document, so each needs its own testID for the lookups to find a
    // single element.
    render(
      <RangeSliderControl
        width={WIDTH}
        min={0}
        max={10}
        initialLowValue={-3}
        initialHighValue={12}
        testID="fit"
      />,
    );
    expect(Number(screen.getByTestId('fit-low').getAttribute('aria-valuenow'))).toBe(0);
    expect(Number(screen.getByTestId('fit-high').getAttribute('aria-valuenow'))).toBe(10);
  });

  it('reports nothing before it knows its width', () => {
    // The explicit undefined replaces the default width, and jsdom supplies no layout to measure.
    // The press therefore finds no fraction and ends before a thumb becomes active, so the move
    // after it has nothing to drag.
    const { onValueChanged, onTouchStart, frame } = draw({ width: undefined });
    drag(frame, [at(0.5), at(0.7)]);
    expect(onValueChanged).not.toHaveBeenCalled();
    expect(onTouchStart).not.toHaveBeenCalled();
  });
});

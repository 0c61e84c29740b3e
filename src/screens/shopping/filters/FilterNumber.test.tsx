/*
 * Drives the number filter through real mouse events on its slider and a fake clock, checking the
 * text shown at once against the value reported later. The pixel arithmetic depends on the window
 * width set before the tests, so the width, clientXOf and dragTo belong together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterNumber, NUMBER_REPORT_DELAY_MS } from './FilterNumber';

// A phone-wide window: the slider is 390 - 32 = 358 wide, its thumb's centre travels from 12 to 346.
beforeAll(() => {
  // `configurable` lets the property be defined again later; the resize event makes listeners read
  // the new width.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
  window.dispatchEvent(new Event('resize'));
});

beforeEach(() => {
  // Must run before a test draws anything, so that the component's setTimeout lands on the fake
  // clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Maps a value from 1 to 200 onto the thumb's travel of 334: 1 gives 12, 200 gives 346 and 10
 * gives about 27.1.
 */
const clientXOf = (value: number) => 12 + ((value - 1) / 199) * 334;

/**
 * The press lands on the first value and each further value is one move, all before the button is
 * released.
 */
function dragTo(values: readonly number[]) {
  const slider = screen.getByTestId('price-slider');
  const [first = 0, ...rest] = values.map(clientXOf);
  fireEvent.mouseDown(slider, { button: 0, buttons: 1, clientX: first });
  for (const clientX of rest) fireEvent.mouseMove(slider, { buttons: 1, clientX });
  fireEvent.mouseUp(slider, { button: 0 });
}

/**
 * `shown` is a function so that each call reads the text as it is then, not as first drawn.
 */
function draw(value: number | undefined) {
  const onValueChange = vi.fn();
  const view = render(
    <FilterNumber
      title="Preço"
      min={1}
      max={200}
      value={value}
      onValueChange={onValueChange}
      testID="price"
    />,
  );
  return { onValueChange, view, shown: () => screen.getByTestId('price-value').textContent };
}

describe('FilterNumber', () => {
  // Zero is falsy and falls back to the minimum like a missing value; 3.14159 becomes 314
  // hundredths, hence 3.14.
  it.each<[string, number | undefined, string]>([
    ['its value', 10, 'Até 10'],
    ['its minimum for a value of 0', 0, 'Até 1'],
    ['its minimum without a value', undefined, 'Até 1'],
    ['its value to two decimals', 3.14159, 'Até 3.14'],
  ])('starts at %s', (_case, value, text) => {
    expect(draw(value).shown()).toBe(text);
    expect(screen.getByText('Preço')).toBeTruthy();
  });

  it('shows each step of a drag at once and reports the last one once, half a second after it stops', () => {
    const { onValueChange, shown } = draw(10);
    dragTo([20, 40, 57.333]);
    expect(shown()).toBe('Até 57.33');
    // Stops one millisecond short of the delay, so the next single millisecond pins the report to
    // exactly 500.
    act(() => {
      vi.advanceTimersByTime(NUMBER_REPORT_DELAY_MS - 1);
    });
    expect(onValueChange).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith(57.33);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });

  // At 800 ms in total just 400 have passed since the second drag, so nothing is due; 100 more
  // complete its delay, and the 30 is never reported.
  it('waits again when a new drag starts before the report', () => {
    const { onValueChange } = draw(10);
    dragTo([30]);
    act(() => {
      vi.advanceTimersByTime(400);
    });
    dragTo([150]);
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(onValueChange).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith(150);
  });

  it('reports nothing once it is gone', () => {
    const { onValueChange, view } = draw(10);
    dragTo([99]);
    // Unmounting clears the pending timer, so running out the full delay must stay silent.
    view.unmount();
    act(() => {
      vi.advanceTimersByTime(NUMBER_REPORT_DELAY_MS);
    });
    expect(onValueChange).not.toHaveBeenCalled();
  });
});

/*
 * Checks the debounced press handler on fake time: which press of a burst runs, and which
 * drawing's function it runs.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRESS_DEBOUNCE_MS } from '@/utils/DebounceUtil';
import { usePressDebounce } from './usePressDebounce';

describe('usePressDebounce', () => {
  beforeEach(() => {
    // Installed before the first press, so the debounce counts on the clock the tests move by
    // hand.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the first press of a burst with its arguments and lets a press after a pause through', () => {
    const pressed: string[] = [];
    const { result } = renderHook(() => usePressDebounce((name: string) => pressed.push(name)));
    result.current('arroz');
    // One millisecond short of the window, so the next press still belongs to the burst and is
    // dropped.
    vi.advanceTimersByTime(PRESS_DEBOUNCE_MS - 1);
    result.current('feijão');
    expect(pressed).toEqual(['arroz']);
    // A whole window after the dropped press, which is enough whether or not that press extended
    // the burst.
    vi.advanceTimersByTime(PRESS_DEBOUNCE_MS);
    result.current('café');
    expect(pressed).toEqual(['arroz', 'café']);
  });

  it('keeps one handler across drawings, and it runs the handler of the latest drawing', () => {
    const pressed: string[] = [];
    const { result, rerender } = renderHook(
      ({ screen }: { screen: string }) => usePressDebounce(() => pressed.push(screen)),
      { initialProps: { screen: 'first' } },
    );
    const handler = result.current;
    rerender({ screen: 'second' });
    // The same function as before the new drawing, yet the press below records "second": the
    // handler looks the function up when it runs.
    expect(result.current).toBe(handler);
    // A drawing in the middle of a burst does not start a new one.
    result.current();
    // Had the new drawing made a fresh debounce, the press after it would run and record "third"
    // too early.
    rerender({ screen: 'third' });
    result.current();
    expect(pressed).toEqual(['second']);
    vi.advanceTimersByTime(PRESS_DEBOUNCE_MS);
    result.current();
    expect(pressed).toEqual(['second', 'third']);
  });
});

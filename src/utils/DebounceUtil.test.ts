/*
 * Exercises the leading-edge debounce on Vitest's fake timers, which also replace Date.now, the
 * one clock the debounce reads. Each test switches them on before its first tap, moves time by
 * hand between taps and counts the handler's calls. The hook then brings real time back, even
 * after a failed test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import DebounceUtil from './DebounceUtil';

afterEach(() => {
  vi.useRealTimers();
});

describe('DebounceUtil.debounce', () => {
  it('runs the first tap of a burst with its arguments and nothing at the end of it', () => {
    vi.useFakeTimers();
    const handler = vi.fn();
    const press = DebounceUtil.debounce(handler);
    press('a');
    vi.advanceTimersByTime(100);
    press('b');
    vi.advanceTimersByTime(100);
    press('c');
    vi.advanceTimersByTime(1000);
    expect(handler.mock.calls).toEqual([['a']]);
  });

  it('runs again on a tap 400 ms after the third of three taps 100 ms apart', () => {
    vi.useFakeTimers();
    const handler = vi.fn();
    const press = DebounceUtil.debounce(handler);
    press();
    vi.advanceTimersByTime(100);
    press();
    vi.advanceTimersByTime(100);
    press();
    vi.advanceTimersByTime(400);
    press();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('counts the wait from the previous tap, so steady taps inside the wait never run again', () => {
    vi.useFakeTimers();
    const handler = vi.fn();
    const press = DebounceUtil.debounce(handler, 50);
    // The taps are 40 ms apart against a wait of 50, so only the first runs, although the burst
    // spans 360 ms.
    for (let tap = 0; tap < 10; tap += 1) {
      press();
      vi.advanceTimersByTime(40);
    }
    expect(handler).toHaveBeenCalledTimes(1);
    // The loop left 40 ms after its last tap, so the next one comes 90 ms later.
    vi.advanceTimersByTime(50);
    press();
    expect(handler).toHaveBeenCalledTimes(2);
  });
});

/*
 * Drives the named timers on a fake clock, so each delay is exact and no test waits. Callbacks
 * write labels into one list, which lets a test check both what ran and in which order. Most cases
 * use the shared instance and stay apart by creating their own owner objects, since names count
 * only within an owner. The first group covers starting, replacing and cancelling, the second
 * running timers before they are due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import namedTimers, { createNamedTimers } from './namedTimers';

// The timers look up `setTimeout` when they are started, not when the module loads, so installing
// the fake clock here is early enough.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A callback that records under `label` when it fires. */
function recorder() {
  const fired: string[] = [];
  return { fired, mark: (label: string) => () => fired.push(label) };
}

describe('named timers', () => {
  it('keeps one pending timer per name: a start replaces the pending one, which never fires', () => {
    const { fired, mark } = recorder();
    const owner = {};
    namedTimers.start(owner, 'add', 400, mark('first'));
    vi.advanceTimersByTime(300);
    namedTimers.start(owner, 'add', 400, mark('second'));
    // The second start came at 300 ms and is due at 700. This step stops at 699, well past the 400
    // at which the first would have fired.
    vi.advanceTimersByTime(399);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(['second']);
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual(['second']);
  });

  it('runs the timers of other names beside each other', () => {
    const { fired, mark } = recorder();
    const owner = {};
    namedTimers.start(owner, 'add', 200, mark('add'));
    namedTimers.start(owner, 'scroll', 100, mark('scroll'));
    vi.advanceTimersByTime(200);
    // `scroll` was started last but is due first, so the order follows the delays.
    expect(fired).toEqual(['scroll', 'add']);
  });

  it('cancels every timer of one owner and leaves those of another under the same names', () => {
    const { fired, mark } = recorder();
    const leaving = {};
    const staying = {};
    namedTimers.start(leaving, 'add', 400, mark('leaving add'));
    namedTimers.start(leaving, 'scroll', 100, mark('leaving scroll'));
    namedTimers.start(staying, 'add', 400, mark('staying add'));
    namedTimers.cancelAll(leaving);
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual(['staying add']);

    // The owner may start again after its timers were cancelled.
    namedTimers.start(leaving, 'add', 10, mark('leaving again'));
    vi.advanceTimersByTime(10);
    expect(fired).toEqual(['staying add', 'leaving again']);
  });

  it('cancels a timer that its own callback started again under the same name', () => {
    const timers = createNamedTimers();
    const owner = {};
    let runs = 0;
    const tick = () => {
      runs += 1;
      timers.start(owner, 'tick', 100, tick);
    };
    timers.start(owner, 'tick', 100, tick);
    // Ticks run at 100 and 200 ms, and the second leaves a timer due at 300. That one, started
    // from inside a callback, is what `cancelAll` has to find.
    vi.advanceTimersByTime(250);
    expect(runs).toBe(2);
    timers.cancelAll(owner);
    vi.advanceTimersByTime(1000);
    expect(runs).toBe(2);
  });
});

describe('running pending timers ahead of time', () => {
  it("runs an owner's pending timers at once, each once, and leaves other owners' waiting", () => {
    const { fired, mark } = recorder();
    const leaving = {};
    const staying = {};
    namedTimers.start(leaving, 'add', 400, mark('leaving add'));
    namedTimers.start(leaving, 'scroll', 100, mark('leaving scroll'));
    namedTimers.start(staying, 'add', 400, mark('staying add'));
    namedTimers.runPending(leaving);
    // Order of starting, not of due time: `add` had 400 ms to go and `scroll` only 100.
    expect(fired).toEqual(['leaving add', 'leaving scroll']);

    namedTimers.runPending(leaving);
    // Passes both original due times, showing that running early also cleared the real timeouts.
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual(['leaving add', 'leaving scroll', 'staying add']);
  });

  it('runs nothing that was cancelled or has fired, and a callback may start its name again', () => {
    const timers = createNamedTimers();
    const owner = {};
    const { fired, mark } = recorder();
    timers.start(owner, 'cancelled', 100, mark('cancelled'));
    timers.cancelAll(owner);
    timers.start(owner, 'fired', 100, mark('fired'));
    vi.advanceTimersByTime(100);
    // The entry is removed before its callback runs, so the restart is stored as a new one.
    // `runPending` walks a copy of the list, so it does not run the restarted timer in the same
    // pass; that one waits its own 100 ms.
    timers.start(owner, 'again', 100, () => {
      fired.push('again');
      timers.start(owner, 'again', 100, mark('again later'));
    });
    timers.runPending(owner);
    expect(fired).toEqual(['fired', 'again']);
    vi.advanceTimersByTime(100);
    expect(fired).toEqual(['fired', 'again', 'again later']);
  });
});

import type { NamedTimers } from './types';

export type { NamedTimers } from './types';

/** The browser and Node keep timers alike, so one implementation serves both. */
export function createNamedTimers(): NamedTimers {
  // Weakly held: an owner that is gone, with nothing pending that refers to it, takes its names along.
  const byOwner = new WeakMap<object, Map<string, ReturnType<typeof setTimeout>>>();

  const cancel = (owner: object, name: string) => {
    const timers = byOwner.get(owner);
    const pending = timers?.get(name);
    if (pending === undefined) return;
    clearTimeout(pending);
    timers?.delete(name);
  };

  return {
    start(owner, name, delay, callback) {
      cancel(owner, name);
      let timers = byOwner.get(owner);
      if (timers === undefined) {
        timers = new Map();
        byOwner.set(owner, timers);
      }
      const own = timers;
      const handle = setTimeout(() => {
        // Gone before the callback runs, so the callback may start the same name again.
        own.delete(name);
        callback();
      }, delay);
      own.set(name, handle);
    },
    cancelAll(owner) {
      const timers = byOwner.get(owner);
      if (timers === undefined) return;
      for (const handle of timers.values()) clearTimeout(handle);
      byOwner.delete(owner);
    },
  };
}

/** The app's one set of named timers. */
const namedTimers: NamedTimers = createNamedTimers();

export default namedTimers;

import type { NamedTimers } from './types';

export type { NamedTimers } from './types';

interface Pending {
  readonly handle: ReturnType<typeof setTimeout>;
  readonly fire: () => void;
}

/** The browser and Node keep timers alike, so one implementation serves both. */
export function createNamedTimers(): NamedTimers {
  // Weakly held: an owner that is gone, with nothing pending that refers to it, takes its names along.
  const byOwner = new WeakMap<object, Map<string, Pending>>();

  const cancel = (owner: object, name: string) => {
    const timers = byOwner.get(owner);
    const pending = timers?.get(name);
    if (pending === undefined) return;
    clearTimeout(pending.handle);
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
      const fire = (): void => {
        const pending = own.get(name);
        // Gone before the callback runs, so the callback may start the same name again; a run
        // ahead of time and the timer's own can then not both call it.
        if (pending?.fire !== fire) return;
        clearTimeout(pending.handle);
        own.delete(name);
        callback();
      };
      own.set(name, { handle: setTimeout(fire, delay), fire });
    },
    cancelAll(owner) {
      const timers = byOwner.get(owner);
      if (timers === undefined) return;
      for (const { handle } of timers.values()) clearTimeout(handle);
      timers.clear();
      byOwner.delete(owner);
    },
    runPending(owner) {
      const timers = byOwner.get(owner);
      if (timers === undefined) return;
      for (const pending of [...timers.values()]) pending.fire();
    },
  };
}

/** The app's one set of named timers. */
const namedTimers: NamedTimers = createNamedTimers();

export default namedTimers;

import type { PageLifecycle } from './types';

/**
 * One subscription to the platform's own signal, made at the first listener, fanned out to every
 * listener: a long cart holds a stepper per line. A listener that fails does not keep the others
 * from running, since each may hold a change of its own.
 */
export function createPageLifecycle(watch: (notify: () => void) => void): PageLifecycle {
  const listeners = new Set<() => void>();
  let watching = false;

  const notify = () => {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        console.error(
          'Page lifecycle: a hide listener failed:',
          error instanceof Error ? error.message : error,
        );
      }
    }
  };

  return {
    onHide(listener) {
      if (!watching) {
        watching = true;
        watch(notify);
      }
      // Wrapped, so that one function subscribed twice is also removed once per unsubscribe.
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}

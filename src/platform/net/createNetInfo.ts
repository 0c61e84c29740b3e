import type { NetInfo, NetListener, NetState } from './types';

/**
 * Network state from a source that can say what the state is now and report changes. Listeners
 * get a first report on the next turn after subscribing, as screens expect, and then one per
 * change of the connected flag or the type.
 */
export function createNetInfo(source: {
  readonly current: () => NetState;
  readonly onChange: (notify: () => void) => void;
}): NetInfo {
  const listeners = new Set<NetListener>();
  let last = source.current();
  source.onChange(() => {
    const next = source.current();
    if (next.isConnected === last.isConnected && next.type === last.type) return;
    last = next;
    for (const listener of [...listeners]) listener(next);
  });
  return {
    fetch: async () => source.current(),
    addEventListener(listener) {
      listeners.add(listener);
      const first = setTimeout(() => {
        if (listeners.has(listener)) listener(source.current());
      }, 0);
      return () => {
        clearTimeout(first);
        listeners.delete(listener);
      };
    },
  };
}

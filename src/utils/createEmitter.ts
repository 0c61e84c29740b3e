/** A subscription that its owner removes when it no longer listens. */
export interface Subscription {
  remove(): void;
}

/** Listeners of one event, called in the order they subscribed. */
export function createEmitter<E>() {
  const listeners = new Set<(event: E) => void>();
  return {
    subscribe(listener: (event: E) => void): Subscription {
      // Wrap, so the same function subscribed twice is two subscriptions.
      const entry = (event: E) => listener(event);
      listeners.add(entry);
      return { remove: () => void listeners.delete(entry) };
    },
    emit(event: E): void {
      for (const listener of [...listeners]) listener(event);
    },
    get size(): number {
      return listeners.size;
    },
  };
}

import { useSyncExternalStore } from 'react';
import { createEmitter } from '@/utils/createEmitter';

/**
 * What the gallery's components reported through their callbacks, newest last, so a browser test
 * (and a reviewer) can see which callback fired with what.
 */
const entries: string[] = [];
const changes = createEmitter<undefined>();

export function logCall(name: string, ...args: unknown[]): void {
  entries.push(args.length === 0 ? name : `${name} ${JSON.stringify(args)}`);
  changes.emit(undefined);
}

/** A callback for a gallery entry that logs under `name`. */
export const logged =
  (name: string) =>
  (...args: unknown[]): void =>
    logCall(name, ...args);

const subscribe = (listener: () => void) => {
  const subscription = changes.subscribe(listener);
  return () => subscription.remove();
};
let version = 0;
changes.subscribe(() => {
  version += 1;
});

export function useGalleryLog(): readonly string[] {
  useSyncExternalStore(subscribe, () => version);
  return entries;
}

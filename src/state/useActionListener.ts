import { useEffect, useRef } from 'react';
import type { ActionListener } from './actionEvents';
import { useAppStore } from './hooks';

/** Calls the listener with every dispatched action of the given types while the component is mounted. */
export function useActionListener(types: readonly string[], listener: ActionListener): void {
  const store = useAppStore();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const typesKey = types.join('\n');
  useEffect(
    () => store.subscribeToActions((action) => latest.current(action), typesKey.split('\n')),
    [store, typesKey],
  );
}

import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import type { ActionListener } from './actionEvents';
import type { AppStore } from './configureStore';

/** Calls the listener with every dispatched action of the given types while the component is mounted. */
export function useActionListener(types: readonly string[], listener: ActionListener): void {
  const store = useStore() as unknown as AppStore;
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

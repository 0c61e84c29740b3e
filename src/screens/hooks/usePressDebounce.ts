import { useCallback, useLayoutEffect, useRef } from 'react';
import DebounceUtil from '@/utils/DebounceUtil';

/**
 * A press handler made once for the screen: the first press of a burst runs, a double tap counts
 * once, and the handler run is the one of the latest drawing, so it never acts on a stale screen.
 */
export function usePressDebounce<A extends unknown[]>(press: (...args: A) => void): (...args: A) => void {
  const latest = useRef(press);
  useLayoutEffect(() => {
    latest.current = press;
  });
  const debounced = useRef<((...args: A) => void) | undefined>(undefined);
  return useCallback((...args: A) => {
    debounced.current ??= DebounceUtil.debounce((...pressed: A) => latest.current(...pressed));
    debounced.current(...args);
  }, []);
}

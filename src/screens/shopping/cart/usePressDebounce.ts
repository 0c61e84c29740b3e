import { useCallback, useLayoutEffect, useRef } from 'react';
import DebounceUtil from '@/utils/DebounceUtil';

/**
 * A press handler made once for the screen: the first press of a burst runs, a double tap counts
 * once, and the handler run is the one of the latest drawing.
 */
export function usePressDebounce(press: () => void): () => void {
  const latest = useRef(press);
  useLayoutEffect(() => {
    latest.current = press;
  });
  const debounced = useRef<(() => void) | undefined>(undefined);
  return useCallback(() => {
    debounced.current ??= DebounceUtil.debounce(() => latest.current());
    debounced.current();
  }, []);
}

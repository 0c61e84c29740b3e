import { useCallback, useLayoutEffect, useRef } from 'react';
import DebounceUtil from '@/utils/DebounceUtil';

/**
 * A press handler that runs on the first press of a burst: a double tap counts once, and what the
 * card shows and says follows that one press. It runs the handler of the latest drawing.
 */
export function useOncePerBurst(press: () => void): () => void {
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

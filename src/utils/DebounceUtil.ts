/** How long after a press another press counts as part of the same burst. */
export const PRESS_DEBOUNCE_MS = 300;

/** Press debouncing: a double tap runs a handler once. */
export default class DebounceUtil {
  /**
   * Runs `operation` on the first call of a burst (the leading edge) and ignores every call made
   * less than `wait` ms after the previous one; a pause of the whole wait ends the burst. Nothing
   * runs at the end of a burst.
   */
  static debounce<A extends unknown[]>(
    operation: (...args: A) => void,
    wait = PRESS_DEBOUNCE_MS,
  ): (...args: A) => void {
    let lastCall = Number.NEGATIVE_INFINITY;
    return (...args) => {
      const now = Date.now();
      const inBurst = now - lastCall < wait;
      lastCall = now;
      if (!inBurst) operation(...args);
    };
  }
}

/**
 * Timers kept by name for an owner object, so an owner holds at most one pending timer per name
 * and can drop all of its own at once without keeping their handles.
 */
export interface NamedTimers {
  /**
   * Runs `callback` once, `delay` ms from now. A timer still pending under the same name for the
   * same owner is cancelled: of a burst of starts, only the last one fires.
   */
  start(owner: object, name: string, delay: number, callback: () => void): void;
  /** Cancels every pending timer of `owner`; those of other owners go on. */
  cancelAll(owner: object): void;
  /**
   * Runs every pending timer of `owner` now, in the order they were started, instead of when they
   * were due; each runs once. Those of other owners go on waiting.
   */
  runPending(owner: object): void;
}

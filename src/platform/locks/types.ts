/**
 * Named locks shared by every page of the app that this browser has open (each tab and window),
 * so that pages working on the same stored data take turns.
 */
export interface Locks {
  /**
   * Runs `work` while holding the lock of this name, and lets the lock go when `work` settles.
   * Callers take their turns in the order they asked.
   */
  runExclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
  /**
   * Takes the lock of this name for the rest of the page's life; it goes when the page closes.
   * Resolves once held. When another page holds it, `onBusy` is called first, and the promise
   * waits until that page lets it go.
   */
  holdForPageLife(name: string, onBusy: () => void): Promise<void>;
}

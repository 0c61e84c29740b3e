/** The page's life as far as the app must act on it. */
export interface PageLifecycle {
  /**
   * Calls `listener` each time the page is hidden or left (a tab closed or reloaded, the app sent
   * to the background), while what it does can still be stored; returns the unsubscribe.
   */
  onHide(listener: () => void): () => void;
}

import type { RequestQueue } from './RequestManager';

/**
 * The app's request queue, for the screens that drive it themselves (the home screen restarts it
 * when the network comes back). The start-up composes the queue and puts it here; readers take it
 * when they draw, never while modules load, so the start-up and the screens it registers can
 * import each other without a cycle biting.
 */
let held: RequestQueue | undefined;

export function holdRequestManager(requestManager: RequestQueue): void {
  held = requestManager;
}

export function getRequestManager(): RequestQueue {
  if (held === undefined) throw new Error('The request queue was read before the start-up created it.');
  return held;
}

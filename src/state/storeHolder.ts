import type { AppStore } from './configureStore';

/**
 * The app's store, for the one caller that must dispatch on it outside React and without being
 * handed a dispatch: the store-change creator raises the reload flags on the app's store itself,
 * whoever calls it and whether or not its result is ever dispatched. Everything else is handed
 * the store's dispatch by its caller. The start-up creates the store and puts it here; the reader
 * takes it when it runs, never while modules load.
 */
let held: AppStore | undefined;

export function holdStore(store: AppStore): void {
  held = store;
}

export function getStore(): AppStore {
  if (held === undefined) throw new Error('The app store was read before the start-up created it.');
  return held;
}

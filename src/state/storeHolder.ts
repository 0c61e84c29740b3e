import type { AppStore } from './configureStore';

/**
 * The app's store, for code outside the screens (request queue, sync, store change). The start-up
 * creates the store and puts it here; readers take it when they run, never while modules load, so
 * the start-up and the modules it loads can import each other without a cycle biting.
 */
let held: AppStore | undefined;

export function holdStore(store: AppStore): void {
  held = store;
}

export function getStore(): AppStore {
  if (held === undefined) throw new Error('The app store was read before the start-up created it.');
  return held;
}

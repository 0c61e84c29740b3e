import type { NavigationRuntime } from './createNavigation';

/** Node has no system back button; tests call the runtime's handleBackPress themselves. */
export function attachSystemBack(_navigation: NavigationRuntime): () => void {
  return () => undefined;
}

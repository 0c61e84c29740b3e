import type { NavigationRuntime } from './createNavigation';

const GUARD = { tovarNavigation: 'guard' };

/**
 * The browser's Back button acts as the phone's back action. One guard entry sits on top of the
 * page's history; a Back press consumes it, the runtime pops or a screen refuses, and the guard is
 * put back. When nothing is left to go back to, the press goes on to the page before.
 */
export function attachSystemBack(navigation: NavigationRuntime): () => void {
  history.pushState(GUARD, '');
  const onPopState = () => {
    if (navigation.handleBackPress()) history.pushState(GUARD, '');
    else history.back();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

import { createPageLifecycle } from './createPageLifecycle';
import type { PageLifecycle } from './types';

export type { PageLifecycle } from './types';

/**
 * A page going to the background turns hidden, and a closed or reloaded one sends "pagehide"
 * besides; a phone's browser may discard a hidden page without another event, so hidden is enough.
 */
const pageLifecycle: PageLifecycle = createPageLifecycle((notify) => {
  window.addEventListener('pagehide', notify);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') notify();
  });
});

export default pageLifecycle;

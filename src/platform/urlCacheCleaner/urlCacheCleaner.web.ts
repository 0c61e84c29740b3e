import type { UrlCacheCleaner } from './types';

/**
 * A page cannot empty the browser's HTTP cache, and the app keeps no Cache Storage of its own,
 * so there is nothing to clear: a stale connection is dropped by the browser itself.
 */
const urlCacheCleaner: UrlCacheCleaner = {
  clean: () => Promise.resolve(),
};

export default urlCacheCleaner;

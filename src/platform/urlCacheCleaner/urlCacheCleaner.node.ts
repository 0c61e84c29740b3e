import type { UrlCacheCleaner } from './types';

/** Node keeps no URL cache; tests count the cleanings and can make them fail. */
let cleanings = 0;
let failure: Error | null = null;

const urlCacheCleaner: UrlCacheCleaner = {
  clean() {
    cleanings += 1;
    return failure === null ? Promise.resolve() : Promise.reject(failure);
  },
};

/** For tests: how the node cleaner behaves and how often it was asked. */
export const urlCacheCleanerControl = {
  cleanings: (): number => cleanings,
  /** Every following clean rejects with this error, until `reset`. */
  failWith(error: Error): void {
    failure = error;
  },
  reset(): void {
    cleanings = 0;
    failure = null;
  },
};

export default urlCacheCleaner;

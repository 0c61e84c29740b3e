/** Clears the platform's cache of URL answers; the one operation may fail. */
export interface UrlCacheCleaner {
  clean(): Promise<void>;
}

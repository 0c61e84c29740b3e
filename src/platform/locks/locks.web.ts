import { createKeyedQueue } from '@/utils/keyedQueue';
import type { Locks } from './types';

/**
 * Locks through the browser's Web Locks, which every page of the origin shares. A lock held by a
 * page goes when the page closes or crashes, so a closed tab never keeps another waiting.
 */

function webLocks(manager: LockManager): Locks {
  return {
    runExclusive: <T>(name: string, work: () => Promise<T>) =>
      manager.request(name, { mode: 'exclusive' }, () => work()),
    holdForPageLife: (name, onBusy) =>
      new Promise<void>((resolve, reject) => {
        // The lock is held as long as the callback's promise is pending: for this page, for ever.
        const holdForEver = (): Promise<never> => {
          resolve();
          return new Promise<never>(() => undefined);
        };
        manager
          .request(name, { mode: 'exclusive', ifAvailable: true }, (lock) => {
            if (lock !== null) return holdForEver();
            onBusy();
            manager.request(name, { mode: 'exclusive' }, holdForEver).catch(reject);
            return undefined;
          })
          .catch(reject);
      }),
  };
}

/**
 * Without Web Locks (a page not served over HTTPS) nothing can be shared between tabs: each page
 * keeps its own turns and takes what it would hold at once.
 */
function pageLocks(): Locks {
  console.warn('Locks: this browser offers no Web Locks here; tabs of the app cannot take turns.');
  const turns = createKeyedQueue();
  return {
    runExclusive: (name, work) => turns.run(name, work),
    holdForPageLife: async () => undefined,
  };
}

const manager = typeof navigator !== 'undefined' ? navigator.locks : undefined;
const locks: Locks = manager === undefined ? pageLocks() : webLocks(manager);

export default locks;

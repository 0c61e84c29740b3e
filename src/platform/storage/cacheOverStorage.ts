/*
 * Stores JSON values as texts in device storage, under prefixed keys that set them apart from the
 * other entries there. `set` serialises through `jsonText` and `get` parses through
 * `parseStoredJson`, each as one task in a shared queue. The key and value checks run inside the
 * queued task, so a bad argument rejects the returned promise.
 */
import { createSerialTasks } from '@/utils/serialTasks';
import type { DeviceStorageFile } from './deviceStorageFile';
import { parseStoredJson } from './storedJson';
import type { KeyValueCache } from './types';

/** Cache entries carry this in device storage, so flushing the cache leaves other entries alone. */
export const CACHE_KEY_PREFIX = '@KeyValueCache:';

const STORE = 'Key-value cache';

function jsonText(key: string, value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (error) {
    throw new TypeError(`${STORE}: the value for "${key}" cannot be stored as JSON (${String(error)}).`, {
      cause: error,
    });
  }
  // `JSON.stringify` returns undefined without throwing for undefined, functions and symbols, so
  // the catch above does not see them.
  if (text === undefined) {
    throw new TypeError(
      `${STORE}: the value for "${key}" cannot be stored as JSON; use remove to clear an entry.`,
    );
  }
  return text;
}

/** The key-value cache over device storage, its operations run one after another in issue order. */
export function createKeyValueCache(storage: DeviceStorageFile): KeyValueCache {
  const turns = createSerialTasks();
  const inTurn = <T>(operation: () => Promise<T>): Promise<T> => turns.run(operation);

  function storageKey(key: string): string {
    if (typeof key !== 'string') throw new TypeError(`${STORE}: the key must be a text, not ${typeof key}.`);
    return CACHE_KEY_PREFIX + key;
  }

  return {
    get: <T>(key: string) =>
      inTurn(async () => {
        const text = await storage.getItem(storageKey(key));
        // A missing entry gives undefined, whereas a stored null is the text "null" and comes back
        // as null.
        return text === null ? undefined : (parseStoredJson(STORE, key, text) as T);
      }),
    set: (key, value) =>
      inTurn(async () => {
        // `jsonText` runs before `setItem` is called, so a value that fails leaves the earlier
        // entry untouched.
        await storage.setItem(storageKey(key), jsonText(key, value));
      }),
    remove: (key) =>
      inTurn(async () => {
        await storage.removeItem(storageKey(key));
      }),
    flush: () => inTurn(() => storage.removeKeysStartingWith(CACHE_KEY_PREFIX)),
  };
}

/** Texts kept on the device under keys, across restarts. */
export interface DeviceStorage {
  /** The text stored under the key, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key, the key-value cache's entries included. */
  getAllKeys(): Promise<string[]>;
  /** Removes every entry, the key-value cache's included. */
  clear(): Promise<void>;
}

/**
 * A cache of JSON values kept in device storage. Its operations take effect in the order they are
 * issued, whether or not the caller waits for each.
 */
export interface KeyValueCache {
  /** The value stored under the key, or undefined when there is none; `T` is the caller's word for its shape. */
  get<T = unknown>(key: string): Promise<T | undefined>;
  /** Stores any value JSON can hold (null included). */
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /** Empties the cache; device-storage entries that are not the cache's stay. */
  flush(): Promise<void>;
}

import { createKeyValueCache } from './cacheOverStorage';
import { deviceStorageFile } from './deviceStorage';
import type { KeyValueCache } from './types';

export type { KeyValueCache } from './types';
export { StoredJsonError } from './storedJson';

/** The one key-value cache of the app, kept in device storage. */
const keyValueCache: KeyValueCache = createKeyValueCache(deviceStorageFile);

export default keyValueCache;

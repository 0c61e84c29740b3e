import { openDatabase } from '@/platform/sqlite/sqlite';
import { createDeviceStorage } from './deviceStorageFile';
import type { DeviceStorage } from './types';

export type { DeviceStorage } from './types';
export { readJsonItem, StoredJsonError } from './storedJson';

/** The database file that holds device storage, and the key-value cache inside it. */
export const DEVICE_STORAGE_FILE = 'device-storage';

/** The one device storage of the app; its file opens on first use. */
export const deviceStorageFile = createDeviceStorage(() => openDatabase(DEVICE_STORAGE_FILE));

const deviceStorage: DeviceStorage = deviceStorageFile;

export default deviceStorage;

import pageLifecycle from '@/platform/lifecycle/pageLifecycle';
import { openDatabase } from '@/platform/sqlite/sqlite';
import { createDeviceStorage } from './deviceStorageFile';
import { pageJournal } from './pageJournal';
import type { DeviceStorage } from './types';

export type { DeviceStorage } from './types';
export { readJsonItem, StoredJsonError } from './storedJson';

/** The database file that holds device storage, and the key-value cache inside it. */
export const DEVICE_STORAGE_FILE = 'device-storage';

/** The one device storage of the app; its file opens on first use. */
export const deviceStorageFile = createDeviceStorage(
  () => openDatabase(DEVICE_STORAGE_FILE),
  pageJournal(DEVICE_STORAGE_FILE),
);

// Subscribed at once, before any screen: a change a screen sends as the page is left must find
// the journal already open for it.
pageLifecycle.onHide(() => deviceStorageFile.keepWritesOnTheirWay());

const deviceStorage: DeviceStorage = deviceStorageFile;

export default deviceStorage;

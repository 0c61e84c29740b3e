import type { StoragePersistence, StoragePersistenceFacility } from './types';

const TAG = 'StoragePersistence';

/**
 * A browser may clear an origin's storage (OPFS files, IndexedDB, localStorage) under storage
 * pressure unless the origin is marked persistent; cleared, the queue would lose changes not yet
 * sent and the wallet its cards.
 */
async function ask(): Promise<StoragePersistence> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (storage === undefined || typeof storage.persist !== 'function') {
    console.info(TAG, 'this browser cannot be asked to keep the stored data');
    return 'unknown';
  }
  try {
    const kept = (await storage.persisted()) || (await storage.persist());
    console.info(
      TAG,
      kept
        ? 'the browser keeps the stored data under storage pressure'
        : 'the browser did not agree to keep the stored data: it may clear it under storage pressure',
    );
    return kept ? 'kept' : 'evictable';
  } catch (error) {
    // The app runs on either way; the answer only tells support why data may have gone.
    console.warn(
      TAG,
      'asking to keep the stored data failed:',
      error instanceof Error ? error.message : error,
    );
    return 'unknown';
  }
}

let answer: Promise<StoragePersistence> | undefined;

const storagePersistence: StoragePersistenceFacility = {
  keepStoredData: () => (answer ??= ask()),
};

export default storagePersistence;

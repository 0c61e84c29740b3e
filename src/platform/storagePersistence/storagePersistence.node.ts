import type { StoragePersistenceFacility } from './types';

/** Files in a folder the test gives are never evicted: there is nothing to ask. */
const storagePersistence: StoragePersistenceFacility = {
  keepStoredData: () => Promise.resolve('kept'),
};

export default storagePersistence;

/**
 * What the platform said when asked to keep the app's stored data (catalogue, request queue,
 * wallet) when the device runs short of space: "kept", "evictable" (it may clear it), or
 * "unknown" (it could not be asked, or the asking failed).
 */
export type StoragePersistence = 'kept' | 'evictable' | 'unknown';

export interface StoragePersistenceFacility {
  /** Asks once per run; later calls give the first answer without asking or logging again. */
  keepStoredData(): Promise<StoragePersistence>;
}

// The browser's keychain stand-in and the wallet secret over it, as the app gets them, reachable
// from the journeys through window.keychainHarness; plus a raw view of what IndexedDB holds.
import keychain, { KEYCHAIN_DATABASE } from '@/platform/keychain/keychain.web';
import { walletSecretOf } from '@/wallet/storage/walletSecret';

/** What an operation gave, or the message it rejected with. */
export type Outcome = { readonly value: string | undefined } | { readonly error: string };

/** A stored entry as plain data: its members' bytes as numbers, so the journey can search them. */
export type RawEntry = Readonly<Record<string, number[] | string>>;

export interface KeychainHarness {
  get(service: string): Promise<Outcome>;
  set(service: string, value: string): Promise<Outcome>;
  remove(service: string): Promise<Outcome>;
  walletSecret(userId: string): Promise<Outcome>;
  /** Every entry of the database, by service. */
  rawEntries(): Promise<Record<string, RawEntry>>;
  /** Spoils a stored entry: one flipped ciphertext byte, or a record of the wrong shape. */
  damage(service: string, how: 'flipped byte' | 'wrong shape'): Promise<void>;
  /** Deletes the key that encrypts the entries, as a browser clearing half the site data would. */
  dropKey(): Promise<void>;
  /** Whether the stored key may be exported, and what asking to export it gives. */
  keyInfo(): Promise<{ extractable: boolean; exported: 'refused' | 'exported' }>;
  /** From now on the page's IndexedDB refuses every write as a full disk would. */
  refuseWrites(): void;
}

declare global {
  interface Window {
    keychainHarness: KeychainHarness;
  }
}

async function outcome(work: () => Promise<unknown>): Promise<Outcome> {
  try {
    const value = await work();
    return { value: typeof value === 'string' ? value : undefined };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('request failed'));
  });
}

// Opened without a version, so only once the keychain has made its database: the journeys use the
// keychain before they look inside.
async function withStore<T>(
  store: string,
  mode: IDBTransactionMode,
  work: (objects: IDBObjectStore) => Promise<T>,
): Promise<T> {
  const database = await settled(indexedDB.open(KEYCHAIN_DATABASE.name));
  try {
    return await work(database.transaction(store, mode).objectStore(store));
  } finally {
    database.close();
  }
}

function asNumbers(value: unknown): number[] | string {
  if (value instanceof ArrayBuffer) return [...new Uint8Array(value)];
  if (ArrayBuffer.isView(value)) return [...new Uint8Array(value.buffer, value.byteOffset, value.byteLength)];
  return typeof value === 'string' ? value : JSON.stringify(value);
}

window.keychainHarness = {
  get: (service) => outcome(() => keychain.getSecret(service)),
  set: (service, value) => outcome(() => keychain.setSecret(service, value)),
  remove: (service) => outcome(() => keychain.removeSecret(service)),
  walletSecret: (userId) => outcome(() => walletSecretOf(userId)),
  rawEntries: () =>
    withStore(KEYCHAIN_DATABASE.entries, 'readonly', async (store) => {
      const [services, records] = await Promise.all([
        settled(store.getAllKeys()),
        settled(store.getAll() as IDBRequest<unknown[]>),
      ]);
      return Object.fromEntries(
        services.map((service, index) => {
          const record = records[index];
          const members =
            typeof record === 'object' && record !== null
              ? Object.fromEntries(Object.entries(record).map(([name, value]) => [name, asNumbers(value)]))
              : { value: asNumbers(record) };
          return [String(service), members];
        }),
      );
    }),
  damage: (service, how) =>
    withStore(KEYCHAIN_DATABASE.entries, 'readwrite', async (store) => {
      const record = (await settled(store.get(service))) as { iv: Uint8Array; data: ArrayBuffer };
      if (how === 'wrong shape') {
        await settled(store.put({ iv: 'x', data: 'y' }, service));
        return;
      }
      const bytes = new Uint8Array(record.data.slice(0));
      bytes[0] = (bytes[0] ?? 0) ^ 0xff;
      await settled(store.put({ ...record, data: bytes.buffer }, service));
    }),
  dropKey: () =>
    withStore(KEYCHAIN_DATABASE.keys, 'readwrite', async (store) => {
      await settled(store.delete(KEYCHAIN_DATABASE.key));
    }),
  keyInfo: () =>
    withStore(KEYCHAIN_DATABASE.keys, 'readonly', async (store) => {
      const key = (await settled(store.get(KEYCHAIN_DATABASE.key))) as CryptoKey;
      const exported = await crypto.subtle.exportKey('raw', key).then(
        () => 'exported' as const,
        () => 'refused' as const,
      );
      return { extractable: key.extractable, exported };
    }),
  refuseWrites: () => {
    const refuse = () => {
      throw new DOMException('the quota is exceeded', 'QuotaExceededError');
    };
    IDBObjectStore.prototype.put = refuse;
    IDBObjectStore.prototype.add = refuse;
  },
};

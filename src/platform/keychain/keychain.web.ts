import { createSerialTasks } from '@/utils/serialTasks';
import { checkSecret, checkService } from './checks';
import type { Keychain } from './types';

/**
 * The browser has no keychain. Its stand-in keeps each entry encrypted (AES-GCM) in IndexedDB by
 * a key that the browser made non-extractable and keeps beside the entries: the secret cannot be
 * read out of storage as data or copied off with the origin's files, though script running in the
 * page can still have the key decrypt it. Device storage lives in its own database and the files
 * in the origin private file system, so clearing either (logout does) leaves these entries alone.
 */
export const KEYCHAIN_DATABASE = {
  name: 'tovar.keychain',
  keys: 'keys',
  entries: 'entries',
  key: 'wrapping',
} as const;
const { name: DATABASE, keys: KEYS, entries: ENTRIES, key: WRAPPING_KEY } = KEYCHAIN_DATABASE;
const DATABASE_VERSION = 1;
const IV_BYTES = 12;

/** Where an older version kept the entries, in plain text in localStorage. */
export const KEYCHAIN_KEY_PREFIX = 'tovar.keychain:';

/** An entry as stored: the AES-GCM nonce and the ciphertext, with the service as associated data. */
interface WrappedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function reasonOf(error: unknown): string {
  if (
    typeof error === 'object' &&
    error !== null &&
    'message' in error &&
    typeof error.message === 'string'
  ) {
    return error.message;
  }
  return String(error);
}

/** The entry cannot give back its secret; a new secret in its place would lock what it opened. */
class DamagedEntryError extends Error {
  override readonly name = 'DamagedEntryError';
}

function damaged(why: string): DamagedEntryError {
  return new DamagedEntryError(
    `Keychain: the stored entry cannot be read (${why}); it is kept as it is, and nothing replaces it.`,
  );
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the request failed'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('the transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('the transaction was aborted'));
  });
}

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('this browser keeps no IndexedDB'));
      return;
    }
    const request = indexedDB.open(DATABASE, DATABASE_VERSION);
    request.onupgradeneeded = () => {
      const upgraded = request.result;
      if (!upgraded.objectStoreNames.contains(KEYS)) upgraded.createObjectStore(KEYS);
      if (!upgraded.objectStoreNames.contains(ENTRIES)) upgraded.createObjectStore(ENTRIES);
    };
    request.onsuccess = () => {
      const connection = request.result;
      // A later version opened in another tab: let it upgrade, and open again on the next call.
      connection.onversionchange = () => {
        connection.close();
        opened = undefined;
      };
      resolve(connection);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
    request.onblocked = () => reject(new Error('IndexedDB is held by an older version in another tab'));
  }).catch((error: unknown) => {
    opened = undefined;
    throw error;
  });
  return opened;
}

function isWrappingKey(value: unknown): value is CryptoKey {
  return value instanceof CryptoKey && value.algorithm.name === 'AES-GCM';
}

let wrappingKey: CryptoKey | undefined;

/** The stored key, or undefined when none was ever made. */
async function storedKey(): Promise<CryptoKey | undefined> {
  if (wrappingKey !== undefined) return wrappingKey;
  const transaction = (await database()).transaction(KEYS, 'readonly');
  const found: unknown = await settled(transaction.objectStore(KEYS).get(WRAPPING_KEY));
  if (found === undefined) return undefined;
  if (!isWrappingKey(found)) throw damaged('its key is not a key');
  wrappingKey = found;
  return found;
}

/**
 * The stored key, made on first need. Two tabs making one at once keep the first that was stored:
 * the check and the write run in one transaction, which IndexedDB runs one at a time per store.
 */
async function keyForWriting(): Promise<CryptoKey> {
  const existing = await storedKey();
  if (existing !== undefined) return existing;
  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const transaction = (await database()).transaction(KEYS, 'readwrite');
  const store = transaction.objectStore(KEYS);
  let kept: unknown = candidate;
  const request = store.get(WRAPPING_KEY);
  request.onsuccess = () => {
    if (request.result === undefined) store.put(candidate, WRAPPING_KEY);
    else kept = request.result;
  };
  await finished(transaction);
  if (!isWrappingKey(kept)) throw damaged('its key is not a key');
  wrappingKey = kept;
  return kept;
}

const encoder = new TextEncoder();

async function wrap(service: string, value: string): Promise<WrappedEntry> {
  const key = await keyForWriting();
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(service) },
    key,
    encoder.encode(value),
  );
  return { iv, data };
}

function isWrappedEntry(value: unknown): value is WrappedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return iv instanceof Uint8Array && iv.length === IV_BYTES && data instanceof ArrayBuffer;
}

async function unwrap(service: string, stored: unknown): Promise<string> {
  if (!isWrappedEntry(stored)) throw damaged('it is not an encrypted entry');
  const key = await storedKey();
  if (key === undefined) throw damaged('the key that encrypted it is gone');
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: stored.iv, additionalData: encoder.encode(service) },
      key,
      stored.data,
    );
  } catch {
    throw damaged('it does not decrypt under the stored key');
  }
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

async function readEntry(service: string): Promise<unknown> {
  const transaction = (await database()).transaction(ENTRIES, 'readonly');
  return settled(transaction.objectStore(ENTRIES).get(service));
}

async function writeEntry(service: string, entry: WrappedEntry | undefined): Promise<void> {
  const transaction = (await database()).transaction(ENTRIES, 'readwrite');
  const store = transaction.objectStore(ENTRIES);
  if (entry === undefined) store.delete(service);
  else store.put(entry, service);
  await finished(transaction);
}

/**
 * Moves the plain entries an older version kept in localStorage. This version never writes one,
 * so a plain entry is at least as new as the encrypted one of its service (an older version still
 * open in another tab may have written it since) and takes its place. Each is encrypted and stored
 * first and its plain copy removed only then, so a failure half way loses nothing; a copy written
 * anew meanwhile stays for the next operation.
 */
async function movePlainEntries(): Promise<void> {
  if (typeof localStorage === 'undefined') return;
  const names: string[] = [];
  for (let index = 0; index < localStorage.length; index += 1) {
    const name = localStorage.key(index);
    if (name?.startsWith(KEYCHAIN_KEY_PREFIX)) names.push(name);
  }
  for (const name of names) {
    const value = localStorage.getItem(name);
    if (value === null) continue;
    const service = name.slice(KEYCHAIN_KEY_PREFIX.length);
    if (service !== '') await writeEntry(service, await wrap(service, value));
    if (localStorage.getItem(name) === value) localStorage.removeItem(name);
  }
}

const turns = createSerialTasks();

// A refusal of the browser (a full quota, a private window) rejects with the reason; a damaged
// entry rejects with its own message.
function attempt<T>(operation: string, check: () => void, work: () => Promise<T>): Promise<T> {
  try {
    check();
  } catch (error) {
    return Promise.reject(error);
  }
  return turns.run(async () => {
    try {
      await movePlainEntries();
      return await work();
    } catch (error) {
      if (error instanceof DamagedEntryError) throw error;
      throw new Error(`Keychain ${operation} failed: ${reasonOf(error)}`, { cause: error });
    }
  });
}

const keychain: Keychain = {
  getSecret: (service) =>
    attempt(
      'getSecret',
      () => checkService('getSecret', service),
      async () => {
        const stored = await readEntry(service);
        return stored === undefined ? undefined : unwrap(service, stored);
      },
    ),
  setSecret: (service, value) =>
    attempt(
      'setSecret',
      () => {
        checkService('setSecret', service);
        checkSecret('setSecret', value);
      },
      async () => writeEntry(service, await wrap(service, value)),
    ),
  removeSecret: (service) =>
    attempt(
      'removeSecret',
      () => checkService('removeSecret', service),
      () => writeEntry(service, undefined),
    ),
};

export default keychain;

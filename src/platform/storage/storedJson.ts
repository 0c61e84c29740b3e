import type { DeviceStorage } from './types';

/** A stored entry whose text is not JSON. The message never quotes the text: it may hold a token. */
export class StoredJsonError extends Error {
  override readonly name = 'StoredJsonError';

  constructor(
    readonly store: string,
    readonly key: string,
    reason: string,
  ) {
    super(`${store}: the entry "${key}" does not hold valid JSON (${reason}); nothing else is affected.`);
  }
}

export function parseStoredJson(store: string, key: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new StoredJsonError(store, key, error instanceof SyntaxError ? 'it does not parse' : String(error));
  }
}

/**
 * Reads a device-storage entry that holds JSON text (lists the app keeps there): undefined when
 * absent, a StoredJsonError rejection when the text does not parse.
 */
export async function readJsonItem(storage: DeviceStorage, key: string): Promise<unknown> {
  const text = await storage.getItem(key);
  return text === null ? undefined : parseStoredJson('Device storage', key, text);
}

import { checkSecret, checkService } from './checks';
import type { Keychain } from './types';

/**
 * The browser has no keychain: its stand-in keeps entries in localStorage under a prefix of its
 * own. Device storage lives in its own database and the files in the origin private file system,
 * so clearing either (logout does) leaves these entries alone.
 */
export const KEYCHAIN_KEY_PREFIX = 'tovar.keychain:';

function area(): Storage {
  if (typeof localStorage === 'undefined') {
    throw new Error('Keychain: this browser keeps no local storage.');
  }
  return localStorage;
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

// Storage may refuse (private windows, a full quota): the operation then rejects with the reason.
async function attempt<T>(operation: string, check: () => void, work: () => T): Promise<T> {
  check();
  try {
    return work();
  } catch (error) {
    throw new Error(`Keychain ${operation} failed: ${reasonOf(error)}`, { cause: error });
  }
}

const keychain: Keychain = {
  getSecret: (service) =>
    attempt(
      'getSecret',
      () => checkService('getSecret', service),
      () => area().getItem(KEYCHAIN_KEY_PREFIX + service) ?? undefined,
    ),
  setSecret: (service, value) =>
    attempt(
      'setSecret',
      () => {
        checkService('setSecret', service);
        checkSecret('setSecret', value);
      },
      () => area().setItem(KEYCHAIN_KEY_PREFIX + service, value),
    ),
  removeSecret: (service) =>
    attempt(
      'removeSecret',
      () => checkService('removeSecret', service),
      () => area().removeItem(KEYCHAIN_KEY_PREFIX + service),
    ),
};

export default keychain;

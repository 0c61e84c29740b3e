// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import keychain, { KEYCHAIN_KEY_PREFIX } from './keychain.web';

// jsdom has neither IndexedDB nor non-extractable keys: what the stand-in stores, and how, is shown
// in a real browser (e2e/keychain.e2e.ts).
beforeEach(() => localStorage.setItem(`${KEYCHAIN_KEY_PREFIX}antiga`, 'segredo'));
afterEach(() => localStorage.clear());

describe('the browser keychain stand-in', () => {
  // Each call fails in its argument check, before the step that moves plain entries, so the
  // planted entry must be the whole content of localStorage afterwards.
  it('rejects a bad call without touching storage', async () => {
    await expect(keychain.getSecret('')).rejects.toThrow(/non-empty text/);
    await expect(keychain.setSecret('s', 3 as never)).rejects.toThrow(/must be a text/);
    await expect(keychain.removeSecret(undefined as never)).rejects.toThrow(/non-empty text/);
    expect({ ...localStorage }).toEqual({ [`${KEYCHAIN_KEY_PREFIX}antiga`]: 'segredo' });
  });

  // A valid name gets past the check, and moving the planted entry is what first needs the
  // database. The plain copy is removed only after its encrypted one is stored, so this failure
  // must leave it in place.
  it('rejects with the reason where the browser keeps no IndexedDB, and keeps the plain entries', async () => {
    await expect(keychain.getSecret('carteira')).rejects.toThrow(
      'Keychain getSecret failed: this browser keeps no IndexedDB',
    );
    expect(localStorage.getItem(`${KEYCHAIN_KEY_PREFIX}antiga`)).toBe('segredo');
  });
});

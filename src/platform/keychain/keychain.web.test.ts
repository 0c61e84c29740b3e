// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import keychain, { KEYCHAIN_KEY_PREFIX } from './keychain.web';

// The spy replaces a method for the whole page and stored entries outlast a test, so both are
// undone before the next one.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('the browser keychain stand-in', () => {
  it('keeps secrets under its own prefix, apart from other entries of the page', async () => {
    // The same name without the prefix stands for an entry of other code; storing and removing the
    // secret must leave it alone.
    localStorage.setItem('carteira', 'de outro');
    await keychain.setSecret('carteira', 'segredo');
    expect(localStorage.getItem(`${KEYCHAIN_KEY_PREFIX}carteira`)).toBe('segredo');
    expect(localStorage.getItem('carteira')).toBe('de outro');
    expect(await keychain.getSecret('carteira')).toBe('segredo');
    expect(await keychain.getSecret('ausente')).toBeUndefined();
    await keychain.removeSecret('carteira');
    expect(await keychain.getSecret('carteira')).toBeUndefined();
    expect(localStorage.getItem('carteira')).toBe('de outro');
  });

  it('rejects with the reason when the browser refuses to store', async () => {
    // localStorage inherits setItem from this prototype, so the refusal reaches the keychain's own
    // call.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    });
    await expect(keychain.setSecret('carteira', 'segredo')).rejects.toThrow(
      'Keychain setSecret failed: quota exceeded',
    );
  });

  it('rejects a bad call without touching storage', async () => {
    // Arguments are checked before the storage step, so these errors arrive unwrapped, without the
    // "failed:" text of a storage refusal.
    await expect(keychain.getSecret('')).rejects.toThrow(/non-empty text/);
    await expect(keychain.setSecret('s', 3 as never)).rejects.toThrow(/must be a text/);
    expect(localStorage.length).toBe(0);
  });
});

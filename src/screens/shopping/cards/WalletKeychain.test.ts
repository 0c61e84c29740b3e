/*
 * Checks the keychain wrapper against the keychain module it stores in: a missing key, an
 * overwritten key and the biometry answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import keychain from '@/platform/keychain/keychain';
import { NO_CREDENTIALS_MESSAGE, WALLET_KEYCHAIN_ENTRY, WalletKeychain } from './WalletKeychain';

beforeEach(async () => {
  // The entry has a fixed name shared by the tests, so a key left there would break the "no
  // credentials" case.
  await keychain.removeSecret(WALLET_KEYCHAIN_ENTRY);
});

describe('WalletKeychain', () => {
  it('fails with its own text until a key is kept, then gives the last key kept', async () => {
    await expect(WalletKeychain.getWalletPassword()).rejects.toThrow(NO_CREDENTIALS_MESSAGE);
    await WalletKeychain.saveWalletPassword('a'.repeat(64));
    await WalletKeychain.saveWalletPassword('b'.repeat(64));
    expect(await WalletKeychain.getWalletPassword()).toBe('b'.repeat(64));
    // Spelled out instead of using the constant, so that a changed entry name, which would orphan
    // keys already kept, fails here.
    expect(await keychain.getSecret('Castrevo-clientes-appkey/app_wallet')).toBe('b'.repeat(64));
  });

  it('reports no biometry on this build', async () => {
    expect(await WalletKeychain.getSupportedBiometry()).toBeUndefined();
  });
});

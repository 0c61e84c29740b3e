/*
 * Exercises the password wallet on the files it writes: the wallet file and the salt file beside
 * it. Keys are first checked against known PBKDF2 results, then creation, opening, refusal and
 * removal are followed through both files. Each test works with its own user id, so wallets of
 * earlier tests do not interfere.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import files from '@/platform/files/files';
import { guardLogs } from '@/testing/logGuard';
import { documentPath, freshUserId, openssl } from '@/testing/walletFiles';
import { walletFileName } from '@/wallet/storage/walletNames';
import WalletService from '@/wallet/storage/WalletService';
import {
  createPasswordWallet,
  deriveWalletKey,
  MISSING_SALT_MESSAGE,
  openPasswordWallet,
  passwordWalletKey,
  removePasswordWallet,
  walletSaltFileName,
} from './passwordWallet';

const guard = guardLogs();
const PASSWORD = 'ipe-amarelo';
let id: string;

beforeEach(() => {
  id = freshUserId();
  guard.forbid(PASSWORD);
});

/**
 * Reads the raw file text, past `passwordWallet` and `WalletService`, so the checks see what was
 * really stored.
 */
const saltOf = async (user: string) => files.readFile(documentPath(await walletSaltFileName(user)));
const walletOf = async (user: string) => files.readFile(documentPath(await walletFileName(user)));

describe('deriveWalletKey', () => {
  // PBKDF2-HMAC-SHA256 of "password" over the salt "salt" (73616c74), as published for the function.
  it.each([
    [1, '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b'],
    [4096, 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a'],
  ])('gives the standard key after %i iterations', async (iterations, key) => {
    // The iteration count is passed explicitly because the known results belong to 1 and 4096
    // rounds, not to the default of 210,000.
    expect(await deriveWalletKey('password', '73616c74', iterations)).toBe(key);
  });
});

describe('the wallet behind a password', () => {
  it('is created under the stretched key of a new salt, and opened again with the password', async () => {
    const key = await createPasswordWallet(id, PASSWORD);
    guard.forbid(key);
    const salt = await saltOf(id);
    // 16 random bytes written as 32 lowercase hexadecimal digits, the only form `readSalt`
    // accepts.
    expect(salt).toMatch(/^[0-9a-f]{32}$/);
    expect(key).toBe(await deriveWalletKey(PASSWORD, salt));
    // Decrypted with the openssl helper instead of `WalletService`, so an error made alike in
    // writing and reading would still show.
    expect(JSON.parse(openssl('-d', await walletOf(id), key))).toMatchObject({ id, cards: [] });

    // Derives the key again from the stored salt, as happens when a customer types the password on
    // a later visit.
    expect(await passwordWalletKey(id, PASSWORD)).toBe(key);
    await expect(openPasswordWallet(id, key)).resolves.toBeUndefined();
  });

  it('gets a new salt, and so a new key, for the same password at each creation and for each user', async () => {
    const first = await createPasswordWallet(id, PASSWORD);
    // Same user and password as before: only the new salt can make this key differ. It also
    // replaces the stored salt, so the first key no longer matches what is on file.
    const second = await createPasswordWallet(id, PASSWORD);
    const other = await createPasswordWallet(freshUserId(), PASSWORD);
    expect(new Set([first, second, other]).size).toBe(3);
  });

  it('refuses a wrong password without changing the file', async () => {
    await createPasswordWallet(id, PASSWORD);
    const before = await walletOf(id);
    // Deriving a key succeeds for any password, as nothing is compared at this point; the mismatch
    // shows only when the wallet is opened with it.
    const wrong = await passwordWalletKey(id, 'ipe-roxo');
    await expect(openPasswordWallet(id, wrong)).rejects.toThrow();
    expect(await walletOf(id)).toBe(before);
  });

  it('creates nothing when the step before the creation fails', async () => {
    // The callback runs after the key is derived and before the salt is written, so its rejection
    // has to leave neither file behind.
    await expect(
      createPasswordWallet(id, PASSWORD, () => Promise.reject(new Error('keychain refused'))),
    ).rejects.toThrow('keychain refused');
    expect(await WalletService.walletExists(id)).toBe(false);
    expect(await files.exists(documentPath(await walletSaltFileName(id)))).toBe(false);
  });

  it('cannot make a key for a wallet made without a password', async () => {
    // Created directly through `WalletService`, which writes no salt file. `readSalt` then ends up
    // with an empty text, which fails its 32-digit check.
    await WalletService.createWallet('a'.repeat(64), id);
    await expect(passwordWalletKey(id, PASSWORD)).rejects.toThrow(MISSING_SALT_MESSAGE);
  });

  it('removes the wallet with its salt', async () => {
    await createPasswordWallet(id, PASSWORD);
    expect(await removePasswordWallet(id)).toBe(true);
    expect(await WalletService.walletExists(id)).toBe(false);
    expect(await files.exists(documentPath(await walletSaltFileName(id)))).toBe(false);
    // With the wallet file already gone, the second call reports false and does not go on to the
    // salt.
    expect(await removePasswordWallet(id)).toBe(false);
  });
});

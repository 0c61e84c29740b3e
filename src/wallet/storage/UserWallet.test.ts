/*
 * Runs UserWallet against stored accounts and checks both what its callers get back and what ends
 * up in the documents directory. A test first stores an account with logIn, because UserWallet
 * looks the user up there on every card operation; the wallet then passes through walletSecretOf
 * and WalletService into an encrypted file. Several tests open that file with openssl, so the
 * result does not rest on the app's own decryption. The user id is shared state, replaced before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DATA_ACCOUNT } from '@/config/tables/storageKeys';
import files from '@/platform/files/files';
import keychain from '@/platform/keychain/keychain';
import deviceStorage from '@/platform/storage/deviceStorage';
import keyValueCache from '@/platform/storage/keyValueCache';
import type { AccountData } from '@/sync/account/AccountData';
import { guardLogs } from '@/testing/logGuard';
import { gatewayCard } from '@/testing/walletCards';
import { documentNames, documentPath, freshUserId, openssl } from '@/testing/walletFiles';
import { CryptoHelper } from '@/wallet/crypto/CryptoHelper';
import { UserWallet } from './UserWallet';
import { walletSecretOf } from './walletSecret';

const guard = guardLogs();

const accountOf = (id: string | number): AccountData => ({
  token: 'tok-en-de-teste',
  sync: true,
  user: { id, name: 'Ana' },
});

let id: string;

/**
 * Stores the account and nothing more: no wallet exists until create or a first getCards writes
 * one.
 */
async function logIn(user: string | number): Promise<AccountData> {
  const account = accountOf(user);
  await keyValueCache.set(DATA_ACCOUNT, account);
  return account;
}

beforeEach(async () => {
  id = freshUserId();
  guard.forbid('MARIA DAS GRACAS');
  // Asking for the secret also creates it, so the keychain already holds this user's entry when a
  // test body starts.
  guard.forbid(await walletSecretOf(id));
});

describe('UserWallet', () => {
  it('keeps the logged user’s cards under a random secret from the keychain, not one built from the id', async () => {
    await UserWallet.create(await logIn(id));
    expect(await UserWallet.getCards()).toEqual([]);
    expect(await UserWallet.addNewCard(gatewayCard('c1', true))).toBe(true);
    expect(await UserWallet.addNewCard(gatewayCard('c2'))).toBe(true);
    // c2 was added without the main mark; removing c1, the stored main card, passes the mark to
    // the first card left, hence c2 with true below.
    expect(await UserWallet.remove(gatewayCard('c1', true))).toBe(true);
    expect(await UserWallet.getCards()).toEqual([gatewayCard('c2', true)]);

    const secret = await walletSecretOf(id);
    expect(secret).toMatch(/^[0-9a-f]{64}$/);
    const text = await files.readFile(documentPath(await CryptoHelper.sha256(id)));
    expect(JSON.parse(openssl('-d', text, secret))).toMatchObject({ id, cards: [gatewayCard('c2', true)] });
  });

  it('opens with a passphrase nobody can compute from the id', async () => {
    await UserWallet.create(await logIn(id));
    const text = await files.readFile(documentPath(await CryptoHelper.sha256(id)));
    // A wrong passphrase mostly fails the padding check, but about one time in 256 it passes and
    // gives bytes of noise: what matters is that the wallet does not come out.
    const openedWith = (passphrase: string): string => {
      try {
        return openssl('-d', text, passphrase);
      } catch {
        return '';
      }
    };
    expect(openedWith('')).not.toContain(id);
    // The wallet file is named by this same digest, so a passphrase equal to it could be read off
    // the directory listing.
    const digestOfId = await UserWallet.getPassword(id);
    expect(await walletSecretOf(id)).not.toBe(digestOfId);
    expect(openedWith(digestOfId)).not.toContain(id);
  });

  it('gives each user a secret of their own, the same one every time, also when asked at once', async () => {
    const other = freshUserId();
    // The calls queue per user: the first stores a secret and the other two find it. Unqueued,
    // each could see an empty entry and make its own.
    const secrets = await Promise.all([walletSecretOf(other), walletSecretOf(other), walletSecretOf(other)]);
    expect(new Set(secrets).size).toBe(1);
    expect(secrets[0]).not.toBe(await walletSecretOf(id));
    expect(await walletSecretOf(other)).toBe(secrets[0]);
  });

  it('makes one wallet under one secret when a new user’s first reads meet', async () => {
    await logIn(id);
    // Nothing created a wallet here. The read that gets the lock first writes an empty one, and
    // the other then opens that file.
    expect(await Promise.all([UserWallet.getCards(), UserWallet.getCards()])).toEqual([[], []]);
    await UserWallet.addNewCard(gatewayCard('c1'));
    expect(await UserWallet.getCards()).toEqual([gatewayCard('c1')]);
  });

  it('keeps the cards through a logout: device storage cleared, then the same user back', async () => {
    await UserWallet.create(await logIn(id));
    await UserWallet.addNewCard(gatewayCard('c1', true));
    await keyValueCache.flush();
    // The cards come back only if both the file and the keychain secret outlast this. With a new
    // secret the file would count as damaged, be set aside, and getCards would return an empty
    // list.
    await deviceStorage.clear();
    await logIn(id);
    expect(await UserWallet.getCards()).toEqual([gatewayCard('c1', true)]);
  });

  it('works on whichever account is logged at the call', async () => {
    const other = freshUserId();
    guard.forbid(await walletSecretOf(other));
    await UserWallet.create(await logIn(id));
    await UserWallet.addNewCard(gatewayCard('de-um'));
    await UserWallet.create(await logIn(other));
    await UserWallet.addNewCard(gatewayCard('de-outro'));
    expect((await UserWallet.getCards()).map((card) => card.identifier)).toEqual(['de-outro']);
    // Only the stored account changes; calling create again would replace the first user's wallet
    // with an empty one.
    await logIn(id);
    expect((await UserWallet.getCards()).map((card) => card.identifier)).toEqual(['de-um']);
  });

  it('moves a wallet of the older version to the new name and secret on the first read', async () => {
    const numeric = 700_000 + Math.floor(Math.random() * 99_999);
    guard.forbid(await walletSecretOf(numeric));
    const old = JSON.stringify({
      id: numeric,
      created_at: '2023-01-02T03:04:05.006Z',
      cards: [gatewayCard('c1', true)],
    });
    // The older layout: the file is named by the id's decimal text and encrypted under the digest
    // of that text.
    await files.writeFile(
      documentPath(String(numeric)),
      openssl('-e', old, await UserWallet.getPassword(String(numeric))),
    );
    await logIn(numeric);
    expect(await UserWallet.getCards()).toEqual([gatewayCard('c1', true)]);
    // A failed removal of the old file is only logged, so the returned cards alone would not
    // reveal it.
    expect(await documentNames()).not.toContain(String(numeric));
    const moved = await files.readFile(documentPath(await CryptoHelper.sha256(String(numeric))));
    // Exact equality holds because the move parses and rewrites compact JSON, keeping member order
    // and the numeric id.
    expect(openssl('-d', moved, await walletSecretOf(numeric))).toBe(old);
  });

  it.each([
    ['no stored account', undefined],
    ['an account without a user id', { sync: true, user: { name: 'Ana' } }],
  ])('rejects every operation with %s', async (_case, account) => {
    if (account === undefined) await keyValueCache.remove(DATA_ACCOUNT);
    else await keyValueCache.set(DATA_ACCOUNT, account);
    const message = 'Não há usuário conectado para abrir a carteira.';
    // The user check comes before WalletService is reached, so add and remove reject without their
    // own prefixes.
    await expect(UserWallet.getCards()).rejects.toThrow(message);
    await expect(UserWallet.addNewCard(gatewayCard('c1'))).rejects.toThrow(message);
    await expect(UserWallet.remove(gatewayCard('c1'))).rejects.toThrow(message);
  });

  it('refuses to create a wallet for an account without a user id', async () => {
    await expect(UserWallet.create({ sync: true, user: {} })).rejects.toThrow(
      'Não foi possível criar sua carteira.',
    );
  });

  it('rejects, touching no file, when the keychain cannot give the secret', async () => {
    await logIn(id);
    const before = await documentNames();
    // getCards needs the secret before it calls WalletService, so this failure comes ahead of any
    // file access.
    vi.spyOn(keychain, 'getSecret').mockRejectedValue(new Error('Keychain getSecret failed: locked'));
    await expect(UserWallet.getCards()).rejects.toThrow(
      'Não foi possível obter a chave da carteira: Keychain getSecret failed: locked',
    );
    expect(await documentNames()).toEqual(before);
  });

  // Fixed digests matter because the migration test derives its passphrase through the same
  // function and would not notice a changed result, which would leave older wallets unopenable.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['42', '73475cb40a568e8da8a045ced110137e159f890ac4da883b6b17dc651b3a8049'],
  ])('getPassword("%s") is the SHA-256 digest in lowercase hexadecimal', async (text, digest) => {
    expect(await UserWallet.getPassword(text)).toBe(digest);
  });
});

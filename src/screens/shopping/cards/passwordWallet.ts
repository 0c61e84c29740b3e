import { toHex } from '@/wallet/crypto/CryptoHelper';
import { DocumentFileStore } from '@/wallet/storage/DocumentFileStore';
import type { WalletUserId } from '@/wallet/storage/walletFile';
import { walletFileName } from '@/wallet/storage/walletNames';
import WalletService from '@/wallet/storage/WalletService';

/**
 * The wallet behind a typed password. Its key is stretched from the password with PBKDF2-SHA-256
 * over a random salt of the user's, kept beside the wallet file, so a stolen file cannot be tried
 * against a list of short passwords at the speed of a bare digest.
 */

export const PBKDF2_ITERATIONS = 210_000;
const SALT_BYTES = 16;
const KEY_BITS = 256;

export const MISSING_SALT_MESSAGE = 'A chave desta carteira não pode ser refeita: falta o sal da senha.';

function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle;
  if (api === undefined) throw new Error('This environment offers no Web Crypto.');
  return api;
}

function hexToBytes(hex: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(hex.length / 2);
  for (let index = 0; index < bytes.length; index += 1) {
    bytes[index] = Number.parseInt(hex.slice(index * 2, index * 2 + 2), 16);
  }
  return bytes;
}

const isSaltText = (text: string) => new RegExp(`^[0-9a-f]{${SALT_BYTES * 2}}$`).test(text);

/** The wallet key of a password and a salt: 64 lowercase hexadecimal digits. */
export async function deriveWalletKey(
  password: string,
  saltHex: string,
  iterations: number = PBKDF2_ITERATIONS,
): Promise<string> {
  const material = await subtle().importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await subtle().deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: hexToBytes(saltHex), iterations },
    material,
    KEY_BITS,
  );
  return toHex(new Uint8Array(bits));
}

/** The salt's file: the wallet file's name with ".salt". */
export async function walletSaltFileName(id: WalletUserId): Promise<string> {
  return `${await walletFileName(id)}.salt`;
}

async function readSalt(id: WalletUserId): Promise<string> {
  const name = await walletSaltFileName(id);
  const text = (await DocumentFileStore.exists(name)) ? (await DocumentFileStore.read(name)).trim() : '';
  if (!isSaltText(text)) throw new Error(MISSING_SALT_MESSAGE);
  return text;
}

/**
 * A new empty wallet under the key of the password, with a new salt. `beforeCreate` runs with the
 * key once it is known and before anything is written (the keychain choice saves it there); when it
 * fails, nothing is created.
 */
export async function createPasswordWallet(
  id: WalletUserId,
  password: string,
  beforeCreate: (key: string) => Promise<void> = () => Promise.resolve(),
): Promise<string> {
  const salt = toHex(globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES)));
  const key = await deriveWalletKey(password, salt);
  await beforeCreate(key);
  // The salt first: a wallet written without it could never be opened again.
  await DocumentFileStore.create(await walletSaltFileName(id), salt);
  await WalletService.createWallet(key, id);
  return key;
}

/** The key of the typed password; rejects when the wallet was not made with a password. */
export async function passwordWalletKey(id: WalletUserId, password: string): Promise<string> {
  return deriveWalletKey(password, await readSalt(id));
}

/** Opens the wallet with the key; a wrong key rejects and leaves the file as it was. */
export async function openPasswordWallet(id: WalletUserId, key: string): Promise<void> {
  await WalletService.getWallet(key, id);
}

/** Deletes the wallet and its salt; true when the wallet file was deleted. */
export async function removePasswordWallet(id: WalletUserId): Promise<boolean> {
  const removed = await WalletService.removeWallet(id);
  if (removed) {
    const name = await walletSaltFileName(id);
    // A salt left behind is replaced at the next creation: its failed deletion is only reported.
    try {
      if (await DocumentFileStore.exists(name)) await DocumentFileStore.delete(name);
    } catch (error) {
      console.warn(
        'CardSecurity',
        'the salt of the removed wallet stays',
        error instanceof Error ? error.message : '',
      );
    }
  }
  return removed;
}

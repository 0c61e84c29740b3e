import { sha256 } from '@noble/hashes/sha2.js';
import { base64ToBytes, bytesToBase64 } from './base64';
import { md5 } from './md5';

/** The marker that opens OpenSSL's salted format, followed by the 8-byte salt. */
const SALTED_MARKER = new TextEncoder().encode('Salted__');
const SALT_LENGTH = 8;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const BLOCK_LENGTH = 16;

function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle;
  if (api === undefined) throw new Error('This environment offers no Web Crypto.');
  return api;
}

function concat(...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const joined = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: D_i = MD5(D_(i-1) || passphrase || salt). */
function deriveKeyAndIv(
  passphrase: Uint8Array,
  salt: Uint8Array,
): { key: Uint8Array<ArrayBuffer>; iv: Uint8Array<ArrayBuffer> } {
  let material = new Uint8Array(0);
  let block = new Uint8Array(0);
  while (material.length < KEY_LENGTH + IV_LENGTH) {
    block = md5(concat(block, passphrase, salt));
    material = concat(material, block);
  }
  return { key: material.slice(0, KEY_LENGTH), iv: material.slice(KEY_LENGTH, KEY_LENGTH + IV_LENGTH) };
}

function aesKey(key: Uint8Array<ArrayBuffer>, use: KeyUsage): Promise<CryptoKey> {
  return subtle().importKey('raw', key, { name: 'AES-CBC' }, false, [use]);
}

function startsWithMarker(bytes: Uint8Array): boolean {
  return SALTED_MARKER.every((byte, index) => bytes[index] === byte);
}

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Passphrase encryption in the salted format of `openssl enc -aes-256-cbc -md md5 -a -A`: Base64
 * of "Salted__", an 8-byte random salt and the AES-256-CBC ciphertext (PKCS#7 padding).
 */
export class CryptoHelper {
  static async encrypt(text: string, passphrase: string): Promise<string> {
    const salt = globalThis.crypto.getRandomValues(new Uint8Array(SALT_LENGTH));
    const { key, iv } = deriveKeyAndIv(new TextEncoder().encode(passphrase), salt);
    const cipher = await subtle().encrypt(
      { name: 'AES-CBC', iv },
      await aesKey(key, 'encrypt'),
      new TextEncoder().encode(text),
    );
    return bytesToBase64(concat(SALTED_MARKER, salt, new Uint8Array(cipher)));
  }

  /** Rejects when the text is not in the format or the passphrase does not open it. */
  static async decrypt(text: string, passphrase: string): Promise<string> {
    const bytes = base64ToBytes(text);
    const header = SALTED_MARKER.length + SALT_LENGTH;
    if (
      bytes.length < header + BLOCK_LENGTH ||
      !startsWithMarker(bytes) ||
      (bytes.length - header) % BLOCK_LENGTH !== 0
    ) {
      throw new Error('The text is not in the salted encryption format.');
    }
    const salt = bytes.slice(SALTED_MARKER.length, header);
    const { key, iv } = deriveKeyAndIv(new TextEncoder().encode(passphrase), salt);
    let plain: ArrayBuffer;
    try {
      plain = await subtle().decrypt(
        { name: 'AES-CBC', iv },
        await aesKey(key, 'decrypt'),
        bytes.slice(header),
      );
    } catch {
      // A wrong passphrase shows as bad padding; the cause says nothing more useful.
      throw new Error('The passphrase does not open the text.');
    }
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      throw new Error('The passphrase does not open the text.');
    }
  }

  /** The SHA-256 digest of the text's UTF-8 bytes, as 64 lowercase hexadecimal digits. */
  static sha256(text: string): Promise<string> {
    return Promise.resolve(toHex(sha256(new TextEncoder().encode(text))));
  }

  /** `byteCount` random bytes as lowercase hexadecimal. */
  static randomHex(byteCount: number): string {
    return toHex(globalThis.crypto.getRandomValues(new Uint8Array(byteCount)));
  }
}

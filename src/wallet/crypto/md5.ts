import { md5 as nobleMd5 } from '@noble/hashes/legacy.js';

/**
 * MD5 of a byte string. Web Crypto leaves MD5 out, but the wallet's file format derives its key and
 * initialisation vector with it. Only that derivation uses it: MD5 is not a safe digest for
 * anything else.
 */
export function md5(message: Uint8Array): Uint8Array<ArrayBuffer> {
  // Copied into an ArrayBuffer-backed array: Web Crypto takes the derived key only in that form.
  return Uint8Array.from(nobleMd5(message));
}

/*
 * Compares md5 with two independent sources: the published test vectors, and Node's own MD5 for
 * lengths chosen around the block edges. Inputs go in as bytes and digests are compared as
 * lowercase hexadecimal.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5 } from './md5';

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('md5', () => {
  // The test suite of RFC 1321.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('digests "%s" as the reference does', (text, digest) => {
    expect(hex(md5(utf8(text)))).toBe(digest);
  });

  // Lengths around the block and padding edges (55, 56, 63, 64 bytes …) are where a padding fault shows.
  it.each([0, 1, 54, 55, 56, 57, 63, 64, 65, 119, 120, 127, 128, 129, 1000])(
    'agrees with Node’s MD5 on %i bytes of every value',
    (length) => {
      // Multiplying by the odd number 37 modulo 256 visits every byte value once in 256 steps, and
      // adding the length shifts the pattern per case. Padding needs at least 9 more bytes, so 55
      // bytes fill one block (64) while 56 need two (65).
      const bytes = Uint8Array.from({ length }, (_, index) => (index * 37 + length) % 256);
      expect(hex(md5(bytes))).toBe(createHash('md5').update(bytes).digest('hex'));
    },
  );
});

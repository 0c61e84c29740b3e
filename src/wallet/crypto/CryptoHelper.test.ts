/*
 * Proves that CryptoHelper and the openssl command read each other's output: each sample text is
 * sealed by one side and opened by the other. Further cases cover fresh salts, wrong passphrases,
 * malformed or altered input, SHA-256 digests and random hexadecimal secrets. The openssl binary
 * must exist at the path below, and it already runs while the digest cases are being collected,
 * before any test starts.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';
import { CryptoHelper } from './CryptoHelper';

const OPENSSL = '/usr/bin/openssl';

/** -A: the whole Base64 text on one line, as the app writes it. */
function openssl(direction: '-e' | '-d', input: string, passphrase: string): string {
  // The options have to match the helper's format: AES-256-CBC, MD5 for deriving the key, and
  // Base64 in and out. All three streams are piped, so what openssl writes to stderr does not mix
  // with the test output.
  return execFileSync(
    OPENSSL,
    ['enc', direction, '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${passphrase}`],
    { input, encoding: 'utf8', stdio: ['pipe', 'pipe', 'pipe'] },
  );
}

/**
 * The lengths reach different paths. An empty text still yields one block of padding, 16
 * characters gain a second full block, and 70,000 characters become 70,032 bytes with marker and
 * salt, which bytesToBase64 has to convert in three slices of at most 32,768.
 */
const TEXTS: [string, string][] = [
  ['an empty text', ''],
  ['one block exactly', '0123456789abcdef'],
  ['a wallet record', '{"id":42,"created_at":"2024-03-05T14:07:09.120Z","cards":[]}'],
  ['accents and symbols', 'Cartão de São João — €, ✓, 😀'],
  ['a long text', 'x'.repeat(70_000)],
];

describe('CryptoHelper', () => {
  it.each(TEXTS)('writes %s so that openssl enc opens it', async (_case, text) => {
    const passphrase = CryptoHelper.randomHex(32);
    const sealed = await CryptoHelper.encrypt(text, passphrase);
    // openssl is called with -A, which expects a single line, so the sealed text must hold no line
    // breaks.
    expect(sealed).not.toMatch(/\s/);
    expect(openssl('-d', sealed, passphrase)).toBe(text);
  });

  it.each(TEXTS)('opens %s written by openssl enc', async (_case, text) => {
    const passphrase = 'senha com espaço e ç';
    expect(await CryptoHelper.decrypt(openssl('-e', text, passphrase), passphrase)).toBe(text);
  });

  it('opens openssl Base64 written in lines of 64', async () => {
    const lined = execFileSync(
      OPENSSL,
      ['enc', '-e', '-aes-256-cbc', '-md', 'md5', '-a', '-pass', 'pass:k'],
      {
        input: 'y'.repeat(300),
        encoding: 'utf8',
        stdio: ['pipe', 'pipe', 'pipe'],
      },
    );
    // The output is trimmed first because a closing newline alone would satisfy the check; a break
    // inside the text proves that decrypt really has line breaks to skip.
    expect(lined.trim()).toContain('\n');
    expect(await CryptoHelper.decrypt(lined, 'k')).toBe('y'.repeat(300));
  });

  it('salts every encryption afresh', async () => {
    const [first, second] = await Promise.all([
      CryptoHelper.encrypt('mesmo', 'k'),
      CryptoHelper.encrypt('mesmo', 'k'),
    ]);
    // Text and passphrase are the same, so the difference comes from the random salt, which
    // changes the derived key and IV. The first 8 bytes stay the fixed marker.
    expect(first).not.toBe(second);
    expect(bytesToBase64(base64ToBytes(first).slice(0, 8))).toBe(btoa('Salted__'));
  });

  it('refuses to open a text with another passphrase', async () => {
    const sealed = await CryptoHelper.encrypt('{"cards":[]}', CryptoHelper.randomHex(32));
    // Each round derives another wrong key. Garbage that happens to end in valid padding still has
    // to pass strict UTF-8 decoding, and both failures carry the same message, so repeated rounds
    // may meet either path.
    for (let attempt = 0; attempt < 20; attempt += 1) {
      await expect(CryptoHelper.decrypt(sealed, CryptoHelper.randomHex(32))).rejects.toThrow(
        /passphrase does not open/,
      );
    }
  });

  // Each input fails a different check. "Unsalted" has the full 32 bytes but the wrong marker,
  // marker and salt alone are 16 bytes where 32 are the minimum, and 20 bytes of ciphertext leave
  // a remainder of 4 after one block.
  it.each([
    ['text that is not Base64', '%%%', /not Base64/],
    [
      'Base64 without the salted marker',
      btoa('Unsalted' + '12345678' + 'x'.repeat(16)),
      /salted encryption format/,
    ],
    ['a marker and salt without ciphertext', btoa('Salted__12345678'), /salted encryption format/],
    [
      'a ciphertext cut short of a block',
      btoa('Salted__12345678' + 'x'.repeat(20)),
      /salted encryption format/,
    ],
  ])('rejects %s', async (_case, text, message) => {
    await expect(CryptoHelper.decrypt(text, 'k')).rejects.toThrow(message);
  });

  it('rejects a ciphertext changed in its last block', async () => {
    const bytes = base64ToBytes(await CryptoHelper.encrypt('{"cards":[]}', 'k'));
    // The 12-character text fits in one block, so changing its last ciphertext byte scrambles the
    // whole decrypted block, padding included.
    bytes[bytes.length - 1] = (bytes[bytes.length - 1] ?? 0) ^ 0xff;
    await expect(CryptoHelper.decrypt(bytesToBase64(bytes), 'k')).rejects.toThrow(/passphrase does not open/);
  });

  // The expected digest of "ç" comes from openssl, whose -r output puts the digest before the
  // first blank. The letter is two bytes in UTF-8, so this case fails if characters were digested
  // instead of bytes.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['42', '73475cb40a568e8da8a045ced110137e159f890ac4da883b6b17dc651b3a8049'],
    [
      'ç',
      execFileSync(OPENSSL, ['dgst', '-sha256', '-r'], { input: 'ç', encoding: 'utf8' }).split(' ')[0] ?? '',
    ],
  ])('digests "%s" with SHA-256 in lowercase hexadecimal', async (text, digest) => {
    expect(await CryptoHelper.sha256(text)).toBe(digest);
  });

  it('makes random secrets of the asked length in hexadecimal', () => {
    const secret = CryptoHelper.randomHex(32);
    // Each byte gives two digits, so 32 bytes make 64; without zero padding, bytes below 16 would
    // shorten the text.
    expect(secret).toMatch(/^[0-9a-f]{64}$/);
    expect(CryptoHelper.randomHex(32)).not.toBe(secret);
  });
});

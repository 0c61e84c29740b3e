/*
 * Tests the keychain that keeps its entries in a JSON file of the data directory: the basic
 * operations, calls made together, odd service names, bad arguments and a damaged file. Most tests
 * go through the keychain alone; the one on the damaged file writes entries.json directly. The
 * entries are shared by the tests, so each uses service names of its own.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { getDataDirectory } from '@/platform/dataDirectory/dataDirectory.node';
import files from '@/platform/files/files';
import deviceStorage from '@/platform/storage/deviceStorage';
import keyValueCache from '@/platform/storage/keyValueCache';
import keychain from './keychain';

describe('keychain', () => {
  it('sets, replaces, reads and removes secrets per service; an absent one reads undefined', async () => {
    expect(await keychain.getSecret('carteira:a')).toBeUndefined();
    await keychain.setSecret('carteira:a', 'primeiro');
    await keychain.setSecret('carteira:a', 'segundo');
    // An empty text is a secret like any other and must read back as '', not as undefined.
    await keychain.setSecret('carteira:b', '');
    expect(await keychain.getSecret('carteira:a')).toBe('segundo');
    expect(await keychain.getSecret('carteira:b')).toBe('');
    await keychain.removeSecret('carteira:a');
    // Removing the same service twice shows that an absent entry is no error.
    await keychain.removeSecret('carteira:a');
    expect(await keychain.getSecret('carteira:a')).toBeUndefined();
    expect(await keychain.getSecret('carteira:b')).toBe('');
  });

  it('keeps every secret of operations started together', async () => {
    // Each call reads the whole file and writes it back with one entry more. If two overlapped,
    // the later write would drop the other's secret, so all 20 survive only when the calls take
    // turns.
    await Promise.all(
      Array.from({ length: 20 }, (_, index) => keychain.setSecret(`junto:${index}`, `s${index}`)),
    );
    const read = await Promise.all(
      Array.from({ length: 20 }, (_, index) => keychain.getSecret(`junto:${index}`)),
    );
    expect(read).toEqual(Array.from({ length: 20 }, (_, index) => `s${index}`));
  });

  // Plain objects inherit these names, so a lookup that did not check for an own property would
  // find something before any secret was stored.
  it.each(['__proto__', 'constructor', 'toString'])(
    'treats "%s" as an ordinary service name',
    async (service) => {
      expect(await keychain.getSecret(service)).toBeUndefined();
      await keychain.setSecret(service, 'valor');
      expect(await keychain.getSecret(service)).toBe('valor');
      await keychain.removeSecret(service);
      expect(await keychain.getSecret(service)).toBeUndefined();
    },
  );

  it('outlives what logout clears: device storage, the key-value cache and the documents', async () => {
    await keychain.setSecret('fica', 'guardado');
    await keyValueCache.set('DATA_ACCOUNT', { token: 't' });
    await files.writeFile(`${files.dirs.documents}/qualquer`, 'x');
    await keyValueCache.flush();
    await deviceStorage.clear();
    await files.unlink(`${files.dirs.documents}/qualquer`);
    expect(await keychain.getSecret('fica')).toBe('guardado');
  });

  // The calls are wrapped in functions so that they run inside their test, not while the table is
  // built. The casts to never get wrong types past the compiler.
  it.each([
    ['an empty service', () => keychain.getSecret(''), /service must be a non-empty text/],
    [
      'a service that is not a text',
      () => keychain.setSecret(7 as never, 'x'),
      /service must be a non-empty text/,
    ],
    [
      'a secret that is not a text',
      () => keychain.setSecret('s', undefined as never),
      /secret must be a text/,
    ],
  ])('rejects %s', async (_case, call, message) => {
    await expect(call()).rejects.toThrow(message);
  });

  it('rejects reading a broken entries file without quoting it, and refuses to write over it', async () => {
    const folder = join(getDataDirectory(), 'keychain');
    mkdirSync(folder, { recursive: true });
    // The closing brace is missing, so parsing fails, and the value is a marker that must not turn
    // up in the message.
    writeFileSync(join(folder, 'entries.json'), '{"x": "segredo-que-nao-aparece"');
    const failure = (await keychain.getSecret('x').catch((error: unknown) => error)) as Error;
    expect(failure.message).toMatch(/does not hold valid JSON/);
    expect(failure.message).not.toContain('segredo');
    // Storing reads the existing entries first, so it fails before writing and the damaged file
    // stays as it was.
    await expect(keychain.setSecret('y', 'z')).rejects.toThrow(/does not hold valid JSON/);
    // With a valid file back, the next read succeeds: the entries are read afresh each time, and
    // earlier failures do not block later calls.
    writeFileSync(join(folder, 'entries.json'), '{}');
    expect(await keychain.getSecret('x')).toBeUndefined();
  });
});

import { describe, expect, it } from 'vitest';
import files from './files';
import { locateFile } from './paths';

const inDocuments = (name: string) => `${files.dirs.documents}/${name}`;

describe('files', () => {
  it('writes, replaces, appends, reads and deletes a file', async () => {
    const path = inDocuments('wallet/42.txt');
    expect(await files.exists(path)).toBe(false);
    await files.writeFile(path, 'primeiro');
    await files.writeFile(path, 'ção ');
    await files.appendFile(path, 'depois');
    expect(await files.readFile(path)).toBe('ção depois');
    expect(await files.exists(path)).toBe(true);
    await files.unlink(path);
    expect(await files.exists(path)).toBe(false);
  });

  it('keeps appends in the order they were issued, without waiting between them', async () => {
    const path = `${files.dirs.library}/ordem.txt`;
    await Promise.all(Array.from({ length: 50 }, (_, index) => files.appendFile(path, `${index}\n`)));
    expect((await files.readFile(path)).trim().split('\n').map(Number)).toEqual(
      Array.from({ length: 50 }, (_, index) => index),
    );
  });

  it('rejects reading or deleting a missing file', async () => {
    await expect(files.readFile(inDocuments('ausente.txt'))).rejects.toThrow();
    await expect(files.unlink(inDocuments('ausente.txt'))).rejects.toThrow();
  });

  it.each([
    ['outside the known directories', '/etc/passwd'],
    ['with a parent step', `${files.dirs.documents}/../../secret`],
    ['with an empty name', `${files.dirs.documents}/`],
    ['with a current-folder step', `${files.dirs.documents}/./a`],
    ['with a backslash', `${files.dirs.documents}/a\\..\\b`],
  ])('refuses a path %s', async (_case, path) => {
    expect(() => locateFile(path)).toThrow();
    await expect(files.writeFile(path, 'x')).rejects.toThrow();
  });
});

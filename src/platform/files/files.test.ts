/*
 * Checks the contract of Files through its default export: whole-text operations, order of issue,
 * moves and refused paths. Operations are mostly awaited one by one, but the two ordering tests
 * issue theirs together, so only the queueing inside the implementation can keep them in order.
 */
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
    // The calls are all made in one pass, so the order of issue is 0 to 49. The trim below drops
    // the last line break, which would otherwise add an empty entry that Number reads as 0.
    await Promise.all(Array.from({ length: 50 }, (_, index) => files.appendFile(path, `${index}\n`)));
    expect((await files.readFile(path)).trim().split('\n').map(Number)).toEqual(
      Array.from({ length: 50 }, (_, index) => index),
    );
  });

  it('moves a file, replacing the target, and creates the target folder', async () => {
    await files.writeFile(inDocuments('a'), 'carteira');
    await files.writeFile(inDocuments('guardados/b'), 'antiga');
    await files.rename(inDocuments('a'), inDocuments('guardados/b'));
    expect(await files.exists(inDocuments('a'))).toBe(false);
    expect(await files.readFile(inDocuments('guardados/b'))).toBe('carteira');
    await files.rename(inDocuments('guardados/b'), inDocuments('novos/c'));
    expect(await files.readFile(inDocuments('novos/c'))).toBe('carteira');
  });

  it('keeps writes issued around a move in order on both paths', async () => {
    const [from, to] = [inDocuments('de'), inDocuments('para')];
    // Traced in order: "um" is written, moved to the second path and read there. Then "dois" is
    // written to the first path, and the move back replaces it, so the last read gives "um".
    const settled = await Promise.allSettled([
      files.writeFile(from, 'um'),
      files.rename(from, to),
      files.readFile(to),
      files.writeFile(from, 'dois'),
      files.rename(to, from),
      files.readFile(from),
    ]);
    // A rejected step turns into "falhou", so a mismatch shows which step broke.
    expect(settled.map((result) => (result.status === 'fulfilled' ? result.value : 'falhou'))).toEqual([
      undefined,
      undefined,
      'um',
      undefined,
      undefined,
      'um',
    ]);
    // The second move took the file away from this path.
    expect(await files.exists(to)).toBe(false);
  });

  it('rejects moving a missing file and leaves the target as it was', async () => {
    // The target needs content beforehand, so that a move which emptied or removed it would show.
    await files.writeFile(inDocuments('alvo'), 'fica');
    await expect(files.rename(inDocuments('nenhum'), inDocuments('alvo'))).rejects.toThrow();
    expect(await files.readFile(inDocuments('alvo'))).toBe('fica');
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
    // locateFile throws at the call, while the file operations report the same refusal as a
    // rejected promise.
    expect(() => locateFile(path)).toThrow();
    await expect(files.writeFile(path, 'x')).rejects.toThrow();
    // With a valid source in place, the refused target is what makes the move fail, and the last
    // check shows that the source survived.
    await files.writeFile(inDocuments('seguro'), 'x');
    await expect(files.rename(inDocuments('seguro'), path)).rejects.toThrow();
    expect(await files.readFile(inDocuments('seguro'))).toBe('x');
  });
});

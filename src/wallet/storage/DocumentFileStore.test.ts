/*
 * Runs DocumentFileStore through a file's life, from creation to deletion, then checks that
 * missing files and names with folders are rejected.
 */
import { describe, expect, it } from 'vitest';
import files from '@/platform/files/files';
import { DocumentFileStore } from './DocumentFileStore';

describe('DocumentFileStore', () => {
  it('creates, replaces, reads, moves and deletes files of the documents directory', async () => {
    await DocumentFileStore.create('carteira', 'primeira');
    await DocumentFileStore.create('carteira', 'ção');
    expect(await DocumentFileStore.read('carteira')).toBe('ção');
    // Reading by full path through the files module shows that the name lands directly in the
    // documents directory. The accented text also shows that characters outside ASCII survive the
    // round trip.
    expect(await files.readFile(`${files.dirs.documents}/carteira`)).toBe('ção');
    await DocumentFileStore.rename('carteira', 'carteira.damaged-1');
    expect(await DocumentFileStore.exists('carteira')).toBe(false);
    expect(await DocumentFileStore.read('carteira.damaged-1')).toBe('ção');
    await DocumentFileStore.delete('carteira.damaged-1');
    expect(await DocumentFileStore.exists('carteira.damaged-1')).toBe(false);
  });

  it.each([
    ['a missing file', () => DocumentFileStore.read('ausente')],
    ['deleting a missing file', () => DocumentFileStore.delete('ausente')],
  ])('rejects reading or deleting %s', async (_case, call) => {
    await expect(call()).rejects.toThrow();
  });

  it.each(['', '.', '..', '../fora', 'pasta/dentro', 'a\\b'])(
    'refuses the name "%s", touching no file',
    async (name) => {
      await expect(DocumentFileStore.create(name, 'x')).rejects.toThrow(/one plain file name/);
      await expect(DocumentFileStore.read(name)).rejects.toThrow(/one plain file name/);
      // A rename builds both paths before it moves anything, so a bad target name must leave the
      // source file in place with its text.
      await DocumentFileStore.create('fica', 'x');
      await expect(DocumentFileStore.rename('fica', name)).rejects.toThrow(/one plain file name/);
      expect(await DocumentFileStore.read('fica')).toBe('x');
    },
  );
});

/*
 * Keeps texts on disk through Node's promise API. Each operation waits its turn in one shared
 * queue and only then turns its virtual path into a real one, so a refused path rejects the
 * promise instead of throwing at the call.
 */
import { access, appendFile, mkdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { getDataDirectory } from '@/platform/dataDirectory/dataDirectory.node';
import { createPathQueue, DIRECTORY_PATHS, inOrderOfBoth, locateFile } from './paths';
import type { Files } from './types';

/** Files on the real file system, under the data directory's "files" folder. */
function realPath(path: string): string {
  const { directory, folders, name } = locateFile(path);
  // "/documents/wallet/42.txt" becomes "files/documents/wallet/42.txt" under the data directory.
  return join(getDataDirectory(), 'files', directory, ...folders, name);
}

/**
 * All operations must share this queue; with separate ones a read could overtake an earlier write.
 */
const inOrder = createPathQueue();

const files: Files = {
  dirs: DIRECTORY_PATHS,
  writeFile: (path, text) =>
    inOrder(path, async () => {
      const target = realPath(path);
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, text, 'utf8');
    }),
  appendFile: (path, text) =>
    inOrder(path, async () => {
      const target = realPath(path);
      await mkdir(dirname(target), { recursive: true });
      await appendFile(target, text, 'utf8');
    }),
  readFile: (path) => inOrder(path, () => readFile(realPath(path), 'utf8')),
  exists: (path) =>
    inOrder(path, () =>
      access(realPath(path)).then(
        () => true,
        () => false,
      ),
    ),
  // Without the force option, rm rejects when the file is missing, as the interface requires.
  unlink: (path) => inOrder(path, () => rm(realPath(path))),
  rename: (from, to) =>
    inOrderOfBoth(inOrder, from, to, async () => {
      const source = realPath(from);
      const target = realPath(to);
      // Only files move: a folder of that name is refused as a missing file would be.
      if (!(await stat(source)).isFile()) throw new Error(`Not a file: ${from}`);
      // Runs after the source check, so a failed move creates no folders.
      await mkdir(dirname(target), { recursive: true });
      await rename(source, target);
    }),
};

export default files;

/*
 * Picks one of two stores when the module loads, and both pass their paths through locateFile. The
 * browser's file system needs several awaits for each operation, so its operations go through a
 * path queue. The in-memory map changes within the call itself and needs no queue.
 */
import { createPathQueue, DIRECTORY_PATHS, inOrderOfBoth, locateFile } from './paths';
import type { Files } from './types';

/**
 * Files in the browser's origin private file system, which survives reloads. A browser without it
 * keeps the files in memory for the life of the page, with one warning.
 */

function hasOriginPrivateFileSystem(): boolean {
  // The typeof checks avoid a ReferenceError where these globals do not exist. createWritable is
  // tested too because every write depends on it.
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  );
}

/**
 * Lets exists() tell a missing file from other failures, which it passes on.
 */
class NotFoundError extends Error {}

async function folderOf(
  path: string,
  create: boolean,
): Promise<{ folder: FileSystemDirectoryHandle; name: string }> {
  const { directory, folders, name } = locateFile(path);
  // The well-known directory is created even for reads; only the folders below it follow the
  // create flag.
  let folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(directory, { create: true });
  for (const segment of folders) {
    folder = await folder.getDirectoryHandle(segment, { create });
  }
  return { folder, name };
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  try {
    const { folder, name } = await folderOf(path, create);
    return await folder.getFileHandle(name, { create });
  } catch (error) {
    // A missing folder on the way gives the same error as a missing file.
    if (error instanceof DOMException && error.name === 'NotFoundError') {
      throw new NotFoundError(`File not found: ${path}`);
    }
    throw error;
  }
}

function originPrivateFiles(): Files {
  const inOrder = createPathQueue();
  return {
    dirs: DIRECTORY_PATHS,
    writeFile: (path, text) =>
      inOrder(path, async () => {
        // The stream starts empty, so old text is replaced, and the new text takes effect only on
        // close.
        const writable = await (await fileHandle(path, true)).createWritable();
        await writable.write(text);
        await writable.close();
      }),
    appendFile: (path, text) =>
      inOrder(path, async () => {
        const handle = await fileHandle(path, true);
        const { size } = await handle.getFile();
        const writable = await handle.createWritable({ keepExistingData: true });
        // The position counts bytes, as size does: "ção " has 4 characters but takes 6 bytes.
        // Without keepExistingData the earlier text would be lost.
        await writable.write({ type: 'write', position: size, data: text });
        await writable.close();
      }),
    readFile: (path) => inOrder(path, async () => (await (await fileHandle(path, false)).getFile()).text()),
    exists: (path) =>
      inOrder(path, () =>
        fileHandle(path, false).then(
          () => true,
          (error: unknown) => {
            if (error instanceof NotFoundError) return false;
            throw error;
          },
        ),
      ),
    unlink: (path) =>
      inOrder(path, async () => {
        // Makes sure that a file is there, since removeEntry alone would also delete an empty
        // folder of that name.
        await fileHandle(path, false);
        const { folder, name } = await folderOf(path, false);
        await folder.removeEntry(name);
      }),
    // Copied and then removed: a handle's own move is not in every browser, and these files are
    // small texts.
    rename: (from, to) =>
      inOrderOfBoth(inOrder, from, to, async () => {
        // Refuses a bad target before anything is read or written.
        locateFile(to);
        const text = await (await fileHandle(from, false)).getFile().then((file) => file.text());
        // Comes after the read, so a missing source still rejects. Going on would write the file
        // and then remove it.
        if (from === to) return;
        const writable = await (await fileHandle(to, true)).createWritable();
        await writable.write(text);
        await writable.close();
        // The source goes last, so a failed copy leaves it in place.
        const { folder, name } = await folderOf(from, false);
        await folder.removeEntry(name);
      }),
  };
}

function memoryFiles(): Files {
  console.warn(
    'Files: this browser has no origin private file system; files last only until the page closes.',
  );
  const contents = new Map<string, string>();
  const existing = (path: string): string => {
    locateFile(path);
    const text = contents.get(path);
    if (text === undefined) throw new Error(`File not found: ${path}`);
    return text;
  };
  return {
    dirs: DIRECTORY_PATHS,
    // With no await inside, the map is updated before the call returns, which keeps the order of
    // issue.
    writeFile: async (path, text) => {
      locateFile(path);
      contents.set(path, text);
    },
    appendFile: async (path, text) => {
      locateFile(path);
      contents.set(path, (contents.get(path) ?? '') + text);
    },
    readFile: async (path) => existing(path),
    exists: async (path) => {
      locateFile(path);
      return contents.has(path);
    },
    unlink: async (path) => {
      existing(path);
      contents.delete(path);
    },
    rename: async (from, to) => {
      locateFile(to);
      const text = existing(from);
      // Deleting before setting keeps the text when both paths are the same.
      contents.delete(from);
      contents.set(to, text);
    },
  };
}

/**
 * Decided once for the life of the page, so the memory warning appears at most once.
 */
const files: Files = hasOriginPrivateFileSystem() ? originPrivateFiles() : memoryFiles();

export default files;

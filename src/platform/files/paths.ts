import type { DirectoryName } from './types';

/** Virtual roots of the well-known directories; each implementation maps them to real storage. */
export const DIRECTORY_PATHS: Readonly<Record<DirectoryName, string>> = Object.freeze({
  documents: '/documents',
  externalFiles: '/external-files',
  library: '/library',
});

export interface FileLocation {
  readonly directory: DirectoryName;
  /** Folder names below the directory; never "." or "..". */
  readonly folders: readonly string[];
  readonly name: string;
}

/**
 * Splits a path into its directory and segments, refusing anything that could step outside the
 * well-known directories (names come from ids and server data).
 */
export function locateFile(path: string): FileLocation {
  const entry = Object.entries(DIRECTORY_PATHS).find(([, root]) => path.startsWith(`${root}/`));
  if (entry === undefined) {
    throw new Error(`File path "${path}" is not inside a known directory.`);
  }
  const segments = path.slice(entry[1].length + 1).split('/');
  if (
    segments.some(
      (segment) => segment === '' || segment === '.' || segment === '..' || segment.includes('\\'),
    )
  ) {
    throw new Error(`File path "${path}" has an empty, "." or ".." segment.`);
  }
  const name = segments.pop() ?? '';
  return { directory: entry[0] as DirectoryName, folders: segments, name };
}

/** Runs operations on one path one after another, so writes land in the order they were issued. */
export function createPathQueue(): <T>(path: string, operation: () => Promise<T>) => Promise<T> {
  const tails = new Map<string, Promise<unknown>>();
  return (path, operation) => {
    const previous = tails.get(path) ?? Promise.resolve();
    const result = previous.then(operation, operation);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    tails.set(path, tail);
    void tail.then(() => {
      if (tails.get(path) === tail) tails.delete(path);
    });
    return result;
  };
}

/**
 * Runs an operation on two paths in its turn on both: it takes its place in both queues when it is
 * issued, and starts once everything issued before it on either path has finished. Taking both
 * places at once keeps the order of issue on each path and lets no two such operations wait on
 * each other.
 */
export function inOrderOfBoth<T>(
  inOrder: <R>(path: string, operation: () => Promise<R>) => Promise<R>,
  first: string,
  second: string,
  operation: () => Promise<T>,
): Promise<T> {
  if (first === second) return inOrder(first, operation);
  let finish = (): void => undefined;
  const finished = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const turn = (path: string) =>
    new Promise<void>((reached) => {
      void inOrder(path, () => {
        reached();
        return finished;
      });
    });
  const result = Promise.all([turn(first), turn(second)]).then(operation);
  void result.then(finish, finish);
  return result;
}

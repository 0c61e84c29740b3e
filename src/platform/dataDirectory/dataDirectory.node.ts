import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The folder under which the Node implementations keep their files (databases, storage, plain
 * files): the one set by the caller, else APP_DATA_DIR, else a fresh temporary folder.
 */
let directory: string | undefined;

export function setDataDirectory(path: string): void {
  directory = path;
}

export function getDataDirectory(): string {
  directory ??= process.env.APP_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'tovar-app-'));
  return directory;
}

import { execFileSync } from 'node:child_process';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { getDataDirectory } from '@/platform/dataDirectory/dataDirectory.node';
import files from '@/platform/files/files';

/** Helpers of the wallet's tests: real files in the test's data directory, openssl for the format. */

export function documentPath(name: string): string {
  return `${files.dirs.documents}/${name}`;
}

/** Where the Node files facility keeps the documents directory. */
export function documentsFolder(): string {
  return join(getDataDirectory(), 'files', 'documents');
}

export async function documentNames(): Promise<string[]> {
  try {
    return (await readdir(documentsFolder())).sort();
  } catch {
    return [];
  }
}

/** -A: the Base64 text on one line, as the app writes it. */
export function openssl(direction: '-e' | '-d', input: string, passphrase: string): string {
  return execFileSync(
    '/usr/bin/openssl',
    ['enc', direction, '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${passphrase}`],
    { input, encoding: 'utf8', stdio: ['pipe', 'pipe', 'pipe'] },
  );
}

let next = 0;

/** A user id no other test of the file uses. */
export function freshUserId(): string {
  next += 1;
  return `user-${next}-${Math.random().toString(36).slice(2, 8)}`;
}

import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { getDataDirectory } from '@/platform/dataDirectory/dataDirectory.node';
import { createSerialTasks } from '@/utils/serialTasks';
import { checkSecret, checkService } from './checks';
import type { Keychain } from './types';

/**
 * Entries in one JSON file of the data directory, outside device storage and the files facility's
 * folder, so neither clearing storage nor deleting files reaches them.
 */
function keychainFolder(): string {
  return join(getDataDirectory(), 'keychain');
}

type Entries = Record<string, string>;

async function readEntries(): Promise<Entries> {
  let text: string;
  try {
    text = await readFile(join(keychainFolder(), 'entries.json'), 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw error;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The text is never quoted: it holds secrets.
    throw new Error('Keychain: the entries file does not hold valid JSON.');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('Keychain: the entries file does not hold a record.');
  }
  return parsed as Entries;
}

// Written beside and moved over, so a failed write never leaves a half file that loses every secret.
async function writeEntries(entries: Entries): Promise<void> {
  const folder = keychainFolder();
  await mkdir(folder, { recursive: true });
  const partial = join(folder, 'entries.json.partial');
  await writeFile(partial, JSON.stringify(entries), { encoding: 'utf8', mode: 0o600 });
  await rename(partial, join(folder, 'entries.json'));
}

const turns = createSerialTasks();

const keychain: Keychain = {
  getSecret: (service) =>
    turns.run(async () => {
      checkService('getSecret', service);
      const entries = await readEntries();
      return Object.hasOwn(entries, service) ? entries[service] : undefined;
    }),
  setSecret: (service, value) =>
    turns.run(async () => {
      checkService('setSecret', service);
      checkSecret('setSecret', value);
      await writeEntries({ ...(await readEntries()), [service]: value });
    }),
  removeSecret: (service) =>
    turns.run(async () => {
      checkService('removeSecret', service);
      const entries = await readEntries();
      if (!Object.hasOwn(entries, service)) return;
      await writeEntries(Object.fromEntries(Object.entries(entries).filter(([key]) => key !== service)));
    }),
};

export default keychain;

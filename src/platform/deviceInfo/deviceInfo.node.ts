/*
 * Describes the device when the app runs under Node. The id lives in a text file in the data
 * directory: the first call writes it and later calls read it back, so it lasts as long as that
 * directory.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { arch, platform } from 'node:os';
import { join } from 'node:path';
import { getDataDirectory } from '@/platform/dataDirectory/dataDirectory.node';
import { platformOs } from '@/platform/persona/persona';
import type { DeviceInfo } from './types';

/** Kept in a file of its own in the data directory, outside device storage. */
function uniqueIdFile(): string {
  return join(getDataDirectory(), 'device', 'unique-id');
}

function readOrCreateUniqueId(): string {
  const file = uniqueIdFile();
  try {
    const stored = readFileSync(file, 'utf8').trim();
    // A blank file counts as no id and is overwritten below.
    if (stored) return stored;
  } catch (error) {
    // Only a missing file means first use; another read error is thrown, so an existing id is not
    // replaced.
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const created = randomUUID();
  // writeFileSync does not create missing folders.
  mkdirSync(join(getDataDirectory(), 'device'), { recursive: true });
  writeFileSync(file, created, 'utf8');
  return created;
}

const deviceInfo: DeviceInfo = {
  getUniqueId: readOrCreateUniqueId,
  getModel: () => `Node ${process.version} (${platform()} ${arch()})`,
  getSystemName: () => platformOs(),
};

export default deviceInfo;

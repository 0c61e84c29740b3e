import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll } from 'vitest';
import { wirePlatform } from '@/app/platformWiring';
import { setDataDirectory } from '@/platform/dataDirectory/dataDirectory.node';

// Each test file gets a data directory of its own, so files never leak between files or runs.
const directory = mkdtempSync(join(tmpdir(), 'tovar-test-'));
setDataDirectory(directory);
// What the start-up hands the lower floors, as the app's entry does.
wirePlatform();

afterAll(() => {
  rmSync(directory, { recursive: true, force: true });
});

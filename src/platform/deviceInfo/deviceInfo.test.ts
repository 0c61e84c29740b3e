/*
 * Checks the device id against real temporary folders, where changing the data directory stands
 * for moving to another device, and then the system name and model.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { getDataDirectory, setDataDirectory } from '@/platform/dataDirectory/dataDirectory.node';
import deviceInfo from './deviceInfo';

describe('device info', () => {
  it('keeps one unique id for the device, and a new device gets another', () => {
    const first = deviceInfo.getUniqueId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(deviceInfo.getUniqueId()).toBe(first);

    // The data directory is shared module state, so the earlier one is put back even when the
    // expectation fails. The last check then proves the first id was read back from its file.
    const previous = getDataDirectory();
    setDataDirectory(mkdtempSync(join(tmpdir(), 'tovar-other-device-')));
    try {
      expect(deviceInfo.getUniqueId()).not.toBe(first);
    } finally {
      setDataDirectory(previous);
    }
    expect(deviceInfo.getUniqueId()).toBe(first);
  });

  it('reports the platform word the servers know, and a model', () => {
    expect(deviceInfo.getSystemName()).toBe('android');
    expect(deviceInfo.getModel()).not.toBe('');
  });
});

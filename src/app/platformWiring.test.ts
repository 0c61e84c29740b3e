/*
 * Pins the log file's path, worked out once on import, to the directory chosen for Android.
 */
import { describe, expect, it } from 'vitest';
import files from '@/platform/files/files';
import { LOG_FILE_PATH } from './platformWiring';

describe('the platform wiring', () => {
  it('keeps the log file in the external-files directory of an Android build', () => {
    expect(LOG_FILE_PATH).toBe(`${files.dirs.externalFiles}/OrlimarAppLogFile.txt`);
  });
});

/*
 * Checks the image table against the pictures on disk in both directions: a name without its file
 * fails, and so does a file without its name.
 */
import { existsSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import appImages from './appImages';

describe('image index', () => {
  it('names 79 images over 77 pictures, two names sharing a picture', () => {
    expect(Object.keys(appImages)).toHaveLength(79);
    // Distinct addresses are counted, so the two shared pictures drop out: 79 names minus 2 gives
    // 77.
    expect(new Set(Object.values(appImages).map((image) => image.uri)).size).toBe(77);
    expect(appImages.iconAvatar).toBe(appImages.iconAccount);
    expect(appImages.flag_master).toBe(appImages.flag_mastercard);
  });

  it('has a logo per client brand, 59 icons, 11 flags and 4 payment pictures', () => {
    const keys = Object.keys(appImages);
    expect(keys.filter((key) => key.endsWith('Logo'))).toHaveLength(5);
    expect(keys.filter((key) => key.startsWith('icon'))).toHaveLength(59);
    expect(keys.filter((key) => key.startsWith('flag_'))).toHaveLength(11);
    expect(keys.filter((key) => key.startsWith('image'))).toHaveLength(4);
  });

  it('ships exactly the picture files the index names', () => {
    // The top folder also holds subfolders, hence the .svg filter; Flags is unfiltered, so a stray
    // file there fails the test.
    const files = [
      ...readdirSync('assets/img').filter((name) => name.endsWith('.svg')),
      ...readdirSync('assets/img/Flags').map((name) => `Flags/${name}`),
    ];
    expect(files).toHaveLength(77);
    // The two second names have no file of their own.
    const named = Object.keys(appImages)
      .filter((key) => key !== 'iconAvatar' && key !== 'flag_master')
      .map((key) => (key.startsWith('flag_') ? `Flags/${key}.svg` : `${key}.svg`));
    expect(named.sort()).toEqual(files.sort());
    for (const file of named) expect(existsSync(`assets/img/${file}`)).toBe(true);
  });
});

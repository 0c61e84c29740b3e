import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import categoryImages, { type CategoryImageName } from './categoryImages';

const FOLDER = 'assets/img/Category';

const FILES: readonly [CategoryImageName, string][] = [
  ['iconBeach', 'beach.svg'],
  ['iconFitness', 'fitness.svg'],
  ['iconCloth', 'clothesFilled.svg'],
  ['iconList', 'list.svg'],
  ['iconCategory', 'categoryFilled.svg'],
  ['iconDrinks', 'barFilled.svg'],
  ['iconPet', 'petCommands.svg'],
  ['iconFood', 'food.svg'],
  ['iconHousekeeping', 'housekeeping.svg'],
  ['iconMaintenance', 'maintenance.svg'],
];

describe('category picture table', () => {
  it('names ten pictures, one file each, and ships exactly those files', () => {
    expect(Object.keys(categoryImages).sort()).toEqual(FILES.map(([key]) => key).sort());
    expect(new Set(Object.values(categoryImages).map((image) => image.uri)).size).toBe(10);
    expect(readdirSync(FOLDER).sort()).toEqual(FILES.map(([, file]) => file).sort());
  });

  // Small pictures are inlined into the bundle, so the source is either the file's address or its
  // text in a data address.
  it.each(FILES)('%s is the picture %s', (key, file) => {
    const { uri } = categoryImages[key];
    const path = /d="([^"]+)"/.exec(readFileSync(`${FOLDER}/${file}`, 'utf8'))?.[1];
    expect(path).toBeDefined();
    if (uri.startsWith('data:')) expect(decodeURIComponent(uri)).toContain(path);
    else expect(uri.endsWith(`/Category/${file}`)).toBe(true);
  });

  // The tiles tint the pictures, which only works on a picture with a size of its own.
  it.each(FILES)('%s is a sized SVG picture', (_key, file) => {
    const svg = readFileSync(`${FOLDER}/${file}`, 'utf8');
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+" viewBox=/);
    expect(svg).toMatch(/<path [^>]*d="M[^"]+"\/><\/svg>\n$/);
  });
});

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The colour library weighs more than the rest of the theme together; the palette's shades are
// written out so that the page's start-up script does without it. Only tests may load it.
const LIBRARY_IMPORT = /\bfrom\s+['"](chroma-js|@\/config\/theme\/shades|\.\/shades)['"]/;

function appSources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return path === join('src', 'testing') ? [] : appSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the colour library', () => {
  it('is loaded by no module of the app, only by tests', () => {
    const sources = appSources('src');
    expect(sources.length).toBeGreaterThan(100);
    const loaders = sources.filter(
      (path) =>
        path !== join('src', 'config', 'theme', 'shades.ts') &&
        LIBRARY_IMPORT.test(readFileSync(path, 'utf8')),
    );
    expect(loaders).toEqual([]);
  });
});

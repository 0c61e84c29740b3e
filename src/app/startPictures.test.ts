import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { inlineStartPictures, START_PICTURES } from '../../config/startImages';

describe('the pictures written into the start-up script', () => {
  it('each name a picture file of the image indexes', () => {
    expect(START_PICTURES.size).toBeGreaterThan(0);
    const missing = [...START_PICTURES].filter((name) => !existsSync(`assets/img/${name}.svg`));
    expect(missing).toEqual([]);
  });

  it.each([
    ['/repo/assets/img/iconCart.svg', true],
    ['/repo/assets/img/tovarLogo.svg', true],
    ['/repo/assets/img/Category/food.svg', true],
    ['C:\\repo\\assets\\img\\Category\\food.svg', true],
    // Drawn only by screens loaded on demand, or by other brands' builds.
    ['/repo/assets/img/iconPastelCards.svg', false],
    ['/repo/assets/img/Flags/flag_visa.svg', false],
    ['/repo/assets/img/norvaLogo.svg', false],
    ['/repo/assets/img/Category/beach.svg', false],
    // A picture of the same name outside the image indexes is the bundler's to decide.
    ['/repo/assets/other/iconCart.svg', undefined],
    ['/repo/src/fonts/face.woff2', undefined],
  ] as const)('decides %s: %s', (file, inline) => {
    expect(inlineStartPictures(file)).toBe(inline);
  });
});

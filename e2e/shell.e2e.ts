/*
 * Checks that the served browser build starts on its first screen and that the SVG pictures in the
 * asset folders can be decoded by the browser. Both tests share one browser, launched before them
 * and closed after them, but each opens a fresh phone-sized page in it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhonePage } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

describe('the browser build', () => {
  it('opens at phone size on the first screen, with the logo drawn and no page error', async () => {
    const { page, pageErrors } = await openPhonePage(browser);
    await page.goto(inject('appUrl'));

    await expect.poll(() => page.getByText('Tovar Distribuidor').isVisible()).toBe(true);
    expect(await page.getByText('Versão: 2.1.11').isVisible()).toBe(true);
    expect(await page.getByText(/ainda não foram construídas/).isVisible()).toBe(true);

    const logo = page.getByRole('img', { name: 'Tovar Distribuidor' });
    // boundingBox gives null while the logo is not visible; counting that as width 0 keeps the
    // poll going.
    await expect.poll(() => logo.boundingBox().then((box) => box?.width ?? 0)).toBeGreaterThan(0);
    // A broken image also counts as complete, so its natural width must be above 0 too.
    const logoDrawn = await page.evaluate(() =>
      [...document.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
    );
    expect(logoDrawn).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it('decodes every picture of the image index', async () => {
    const { page } = await openPhonePage(browser);
    await page.goto(inject('appUrl'));
    // Paths are relative to the working directory, and readdirSync does not descend, so the
    // subfolder is listed by itself.
    const folders = ['assets/img', 'assets/img/Flags'];
    const pictures = folders.flatMap((folder) =>
      readdirSync(folder)
        .filter((name) => name.endsWith('.svg'))
        .map((name) => ({
          name: `${folder}/${name}`,
          url: `data:image/svg+xml;base64,${readFileSync(join(folder, name)).toString('base64')}`,
        })),
    );
    // Covers both folders together and must change when an SVG is added or removed.
    expect(pictures).toHaveLength(77);

    const failed = await page.evaluate(async (all) => {
      const results = await Promise.all(
        all.map(
          ({ name, url }) =>
            new Promise<string | null>((resolve) => {
              const img = new Image();
              // Failures resolve with the picture's name instead of rejecting, so Promise.all
              // waits for the whole set and the assertion lists each failed one.
              img.onload = () => resolve(img.naturalWidth > 0 && img.naturalHeight > 0 ? null : name);
              img.onerror = () => resolve(name);
              img.src = url;
            }),
        ),
      );
      return results.filter((name): name is string => name !== null);
    }, pictures);
    expect(failed).toEqual([]);
  });
});

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhonePage } from './support/browser';
import { saveScreenshot } from './support/screenshots';

// The test build's own pages and hooks: the kit gallery and the deep-link hook. Neither may reach
// the production bundle.

/** Texts that only the gallery and the hook carry, which minifying keeps. */
const DEV_MARKS = ['tovarDeepLinks', 'gallery-log'];

function scriptsOf(folder: string): string {
  const assets = join(folder, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'))
    .join('\n');
}

let browser: Browser | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function open(path: string): Promise<{ page: Page; pageErrors: Error[] }> {
  if (browser === undefined) throw new Error('The browser did not start.');
  const opened = await openPhonePage(browser);
  await opened.page.goto(new URL(path, inject('testBuildUrl')).href);
  return opened;
}

describe('the test build', () => {
  it('keeps the gallery and the deep-link hook out of the production bundle', async () => {
    expect(existsSync('dist/gallery.html')).toBe(false);
    const production = scriptsOf('dist');
    for (const mark of DEV_MARKS) expect(production.includes(mark), mark).toBe(false);
    // The marks do name what the test build adds, so their absence above means something.
    const served = await fetch(new URL('gallery.html', inject('testBuildUrl')));
    expect(served.ok).toBe(true);
  });

  it('draws the kit gallery, where a disabled button never fires and an enabled one does', async () => {
    const { page, pageErrors } = await open('gallery.html');
    const log = page.getByTestId('gallery-log');
    await expect.poll(() => log.textContent()).toBe('—');
    await saveScreenshot(page, 'gallery-buttons');

    await page.getByTestId('gallery-button-disabled').click({ force: true });
    await page.getByTestId('gallery-button-disabled-flat').click({ force: true });
    expect(await page.getByTestId('gallery-log-count').textContent()).toBe('0');

    await page.getByTestId('gallery-button-default').click();
    await expect.poll(() => log.textContent()).toBe('button default');
    expect(pageErrors).toEqual([]);
  });

  it('opens any registered screen by name, pushed on the current tab or as a modal', async () => {
    const { page, pageErrors } = await open('/');
    await expect.poll(() => page.getByRole('tab').count()).toBe(5);
    await expect.poll(() => page.evaluate(() => typeof window.tovarDeepLinks)).toBe('object');

    await page.evaluate(() => window.tovarDeepLinks?.openScreen('Stores'));
    await expect.poll(() => page.getByTestId('placeholder-Stores').isVisible()).toBe(true);
    await saveScreenshot(page, 'deep-link-pushed');

    await page.evaluate(() => window.tovarDeepLinks?.openScreen('Orders', { modal: true }));
    await expect.poll(() => page.getByTestId('placeholder-Orders').isVisible()).toBe(true);
    await saveScreenshot(page, 'deep-link-modal');

    const refusal = await page.evaluate(() =>
      window.tovarDeepLinks?.openScreen('NoSuchScreen').then(
        () => 'opened',
        (error: Error) => error.message,
      ),
    );
    expect(refusal).toBe('No screen is registered as "NoSuchScreen".');
    expect(pageErrors).toEqual([]);
  });
});

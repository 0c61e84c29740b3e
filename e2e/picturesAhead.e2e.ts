import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/screenshots';
import { openTestApp, sharedBrowser, visible } from './support/testBuild';

// The pictures that the first screen does not draw are files beside the script: the page fetches
// them once it is idle, so that a screen opened later without network still draws its pictures.

const browser = sharedBrowser();

/** Whether the page has fetched a picture file whose name starts so. */
const fetchedPicture = (page: Page, name: string) =>
  page.evaluate(
    (prefix) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some(
        (entry) => new URL(entry.name).pathname.startsWith(`/assets/${prefix}-`) && entry.responseEnd > 0,
      ),
    name,
  );

/** Whether every picture drawn inside this element has loaded, and there is at least one. */
const picturesLoaded = (page: Page, testId: string) =>
  visible(page, testId).evaluate((element) => {
    const pictures = [...element.querySelectorAll('img')];
    return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
  });

describe('pictures that the first screen does not draw', () => {
  it('are fetched once the page is idle, and a screen opened offline afterwards draws them', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    // Not in the start-up's script: the home drew without it, and the page fetched it later.
    await expect.poll(() => fetchedPicture(page, 'iconPastelCards'), { timeout: 30_000 }).toBe(true);
    await saveScreenshot(page, 'pictures-ahead-home');

    await page.context().setOffline(true);
    try {
      await page.evaluate(() => window.tovarDeepLinks?.openScreen('Wallet'));
      await expect.poll(() => visible(page, 'wallet-cards').count(), { timeout: 15_000 }).toBe(1);
      await expect.poll(() => picturesLoaded(page, 'wallet-cards'), { timeout: 15_000 }).toBe(true);
      await saveScreenshot(page, 'pictures-ahead-wallet-offline');
    } finally {
      await page.context().setOffline(false);
    }
    expect(pageErrors).toEqual([]);
  });
});

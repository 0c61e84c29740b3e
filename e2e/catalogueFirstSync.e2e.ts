import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { PHONE_VIEWPORT } from './support/browser';
import { saveScreenshot } from './support/screenshots';
import { openTestApp, sharedBrowser } from './support/testBuild';

// The Produtos tab entered while the app's first sync still downloads the catalogue: it follows
// the sync's end on its own, and never says the catalogue is empty before a read has answered.

const browser = sharedBrowser();

const SMALL_PHONE = { width: 360, height: 640 } as const;
const EMPTY = 'Você ainda não possui produtos e categorias. :(';
const CARD = '[data-testid^="catalogue-product-"]';
const CATEGORY = '[data-testid^="catalogue-categories-"][role="button"]';

const visibleCards = (page: Page) => page.locator(`${CARD}:visible`);
const visibleCategories = (page: Page) => page.locator(`${CATEGORY}:visible`);
const skeleton = (page: Page) => page.locator('[data-testid="products-and-categories-placeholder"]:visible');
const title = (page: Page) => page.getByRole('heading').filter({ visible: true }).first().textContent();

/** The step at the phone size of the journeys, and on a small phone. */
async function saveAtBothSizes(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, name);
  await page.setViewportSize(SMALL_PHONE);
  await saveScreenshot(page, `${name}-360x640`);
  await page.setViewportSize(PHONE_VIEWPORT);
}

/** Counts, from now on, every time the empty text is drawn anywhere in the page. */
async function countEmptyTexts(page: Page): Promise<() => Promise<number>> {
  await page.evaluate((text) => {
    const seen = window as unknown as { emptyTexts: number };
    seen.emptyTexts = 0;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node.textContent?.includes(text)) seen.emptyTexts += 1;
    }).observe(document.body, { childList: true, subtree: true });
  }, EMPTY);
  return () => page.evaluate(() => (window as unknown as { emptyTexts: number }).emptyTexts);
}

describe('the Produtos tab during the first sync', () => {
  const simulator = useSimulator();

  it('shows its skeleton while the catalogue downloads, then the catalogue without being entered again', async () => {
    // A slow catalogue keeps the first sync going while the customer looks around.
    await simulator.fault({
      method: 'GET',
      pattern: '^/app_v2/api/products/\\d+/$',
      action: { kind: 'delay', ms: 4000 },
    });
    const { page, pageErrors } = await openTestApp(browser());
    const emptyTexts = await countEmptyTexts(page);
    await page.getByTestId('ProductsAndCategories').click();
    await expect.poll(() => skeleton(page).count(), { timeout: 10_000 }).toBe(1);
    expect(await title(page)).toBe('Produtos e categorias');
    await saveAtBothSizes(page, 'catalogue-first-sync-1-skeleton');

    await expect.poll(() => visibleCards(page).count(), { timeout: 30_000 }).toBeGreaterThan(0);
    expect(await skeleton(page).count()).toBe(0);
    expect(await visibleCategories(page).count()).toBeGreaterThan(0);
    await saveAtBothSizes(page, 'catalogue-first-sync-2-after-sync');

    // A category and back: the page under it reads its own list again, with no empty text meanwhile.
    await visibleCategories(page).first().click();
    await expect.poll(() => title(page)).not.toBe('Produtos e categorias');
    await expect.poll(() => visibleCards(page).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.getByTestId('topBarBackButton').click();
    await expect.poll(() => title(page)).toBe('Produtos e categorias');
    await expect.poll(() => visibleCards(page).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await saveAtBothSizes(page, 'catalogue-first-sync-3-back');
    expect(await emptyTexts()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

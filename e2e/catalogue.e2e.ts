/*
 * Walks from the root of the catalogue into one category and back, comparing the heading and the
 * first product names at each stop. Pages stay in the document while another covers them, so the
 * helpers look at visible elements alone; without that, a count or a title could come from the
 * page underneath.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { saveScreenshot } from './support/screenshots';
import { openTestApp, sharedBrowser } from './support/testBuild';

// The Produtos tab of the test build against its simulator, for the seeded customer.

const browser = sharedBrowser();

const FIRST_CARDS = 5;
const CARD = '[data-testid^="catalogue-product-"]';
/**
 * The role keeps out elements that share the id prefix without being buttons.
 */
const CATEGORY = '[data-testid^="catalogue-categories-"][role="button"]';

/** The cards of the catalogue page on top (the pages under it are hidden). */
const visibleCards = (page: Page) => page.locator(`${CARD}:visible`);
const visibleCategories = (page: Page) => page.locator(`${CATEGORY}:visible`);
const title = (page: Page) => page.getByRole('heading').filter({ visible: true }).first().textContent();

/** The names on the first cards; the list draws more of them as it measures itself. */
async function namesOf(page: Page): Promise<string[]> {
  // `allTextContents` does not wait for matches and gives an empty list when there are none, so
  // the cards are polled for before the names are first read.
  const names = await visibleCards(page).locator('[data-testid="product-name"]').allTextContents();
  return names.slice(0, FIRST_CARDS);
}

describe('the catalogue', () => {
  useSimulator();

  it('lists the catalogue and its root categories, opens a category and goes back', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await expect.poll(() => page.getByTestId('home-categories').isVisible(), { timeout: 15_000 }).toBe(true);
    await page.evaluate(() => window.tovarDeepLinks?.signIn('cliente@tovar.com.br'));

    await page.getByTestId('ProductsAndCategories').click();
    await expect.poll(() => visibleCards(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await title(page)).toBe('Produtos e categorias');
    expect(await visibleCategories(page).count()).toBeGreaterThan(0);
    const wholeCatalogue = await namesOf(page);
    await saveScreenshot(page, 'catalogue-root');

    const category = visibleCategories(page).last();
    // The label is read before the click because the locator is resolved again at each use: on the
    // page that opens, "the last visible category" may be another one or none.
    const description = await category.getAttribute('aria-label');
    await category.click();
    await expect.poll(() => title(page)).toBe(description);
    await expect.poll(() => visibleCards(page).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    const categoryProducts = await namesOf(page);
    expect(categoryProducts).not.toEqual(wholeCatalogue);
    await saveScreenshot(page, 'catalogue-category');

    await page.getByTestId('topBarBackButton').click();
    await expect.poll(() => title(page)).toBe('Produtos e categorias');
    // Going back must restore the same first five names in the same order, not just some products.
    await expect.poll(() => namesOf(page)).toEqual(wholeCatalogue);
    await saveScreenshot(page, 'catalogue-back');
    expect(pageErrors).toEqual([]);
  });
});

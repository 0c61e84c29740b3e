import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/screenshots';
import { openTestApp, sharedBrowser } from './support/testBuild';

// The search road of the test build: the home bar opens the history, the history's field searches
// the synchronised catalogue, and the results lead to a category page.

const browser = sharedBrowser();

/** The title of the top bar, without its back button. */
const topBarText = (page: Page) => page.getByTestId('topBar').getByRole('heading').textContent();
const historyRows = (page: Page) =>
  page
    .getByTestId(/^search-history-row-\d+$/)
    .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));
const tabTitle = (page: Page, key: 'first' | 'second') =>
  page.getByTestId(`search-result-tabs-bar-${key}`).textContent();
const countIn = (title: string | null) => Number(/\((\d+)\)$/.exec(title ?? '')?.[1] ?? Number.NaN);

/** The app after its first start: the visitor's catalogue synchronised and shown. */
async function openHome() {
  const opened = await openTestApp(browser());
  await expect
    .poll(() => opened.page.getByTestId('home-categories').isVisible(), { timeout: 15_000 })
    .toBe(true);
  return opened;
}

async function openHistoryFromHome(page: Page): Promise<void> {
  await page.getByTestId('home-search-field').click();
  await expect.poll(() => page.getByTestId('search-header-field').isVisible()).toBe(true);
}

/** Types into the history's field and submits it with the keyboard, then waits for the results. */
async function search(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('search-header-field');
  await field.fill(text);
  await field.press('Enter');
  await expect.poll(() => topBarText(page)).toBe(`"${text.trim()}"`);
  await expect.poll(() => tabTitle(page, 'second')).toMatch(/^Produtos \(\d+\)$/);
}

const back = (page: Page) => page.getByTestId('topBarBackButton').click();

describe('searching the catalogue', () => {
  it('goes from the home bar through the history to the results and a category page', async () => {
    const { page, pageErrors } = await openHome();
    await openHistoryFromHome(page);
    expect(await historyRows(page)).toEqual([]);
    await saveScreenshot(page, 'searchScreens-history-empty');

    // Accented, with blanks around and doubled inside: the names are written with single blanks.
    await search(page, '  Água   mineral ');
    const products = countIn(await tabTitle(page, 'second'));
    const categories = countIn(await tabTitle(page, 'first'));
    expect(products).toBeGreaterThanOrEqual(4);
    expect(categories).toBeGreaterThanOrEqual(1);
    expect(await page.getByTestId('search-result-tabs-bar-second').getAttribute('aria-selected')).toBe(
      'true',
    );
    const cards = page.getByTestId('search-result-tabs-page-second').getByTestId(/^catalogue-product-/);
    // The list draws its first screenful at once, the rest as it scrolls.
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    expect(await cards.count()).toBeLessThanOrEqual(products);
    const names = await cards.evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
    expect(names.every((name) => /Água Mineral/.test(name))).toBe(true);
    await saveScreenshot(page, 'searchScreens-result-products');

    await page.getByTestId('search-result-tabs-bar-first').click();
    const rows = page.getByTestId(/^search-category-/);
    await expect.poll(() => rows.count()).toBe(categories);
    // The waters' own category, though "Águas" does not hold the typed words.
    const waters = page.getByTestId('search-category-2.3-AGUAS-0');
    expect(await waters.textContent()).toBe('Águas');
    await saveScreenshot(page, 'searchScreens-result-categories');

    await waters.click();
    await expect.poll(() => topBarText(page)).toContain('Águas');
    expect(await page.getByTestId('search-result-tabs-bar').isVisible()).toBe(false);
    await saveScreenshot(page, 'searchScreens-category-page');

    await back(page);
    await expect.poll(() => topBarText(page)).toBe('"Água   mineral"');
    await back(page);
    await expect.poll(() => historyRows(page)).toEqual(['Água   mineral']);
    await saveScreenshot(page, 'searchScreens-history-after-return');
    expect(pageErrors).toEqual([]);
  });

  it('lists the latest search first on each return, and keeps a removal', async () => {
    const { page, pageErrors } = await openHome();
    await openHistoryFromHome(page);
    for (const text of ['arroz', 'café', 'feijão', 'arroz']) {
      await search(page, text);
      await back(page);
    }
    await expect.poll(() => historyRows(page)).toEqual(['arroz', 'feijão', 'café']);
    await saveScreenshot(page, 'searchScreens-history-order');

    // A tapped entry is searched again and comes back first.
    await page.getByTestId('search-history-row-2').click();
    await expect.poll(() => topBarText(page)).toBe('"café"');
    await back(page);
    await expect.poll(() => historyRows(page)).toEqual(['café', 'arroz', 'feijão']);

    await page.getByTestId('search-history-remove-2').click();
    await expect.poll(() => historyRows(page)).toEqual(['café', 'arroz']);
    await saveScreenshot(page, 'searchScreens-history-third-removed');

    // Kept in the device's storage: the history opened anew after a reload shows the same list.
    await page.reload();
    await expect.poll(() => page.getByTestId('home-categories').isVisible(), { timeout: 15_000 }).toBe(true);
    await openHistoryFromHome(page);
    await expect.poll(() => historyRows(page)).toEqual(['café', 'arroz']);
    await saveScreenshot(page, 'searchScreens-history-after-reload');
    expect(pageErrors).toEqual([]);
  });
});

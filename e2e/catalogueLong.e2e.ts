import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { buildSeed } from '../backoffice-sim/src/seed';
import { useSimulator } from '@/testing/simulatorControl';
import { saveScreenshot } from './support/screenshots';
import { openTestApp, sharedBrowser } from './support/testBuild';

// The Produtos tab over a catalogue that the list reads in several pages after its first screenful:
// scrolled to its end, it holds every named product once, numbered on without a gap, the ones out
// of stock last.

const browser = sharedBrowser();

/** Past the first screenful and two later pages. */
const PRODUCTS = 2600;
const CARD = '[data-testid^="catalogue-product-"]:visible';

/** The simulator's catalogue of that size, as its seed makes it. */
const seeded = buildSeed({ appCode: 'tovar01', productCount: PRODUCTS, mediaUrl: '', now: new Date() })
  .catalogue.catalogue.products;
const named = seeded.filter((product) => product.name !== '');
const outOfStock = named.filter((product) => product.stock === 0);

async function resetWithProducts(count: number): Promise<void> {
  const response = await fetch(`${inject('simulatorUrl')}/__sim/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ productCount: count }),
  });
  if (!response.ok) throw new Error(`The simulator's reset answered ${response.status}.`);
}

/** The drawn cards' positions in the list (the end of their test id) and names. */
function drawnCards(page: Page): Promise<{ index: number; id: string; name: string }[]> {
  return page.locator(CARD).evaluateAll((cards) =>
    cards.map((card) => {
      const testId = card.getAttribute('data-testid') ?? '';
      const match = /^catalogue-product-(.+)-(\d+)$/.exec(testId);
      return {
        index: Number(match?.[2] ?? -1),
        id: match?.[1] ?? '',
        name: card.querySelector('[data-testid="product-name"]')?.textContent ?? '',
      };
    }),
  );
}

/** Scrolls the catalogue list to its end as it stands, and gives the last drawn card's position. */
async function scrollToEnd(page: Page): Promise<number> {
  await page.getByTestId('catalogue-list').evaluate((list) => {
    const scroller = list.scrollHeight > list.clientHeight ? list : (list.firstElementChild ?? list);
    scroller.scrollTop = scroller.scrollHeight;
  });
  const cards = await drawnCards(page);
  return Math.max(-1, ...cards.map((card) => card.index));
}

describe('a catalogue read in pages', () => {
  useSimulator();

  it('scrolls to its end through every named product, the ones out of stock last', async () => {
    expect(outOfStock.length).toBeGreaterThan(0);
    await resetWithProducts(PRODUCTS);
    const { page, pageErrors } = await openTestApp(browser());
    await expect.poll(() => page.getByTestId('home-categories').isVisible(), { timeout: 30_000 }).toBe(true);

    await page.getByTestId('ProductsAndCategories').click();
    await expect.poll(() => page.locator(CARD).count(), { timeout: 15_000 }).toBeGreaterThan(0);
    const first = await drawnCards(page);
    expect(first[0]?.index).toBe(0);
    await saveScreenshot(page, 'catalogue-long-start');

    await expect.poll(() => scrollToEnd(page), { timeout: 60_000, interval: 100 }).toBe(named.length - 1);
    // The list keeps its first cards drawn; the cards drawn at the end follow each other without a
    // gap or a repeat up to the last one.
    const drawn = (await drawnCards(page)).sort((a, b) => a.index - b.index);
    const start = drawn.findIndex((card, at) =>
      drawn.slice(at).every((later, offset) => later.index === card.index + offset),
    );
    const last = drawn.slice(start);
    expect(last.length).toBeGreaterThan(5);
    expect(new Set(last.map((card) => card.id)).size).toBe(last.length);
    // Out of stock last, in the catalogue's own order.
    const lastOutOfStock = outOfStock.slice(-last.length);
    expect(last.slice(-lastOutOfStock.length).map((card) => card.name)).toEqual(
      lastOutOfStock.map((product) => product.name),
    );
    await saveScreenshot(page, 'catalogue-long-end');
    expect(pageErrors).toEqual([]);
  }, 120_000);
});

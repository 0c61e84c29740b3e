import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * The last card of the home screen's product rows that can be bought, as a visitor sees them on a
 * first start, and the code of its product; waits for the home screen to draw it.
 */
export async function buyableHomeCard(page: Page): Promise<{ card: Locator; code: string }> {
  await expect.poll(() => page.getByTestId('home-categories').isVisible(), { timeout: 20_000 }).toBe(true);
  const card = page
    .locator('[data-testid^="home-context-"]:visible')
    .filter({ has: page.getByTestId('product-quantity-plus') })
    .last();
  await expect.poll(() => card.count(), { timeout: 20_000 }).toBe(1);
  const code = (await card.getAttribute('data-testid'))?.match(/^home-context-[^-]+-(\d+)/)?.[1] ?? '';
  expect(code).not.toBe('');
  return { card, code };
}

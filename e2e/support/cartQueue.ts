import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { useSimulator } from '@/testing/simulatorControl';
import { openTestApp, type sharedBrowser } from './testBuild';

// The steps of the journeys through the request queue: the demo customer signed in on the cards of
// a test-build screen, each card's stepper, and the server cart the simulator holds.

export const DEMO = { email: 'cliente@tovar.com.br', customer: '101' } as const;

export interface ServerCart {
  readonly id: string;
  readonly products: readonly { readonly id: string; readonly quantity: number }[];
}

/** The demo customer signed in, her home sync done, on the screen of product cards. */
export async function signedInOnCards(
  browser: ReturnType<typeof sharedBrowser>,
): Promise<{ page: Page; pageErrors: Error[] }> {
  const opened = await openTestApp(browser());
  const { page } = opened;
  await expect.poll(() => page.getByTestId('home-categories').isVisible(), { timeout: 15_000 }).toBe(true);
  await page.evaluate((who) => window.tovarDeepLinks?.signIn(who), DEMO.email);
  await page.evaluate(() => window.tovarDeepLinks?.openScreen('DevProductCards'));
  await expect.poll(() => page.getByTestId(/^product-card-\d+$/).count(), { timeout: 15_000 }).toBe(20);
  return opened;
}

/** One press on the plus of a product's card. */
export async function stepUp(page: Page, productId: string): Promise<void> {
  const card = page.getByTestId(`product-card-${productId}`);
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('product-quantity-plus').click();
}

/** The open cart of the demo customer as the server holds it. */
export async function serverCart(simulator: ReturnType<typeof useSimulator>): Promise<ServerCart | null> {
  return ((await simulator.cart(DEMO.customer))['cart'] ?? null) as ServerCart | null;
}

/** The lines of a server cart, as product id and quantity. */
export const linesOf = (cart: ServerCart | null): [string, number][] =>
  (cart?.products ?? []).map((line) => [line.id, line.quantity]);

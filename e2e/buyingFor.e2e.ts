import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { signIn } from './support/login';
import { saveScreenshot } from './support/screenshots';
import { openTestApp, sharedBrowser } from './support/testBuild';

// The buying-for bar, on a test-build screen over the app's real store once the seeded customer
// is in, and the let-me-know screen, which nothing in the app opens: both through the deep-link hook.

const browser = sharedBrowser();

/** The registration the seeded customer's login makes the active one. */
const SEEDED_STORE_NAME = 'Mercado São Jorge Ltda';

async function openScreen(page: Page, name: string): Promise<void> {
  await page.evaluate((screen) => window.tovarDeepLinks?.openScreen(screen), name);
  await expect.poll(() => page.getByTestId(`screen-${name}`).isVisible()).toBe(true);
}

describe('the buying-for bar', () => {
  useSimulator();

  it('names the store of the signed-in customer, and a tap opens the stores', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await signIn(page, 'cliente@tovar.com.br', {
      through: 'login',
      displayName: 'Marina',
      screenshot: 'buyingFor',
    });
    await openScreen(page, 'DevBuyingForBar');
    // The home screen under it draws a bar of its own.
    const bar = page.getByTestId('dev-screen-DevBuyingForBar').getByTestId('alert-buying-for');
    await expect.poll(() => bar.textContent()).toBe(`Comprando para ${SEEDED_STORE_NAME}`);
    expect(await bar.locator('img').count()).toBe(2);
    await saveScreenshot(page, 'buyingFor-bar');

    await bar.click();
    await expect.poll(() => page.getByTestId('stores').isVisible()).toBe(true);
    await saveScreenshot(page, 'buyingFor-stores');
    expect(pageErrors).toEqual([]);
  });

  it('is not drawn before anyone signs in', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await openScreen(page, 'DevBuyingForBar');
    // Give the bar's own read of the cache the time to land.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('dev-screen-DevBuyingForBar').getByTestId('alert-buying-for').count()).toBe(
      0,
    );
    await saveScreenshot(page, 'buyingFor-no-customer');
    expect(pageErrors).toEqual([]);
  });
});

describe('the let-me-know screen', () => {
  const cardsOf = (page: Page) => page.getByTestId(/^let-me-know-1234-/);

  it('keeps a removed product off the list when opened again', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await openScreen(page, 'LetMeKnow');
    // The screen's code may still be on its way: its title comes with it.
    await expect.poll(() => page.getByTestId('topBar').textContent()).toContain('Avise-me quando chegar');
    await expect.poll(() => cardsOf(page).count()).toBe(2);
    await saveScreenshot(page, 'buyingFor-letMeKnow');

    await page.getByTestId('let-me-know-1234-1234-1234-1234').getByTestId('product-menu').click();
    await page.getByTestId('product-menu-remove').click();
    await expect.poll(() => cardsOf(page).count()).toBe(1);
    await saveScreenshot(page, 'buyingFor-letMeKnow-removed');

    await page.getByTestId('topBarBackButton').click();
    await expect.poll(() => page.getByTestId('screen-LetMeKnow').count()).toBe(0);
    await openScreen(page, 'LetMeKnow');
    await expect.poll(() => cardsOf(page).allTextContents()).toEqual([expect.stringContaining('Product 2')]);
    expect(await page.getByText('Sample Product').count()).toBe(0);
    await saveScreenshot(page, 'buyingFor-letMeKnow-reopened');
    expect(pageErrors).toEqual([]);
  });
});

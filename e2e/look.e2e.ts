/*
 * Compares what the browser really paints for the navigation and the dialogs with fixed values,
 * and takes screenshots of both. One browser serves the whole run, while each test opens its own
 * harness page through openOnTabs and drives the app through window.harness. The colour test
 * passes locators to styleOf and hex values to cssColor, so that both sides meet in the browser's
 * own notation.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { openHarness } from './support/harness';
import { saveScreenshot } from './support/screenshots';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

// The colours of this build's brand written out, not read from the palette, so that a palette or
// defaults change that alters what the customer sees fails here.
const BRAND = '#354c9c';
const BRAND_DARK = '#1b2750';
const WHITE = '#ffffff';
const BLACK = '#000000';
const SCREEN_BACKGROUND = '#f5f5f9';
const BADGE_RED = '#df0800';

/** The computed CSS colour of a hex colour, as the browser reports it. */
function cssColor(hex: string): string {
  // The hex digits are read as one number and split into bytes by shifting: #354c9c gives 53, 76
  // and 156, hence "rgb(53, 76, 156)". This takes six digits and an opaque colour; the browser
  // reports a translucent one as rgba.
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

/**
 * The property name travels as an argument because the callback runs in the page and cannot see
 * variables of the test.
 */
const styleOf = (locator: Locator, property: 'color' | 'backgroundColor') =>
  locator.evaluate((element, name) => getComputedStyle(element)[name], property);

async function openOnTabs(): Promise<Page> {
  const page = await openHarness(browser, inject('devUrl'));
  // The five tabs show that the app has finished starting; calls made through the harness before
  // that could find no tabs to act on.
  await expect.poll(() => page.getByRole('tab').count()).toBe(5);
  return page;
}

describe('the look of the navigation and the dialogs', () => {
  it('draws the bars, the screen and a tab badge in the colours of the navigation defaults', async () => {
    const page = await openOnTabs();
    await page.evaluate(() => {
      // The badge goes on the Cart tab while the product is pushed on Home, so the bar, the back
      // button and the badge are all on screen together for the table below.
      window.harness.Navigation.mergeOptions('Cart', { bottomTab: { badge: '3' } });
      return window.harness.NavigationHelper.push('Home', 'Product', false, undefined, 'Arroz 5kg');
    });
    await expect.poll(() => page.getByTestId('topBar').textContent()).toContain('Arroz 5kg');

    const topBar = page.getByTestId('topBar');
    // Each row holds the name for the failure message, the element, the CSS property and the
    // expected hex colour. Texts are located inside their own bar or tab, so the same text
    // elsewhere cannot match.
    const cases: [string, Locator, 'color' | 'backgroundColor', string][] = [
      ['top bar', topBar, 'backgroundColor', BRAND],
      ['title', topBar.getByRole('heading'), 'color', WHITE],
      ['back button', page.getByTestId('topBarBackButton').getByText('‹'), 'color', WHITE],
      ['screen', page.getByTestId('screen-Product'), 'backgroundColor', SCREEN_BACKGROUND],
      ['tab bar', page.getByRole('tablist'), 'backgroundColor', WHITE],
      ['selected tab text', page.getByTestId('Home').getByText('Home'), 'color', BRAND_DARK],
      ['other tab text', page.getByTestId('Promotions').getByText('Promoções'), 'color', BLACK],
      ['badge', page.getByTestId('CartBadge'), 'backgroundColor', BADGE_RED],
      ['badge text', page.getByTestId('CartBadge').getByText('3'), 'color', WHITE],
    ];
    for (const [name, locator, property, hex] of cases) {
      expect(await styleOf(locator, property), name).toBe(cssColor(hex));
    }
    await saveScreenshot(page, 'look-bars-and-badge');
  });

  it('shows the in-app banner over the top bar and the loading overlay with its caption', async () => {
    const page = await openOnTabs();
    // With a minute before it dismisses itself, the banner is still up for the checks and the
    // screenshot, and its disappearance further down is the work of the click.
    await page.evaluate(() =>
      window.harness.Navigation.showInAppNotification({
        title: 'Pedido enviado',
        message: 'Seu pedido 1234 foi recebido pela loja.',
        autoDismissMs: 60_000,
      }),
    );
    const banner = page.getByTestId('inAppNotification');
    expect(await banner.getByText('Pedido enviado').isVisible()).toBe(true);
    expect(await banner.getByText('Seu pedido 1234 foi recebido pela loja.').isVisible()).toBe(true);
    await saveScreenshot(page, 'look-banner');

    await banner.click();
    expect(await banner.count()).toBe(0);
    // The overlay is raised only after the banner is gone, so each screenshot shows one of them.
    await page.evaluate(() => window.harness.LoadingOverlay.show('Sincronizando produtos...'));
    const overlay = page.getByTestId('loadingOverlay');
    expect(await overlay.getByText('Sincronizando produtos...').isVisible()).toBe(true);
    await saveScreenshot(page, 'look-loading-overlay');
  });
});

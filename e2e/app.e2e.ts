/*
 * Drives the built app in a browser, at the address injected as appUrl, and checks its tab bar,
 * the titles of its screens and its SVG pictures. One browser serves the whole run and is closed
 * at the end, while each test opens a page of its own from it. The TABS table gives the first two
 * tests their expected labels, test ids and titles, in the order of the bar. The picture test
 * reads its files in Node and passes them to the page as data URLs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import appConfig from '@/config/settings/appConfig';
import { launchBrowser, openPhonePage } from './support/browser';
import { saveScreenshot } from './support/screenshots';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/** Each tab's label, the title its screen shows, and whether that screen is built yet. */
const TABS = [
  { id: 'Home', text: 'Home', title: appConfig.appName, built: true },
  { id: 'ProductsAndCategories', text: 'Produtos', title: 'Produtos', built: true },
  { id: 'Cart', text: 'Carrinho', title: 'Carrinho', built: true },
  { id: 'Promotions', text: 'Promoções', title: 'Promoções', built: true },
  { id: 'SideMenu', text: 'Conta', title: 'Conta', built: true },
];

/**
 * No back office answers the built app here, so the home screen's first synchronisation fails
 * and says so; the alert covers the tabs until it is closed.
 */
async function closeSyncFailure(page: Page): Promise<void> {
  const alert = page.getByTestId('alert');
  await expect.poll(() => alert.isVisible(), { timeout: 15_000 }).toBe(true);
  expect(await page.getByTestId('alertMessage').textContent()).toContain(
    'Não foi possível recuperar os dados',
  );
  await alert.locator('[data-testid^="alertButton-"]').first().click();
  // Waits until the alert has left the DOM: the tabs it covers cannot be pressed before that.
  await expect.poll(() => alert.count()).toBe(0);
}

describe('the built app', () => {
  it('opens on the five tabs in order, each with its icon, the splash gone and no page error', async () => {
    const { page, pageErrors } = await openPhonePage(browser);
    await page.goto(inject('appUrl'));

    const tabs = page.getByRole('tab');
    await expect.poll(() => tabs.count()).toBe(5);
    expect(await tabs.allTextContents()).toEqual(TABS.map((tab) => tab.text));
    for (const { id } of TABS) {
      // A picture that failed to load also counts as complete, so the width above zero is what
      // proves that it was drawn.
      const iconDrawn = await page
        .getByTestId(id)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
      expect(iconDrawn, `icon of ${id}`).toBe(true);
    }
    expect(await page.locator('#splash').count()).toBe(0);
    await expect.poll(() => page.getByTestId('topBar').textContent()).toContain(appConfig.appName);
    expect(pageErrors).toEqual([]);
    await saveScreenshot(page, 'app-opened');
  });

  it('shows each tab under its own title, a screen not built yet saying so', async () => {
    const { page } = await openPhonePage(browser);
    await page.goto(inject('appUrl'));
    // Has to come before the loop, whose first step is already a press on a tab.
    await closeSyncFailure(page);
    for (const { id, title, built } of TABS) {
      await page.getByTestId(id).click();
      await expect.poll(() => page.getByTestId('topBar').textContent()).toContain(title);
      const placeholder = page
        .getByTestId(`placeholder-${id}`)
        .getByText('Esta tela ainda não foi construída.');
      // isVisible answers at once, with false for a missing element, so the title is awaited first
      // to know that the screen has changed.
      expect(await placeholder.isVisible(), `placeholder of ${id}`).toBe(!built);
      await saveScreenshot(page, `app-tab-${id}`);
    }
  });

  it('decodes every picture of the image index', async () => {
    const { page } = await openPhonePage(browser);
    await page.goto(inject('appUrl'));
    // Relative to the working directory. readdirSync does not descend into subfolders, hence the
    // separate entry for Flags.
    const folders = ['assets/img', 'assets/img/Flags'];
    const pictures = folders.flatMap((folder) =>
      readdirSync(folder)
        .filter((name) => name.endsWith('.svg'))
        .map((name) => ({
          name: `${folder}/${name}`,
          url: `data:image/svg+xml;base64,${readFileSync(join(folder, name)).toString('base64')}`,
        })),
    );
    // Keeps an empty or shortened list from passing below; adding or removing an SVG in these
    // folders means changing this number.
    expect(pictures).toHaveLength(77);

    const failed = await page.evaluate(async (all) => {
      const results = await Promise.all(
        all.map(
          ({ name, url }) =>
            new Promise<string | null>((resolve) => {
              const img = new Image();
              // A failure resolves with the picture's name instead of rejecting, so Promise.all
              // waits for the whole list and the assertion names each bad file. A picture that
              // loads without a size counts as failed too.
              img.onload = () => resolve(img.naturalWidth > 0 && img.naturalHeight > 0 ? null : name);
              img.onerror = () => resolve(name);
              img.src = url;
            }),
        ),
      );
      return results.filter((name): name is string => name !== null);
    }, pictures);
    expect(failed).toEqual([]);
  });
});

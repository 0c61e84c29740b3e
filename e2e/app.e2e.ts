import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhonePage } from './support/browser';
import { saveScreenshot } from './support/screenshots';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

const TABS = [
  { id: 'Home', text: 'Home' },
  { id: 'ProductsAndCategories', text: 'Produtos' },
  { id: 'Cart', text: 'Carrinho' },
  { id: 'Promotions', text: 'Promoções' },
  { id: 'SideMenu', text: 'Conta' },
];

describe('the built app', () => {
  it('opens on the five tabs in order, each with its icon, the splash gone and no page error', async () => {
    const { page, pageErrors } = await openPhonePage(browser);
    await page.goto(inject('appUrl'));

    const tabs = page.getByRole('tab');
    await expect.poll(() => tabs.count()).toBe(5);
    expect(await tabs.allTextContents()).toEqual(TABS.map((tab) => tab.text));
    for (const { id } of TABS) {
      const iconDrawn = await page
        .getByTestId(id)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
      expect(iconDrawn, `icon of ${id}`).toBe(true);
    }
    expect(await page.locator('#splash').count()).toBe(0);
    expect(await page.getByTestId('topBar').textContent()).toContain('Home');
    expect(pageErrors).toEqual([]);
    await saveScreenshot(page, 'app-opened');
  });

  it('shows each tab under its own title, its screen saying it is not built yet', async () => {
    const { page } = await openPhonePage(browser);
    await page.goto(inject('appUrl'));
    for (const { id, text } of TABS) {
      await page.getByTestId(id).click();
      await expect.poll(() => page.getByTestId('topBar').textContent()).toContain(text);
      expect(
        await page
          .getByTestId(`placeholder-${id}`)
          .getByText('Esta tela ainda não foi construída.')
          .isVisible(),
      ).toBe(true);
      await saveScreenshot(page, `app-tab-${id}`);
    }
  });

  it('decodes every picture of the image index', async () => {
    const { page } = await openPhonePage(browser);
    await page.goto(inject('appUrl'));
    const folders = ['assets/img', 'assets/img/Flags'];
    const pictures = folders.flatMap((folder) =>
      readdirSync(folder)
        .filter((name) => name.endsWith('.svg'))
        .map((name) => ({
          name: `${folder}/${name}`,
          url: `data:image/svg+xml;base64,${readFileSync(join(folder, name)).toString('base64')}`,
        })),
    );
    expect(pictures).toHaveLength(77);

    const failed = await page.evaluate(async (all) => {
      const results = await Promise.all(
        all.map(
          ({ name, url }) =>
            new Promise<string | null>((resolve) => {
              const img = new Image();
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

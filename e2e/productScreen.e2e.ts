import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { signIn } from './support/login';
import { saveScreenshot } from './support/screenshots';
import { openTestApp, sharedBrowser } from './support/testBuild';

// The product screen of the test build, reached from the Produtos tab by the seeded customer:
// a product with variants, its options chosen, the variant added and listed under "Adicionados".

const browser = sharedBrowser();

const PANO = 'Pano de Prato Atoalhado Casa Bela';
const BLUE_G = '1010132';
const CATEGORY = '[data-testid^="catalogue-categories-"][role="button"]';

type ServerCart = { cart?: { products?: { id: string; quantity: number }[] } };

const visibleCategory = (page: Page, description: string) =>
  page.locator(`${CATEGORY}[aria-label="${description}"]:visible`);
const title = (page: Page) => page.getByRole('heading').filter({ visible: true }).first().textContent();
const isChosen = (chip: Locator) => chip.locator('[data-testid$="-selected"]').count();

describe('the product screen', () => {
  const simulator = useSimulator();

  it('opens a product with variants from a category, adds the chosen variant and lists it', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await signIn(page, 'cliente@tovar.com.br', {
      through: 'login',
      displayName: 'Marina',
      screenshot: 'productScreen',
    });

    await page.getByTestId('ProductsAndCategories').click();
    await expect.poll(() => visibleCategory(page, 'Utilidades').count(), { timeout: 30_000 }).toBe(1);
    await visibleCategory(page, 'Utilidades').click();
    await expect.poll(() => title(page)).toBe('Utilidades');
    // The root may list its sub-categories first, or their products straight away.
    const card = page.locator('[data-testid^="catalogue-product-1013-"]:visible');
    await expect
      .poll(
        async () => (await card.count()) + (await visibleCategory(page, 'utensílios domésticos').count()),
        {
          timeout: 10_000,
        },
      )
      .toBeGreaterThan(0);
    if ((await card.count()) === 0) {
      await visibleCategory(page, 'utensílios domésticos').click();
      await expect.poll(() => title(page)).toBe('utensílios domésticos');
    }
    // The list is in name order and draws its cards as it scrolls: scroll down to the product.
    await page.mouse.move(195, 420);
    for (let step = 0; step < 40 && (await card.count()) === 0; step += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await card.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'productScreen-category');

    await card.getByTestId('product-name').click();
    await expect.poll(() => title(page), { timeout: 10_000 }).toBe(PANO);
    const main = page.getByTestId('product-main-card');
    await expect
      .poll(() => main.getByTestId('product-price-main').textContent(), { timeout: 10_000 })
      .toBe('R$ 7,90');
    expect(await page.getByTestId('product-tabs-bar').getByRole('tab').allTextContents()).toEqual([
      'Detalhe',
      'Adicionados',
    ]);
    expect(await isChosen(page.getByTestId('product-option-tam-P'))).toBe(1);
    await expect
      .poll(() => page.getByTestId('product-price-condition-0').textContent(), { timeout: 10_000 })
      .toBe('À vistaR$ 7,66');
    // The variant's picture: the thumbnail's address after its redirects, drawn without a header.
    const picture = page.getByTestId('product-banners-slide-0').locator('img').first();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
        timeout: 10_000,
      })
      .toBe(true);
    await saveScreenshot(page, 'productScreen-opened');

    await page.getByTestId('product-option-tam-G').click();
    await expect.poll(() => main.getByTestId('product-price-main').textContent()).toBe('R$ 9,90');
    expect(await isChosen(page.getByTestId('product-option-tam-G'))).toBe(1);
    await page.getByTestId('product-options').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'productScreen-option-chosen');

    await page.getByTestId('product-option-cor-#dc2626').click();
    await expect.poll(() => page.getByTestId('product-unavailable').isVisible()).toBe(true);
    await saveScreenshot(page, 'productScreen-unavailable');
    await page.getByTestId('product-option-cor-#2563eb').click();
    await expect.poll(() => main.getByTestId('product-price-main').textContent()).toBe('R$ 9,90');

    await main.scrollIntoViewIfNeeded();
    await main.getByTestId('product-quantity-plus').click();
    await expect
      .poll(async () => ((await simulator.cart('101')) as ServerCart).cart?.products ?? [], {
        timeout: 15_000,
      })
      .toEqual([expect.objectContaining({ id: BLUE_G, quantity: 1 })]);
    await saveScreenshot(page, 'productScreen-added');

    await page.getByTestId('product-tabs-bar-added').click();
    const line = page.getByTestId(`product-added-${BLUE_G}`);
    await expect.poll(() => line.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await line.getByTestId('product-name').textContent()).toBe(PANO);
    expect(await line.getByTestId('product-price-main').textContent()).toBe('R$ 9,90');
    await saveScreenshot(page, 'productScreen-added-tab');
    expect(pageErrors).toEqual([]);
  });
});

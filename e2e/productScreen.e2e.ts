import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { signIn } from './support/login';
import { PHONE_VIEWPORT } from './support/browser';
import { saveScreenshot } from './support/screenshots';
import { openTestApp, sharedBrowser, visible } from './support/testBuild';

// The product screen of the test build, reached from the Produtos tab by the seeded customer:
// a product with variants, its options chosen, the variant added and listed under "Adicionados"
// and in the cart, each line with the variant's colour and size.

const browser = sharedBrowser();

const PANO = 'Pano de Prato Atoalhado Casa Bela';
const BLUE_G = '1010132';
const SMALL_PHONE = { width: 360, height: 640 } as const;
const THUMBS = /\/images\/api\/v2\/product_image\//;
const DETAIL = /\/products\/\d+\/detail\/1013\/$/;
/**
 * The role keeps only the pressable entries among the elements whose test id shares this prefix.
 */
const CATEGORY = '[data-testid^="catalogue-categories-"][role="button"]';

type ServerCart = { cart?: { products?: { id: string; quantity: number }[] } };

const visibleCategory = (page: Page, description: string) =>
  page.locator(`${CATEGORY}[aria-label="${description}"]:visible`);
/**
 * Hidden headings are skipped, so a screen that stays in the page behind the current one cannot
 * supply the title.
 */
const title = (page: Page) => page.getByRole('heading').filter({ visible: true }).first().textContent();
/**
 * Gives 1 for a chosen chip and 0 for any other, from the marker element drawn inside it.
 */
const isChosen = (chip: Locator) => chip.locator('[data-testid$="-selected"]').count();

const SIZES = [
  { phone: 'a phone', viewport: PHONE_VIEWPORT, suffix: '' },
  { phone: 'a small phone', viewport: SMALL_PHONE, suffix: '-small' },
] as const;

/** The app opened at the phone's size: the layout takes the window's size when the app starts. */
async function openAt(viewport: (typeof SIZES)[number]['viewport']) {
  const opened = await openTestApp(browser());
  if (viewport.width !== PHONE_VIEWPORT.width || viewport.height !== PHONE_VIEWPORT.height) {
    await opened.page.setViewportSize(viewport);
    await opened.page.reload();
    await expect.poll(() => opened.page.getByRole('tab').count()).toBe(5);
  }
  return opened;
}

/** The colour and size chips of a variant's card or line, as a reader meets them. */
async function optionsOf(scope: Locator) {
  const chips = scope.getByTestId('product-attributes');
  return {
    text: await chips.textContent(),
    swatches: await chips
      .getByRole('img')
      .evaluateAll((found) =>
        found.map((swatch) => [swatch.getAttribute('aria-label'), getComputedStyle(swatch).backgroundColor]),
      ),
  };
}

const BLUE_G_OPTIONS = { text: 'CorTamanhoG', swatches: [['#2563eb', 'rgb(37, 99, 235)']] };

describe('the product screen', () => {
  const simulator = useSimulator();

  it.each(SIZES)(
    'on $phone, opens a product with variants from a category, adds the chosen variant and lists it',
    async ({ viewport, suffix }) => {
      const { page, pageErrors } = await openAt(viewport);
      const shot = (name: string) => saveScreenshot(page, `${name}${suffix}`);
      await signIn(page, 'cliente@tovar.com.br', {
        through: 'login',
        displayName: 'Marina',
        screenshot: `productScreen${suffix}`,
      });

      // The sync after the login ends before the Produtos tab is opened, so the tab starts on its data.
      await expect.poll(() => visible(page, 'home-categories').count(), { timeout: 30_000 }).toBe(1);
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
      await expect
        .poll(
          async () => {
            if ((await card.count()) > 0) return true;
            await page.mouse.wheel(0, 600);
            return false;
          },
          { timeout: 30_000 },
        )
        .toBe(true);
      await card.scrollIntoViewIfNeeded();
      await shot('productScreen-category');

      // The product's detail answer held back: the card shows loading, not "Produto Indisponível".
      const heldDetail: Route[] = [];
      await page.route(DETAIL, (route) => {
        heldDetail.push(route);
      });
      await card.getByTestId('product-name').click();
      await expect.poll(() => title(page), { timeout: 10_000 }).toBe(PANO);
      await expect.poll(() => heldDetail.length, { timeout: 10_000 }).toBe(1);
      expect(await visible(page, 'product-main-loading').count()).toBe(1);
      expect(await page.getByTestId('product-unavailable').count()).toBe(0);
      await shot('productScreen-loading');
      await Promise.all(heldDetail.splice(0).map((route) => route.continue()));
      await page.unroute(DETAIL);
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
      await shot('productScreen-opened');

      await page.getByTestId('product-option-tam-G').click();
      await expect.poll(() => main.getByTestId('product-price-main').textContent()).toBe('R$ 9,90');
      expect(await isChosen(page.getByTestId('product-option-tam-G'))).toBe(1);
      expect(await optionsOf(main)).toEqual(BLUE_G_OPTIONS);
      await page.getByTestId('product-options').scrollIntoViewIfNeeded();
      await shot('productScreen-option-chosen');

      await page.getByTestId('product-option-cor-#dc2626').click();
      await expect.poll(() => page.getByTestId('product-unavailable').isVisible()).toBe(true);
      await shot('productScreen-unavailable');

      // Back to blue with its pictures held back in the browser (which then asks past its cache):
      // the card is blue G's at once, and so is its "+".
      const held: Route[] = [];
      await page.route(THUMBS, (route) => {
        held.push(route);
      });
      await page.getByTestId('product-option-cor-#2563eb').click();
      await expect.poll(() => main.getByTestId('product-price-main').textContent()).toBe('R$ 9,90');
      await expect.poll(() => held.length, { timeout: 10_000 }).toBeGreaterThan(0);
      expect(await page.getByTestId('product-pictures-loading').isVisible()).toBe(true);
      await page.getByTestId('product-pictures-loading').scrollIntoViewIfNeeded();
      await shot('productScreen-pictures-coming');

      await main.scrollIntoViewIfNeeded();
      await main.getByTestId('product-quantity-plus').click();
      await expect
        .poll(async () => ((await simulator.cart('101')) as ServerCart).cart?.products ?? [], {
          timeout: 15_000,
        })
        .toEqual([expect.objectContaining({ id: BLUE_G, quantity: 1 })]);
      expect(await page.getByTestId('product-pictures-loading').isVisible()).toBe(true);
      await Promise.all(held.splice(0).map((route) => route.continue()));
      await page.unroute(THUMBS);
      await expect
        .poll(() => page.getByTestId('product-banners-slide-0').isVisible(), { timeout: 10_000 })
        .toBe(true);
      await shot('productScreen-added');

      await page.getByTestId('product-tabs-bar-added').click();
      const line = page.getByTestId(`product-added-${BLUE_G}`);
      await expect.poll(() => line.isVisible(), { timeout: 10_000 }).toBe(true);
      expect(await line.getByTestId('product-name').textContent()).toBe(PANO);
      expect(await line.getByTestId('product-price-main').textContent()).toBe('R$ 9,90');
      expect(await optionsOf(line)).toEqual(BLUE_G_OPTIONS);
      await shot('productScreen-added-tab');

      // The cart tells the variant's line by the same colour and size.
      await page.getByTestId('Cart').click();
      const cartLine = visible(page, `cart-line-${BLUE_G}`);
      await expect.poll(() => cartLine.count(), { timeout: 15_000 }).toBe(1);
      await expect.poll(() => optionsOf(cartLine), { timeout: 10_000 }).toEqual(BLUE_G_OPTIONS);
      expect(await cartLine.getByTestId('product-name').textContent()).toBe(PANO);
      expect(await cartLine.getByTestId('product-like').count()).toBe(0);
      await shot('productScreen-cart-line');
      expect(pageErrors).toEqual([]);
    },
  );
});

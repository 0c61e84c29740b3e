/*
 * Follows a like from a product card to the favourites list and back, comparing the hearts drawn,
 * the rows listed and, in the second journey, the device's storage. No heart image is named here:
 * a journey notes the image's source in a known state and compares later hearts with it. Both
 * journeys sign in first and end with an empty list. Presses wait for the heart to be drawn,
 * because a press works as a toggle and its effect depends on the state before it.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LIKED_PRODUCTS } from '@/config/tables/storageKeys';
import { useSimulator } from '@/testing/simulatorControl';
import { deviceStorageText } from './support/deviceStorage';
import { signIn } from './support/login';
import { saveAtBothSizes } from './support/phoneSizes';
import { saveScreenshot } from './support/screenshots';
import { openTestApp, sharedBrowser, visible } from './support/testBuild';

// The favourites of the seeded customer: liked on the linear cards of a test-build screen, listed
// on "Favorites" (reached through the deep-link hook until the account menu opens it), un-liked there.

const EMPTY_TEXT = 'Você ainda não possui produtos favoritos. :(';

const browser = sharedBrowser();

/**
 * Everything is optional, so a customer without a cart reads as having no products and the poll
 * goes on waiting.
 */
type ServerCart = { cart?: { products?: { id: string; quantity: number }[] } };

/**
 * The image's source is the only sign of the state read here, and it is null while the image has
 * none.
 */
const heartOf = (card: Locator) => card.getByTestId('product-like').locator('img').getAttribute('src');

/** Presses a card's heart and waits for the heart to be drawn the other way. */
async function toggleLike(card: Locator): Promise<void> {
  // The card reads the liked list before it draws: wait for that first heart.
  await expect.poll(() => heartOf(card)).not.toBeNull();
  // Comparing with the source before the press lets the same helper like and un-like. It returns
  // only after the redraw, so callers can read the new heart at once.
  const before = await heartOf(card);
  await card.getByTestId('product-like').click();
  await expect.poll(() => heartOf(card)).not.toBe(before);
}

/** Un-likes a favourite once its card has drawn its heart full: a press before would like it again. */
async function unlike(row: Locator, fullHeart: string | null): Promise<void> {
  await expect.poll(() => heartOf(row)).toBe(fullHeart);
  // Nothing is awaited on the row after the press, because un-liking takes it off the list.
  // Callers poll the list instead.
  await row.getByTestId('product-like').click();
}

/** The search of the home's bar, from its history screen, down to its list of products. */
async function searchFromHome(page: Page, text: string): Promise<void> {
  // The home's field only leads to the history screen, which has a field of its own. That one must
  // be visible before the text is typed.
  await page.getByTestId('home-search-field').click();
  const field = page.getByTestId('search-header-field');
  await expect.poll(() => field.isVisible()).toBe(true);
  await field.fill(text);
  await field.press('Enter');
  // The tab's title with a number, such as "Produtos (12)", is the sign that the search has
  // answered. A count of 0 would match too, so callers still look for their product.
  await expect
    .poll(() => page.getByTestId('search-result-tabs-bar-second').textContent(), { timeout: 10_000 })
    .toMatch(/^Produtos \(\d+\)$/);
}

/**
 * Gives the product ids in the order they are drawn: favorites-1003 becomes '1003'. The pattern
 * ends after the digits, which keeps longer test ids out.
 */
const favoriteRows = (page: Page) =>
  page
    .getByTestId(/^favorites-\d+$/)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')?.replace('favorites-', '')));

describe('the favourites screen', () => {
  const simulator = useSimulator();

  it('lists what was liked on the cards with the cart quantities, and drops a row un-liked there', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await signIn(page, 'cliente@tovar.com.br', {
      through: 'login',
      displayName: 'Marina',
      screenshot: 'favorites',
    });
    await page.evaluate(() => window.tovarDeepLinks?.openScreen('DevProductCards'));
    await expect.poll(() => page.getByTestId(/^product-card-\d+$/).count(), { timeout: 15_000 }).toBe(20);

    // Liked in this order; the coffee also goes into the cart.
    const guarana = page.getByTestId('product-card-1003');
    const cafe = page.getByTestId('product-card-1001');
    await toggleLike(guarana);
    await toggleLike(cafe);
    // The coffee has just been liked, so this source is the full heart that unlike waits for on
    // the favourites screen.
    const fullHeart = await heartOf(cafe);
    await cafe.getByTestId('product-quantity-plus').click();
    // The quantity reaches the server some time after the press, hence the poll. The list must
    // hold the coffee alone, since liking the other product must not put it in the cart.
    await expect
      .poll(async () => ((await simulator.cart('101')) as ServerCart).cart?.products ?? [], {
        timeout: 15_000,
      })
      .toEqual([expect.objectContaining({ id: '1001', quantity: 1 })]);
    await saveScreenshot(page, 'favorites-liked-on-cards');

    await page.evaluate(() => window.tovarDeepLinks?.openScreen('Favorites'));
    await expect.poll(() => page.getByTestId('screen-Favorites').isVisible()).toBe(true);
    await expect.poll(() => page.getByRole('heading', { name: 'Favoritos' }).isVisible()).toBe(true);
    // The order is that of liking and not of the ids: 1003 was liked first, so it stands before
    // 1001.
    await expect.poll(() => favoriteRows(page)).toEqual(['1003', '1001']);
    const favoriteCafe = page.getByTestId('favorites-1001');
    expect(await favoriteCafe.getByTestId('product-quantity-input').inputValue()).toBe('1');
    expect(await page.getByTestId('favorites-1003').getByTestId('product-quantity-input').inputValue()).toBe(
      '0',
    );
    await saveScreenshot(page, 'favorites-listed');

    await unlike(page.getByTestId('favorites-1003'), fullHeart);
    await expect.poll(() => favoriteRows(page)).toEqual(['1001']);
    await saveScreenshot(page, 'favorites-unliked-one');

    // The locator is resolved again at each use, so it still finds the coffee after the other row
    // has left the list.
    await unlike(favoriteCafe, fullHeart);
    await expect.poll(() => page.getByText(EMPTY_TEXT).isVisible()).toBe(true);
    expect(await favoriteRows(page)).toEqual([]);
    await saveScreenshot(page, 'favorites-empty');
    expect(pageErrors).toEqual([]);
  });

  it('draws on a result card the un-like made on its product screen, and Favourites does not list it', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await signIn(page, 'cliente@tovar.com.br');
    await searchFromHome(page, 'Feijão Preto');
    // Matches the start of the test id and takes visible cards only. The count of 1 matters
    // because Playwright refuses to read or press through a locator that matches several elements.
    const card = page.locator('[data-testid^="catalogue-product-1010"]:visible');
    await expect.poll(() => card.count()).toBe(1);
    const outlined = await heartOf(card);
    await toggleLike(card);
    // Storage with no entry reads as an empty list, so the poll keeps waiting until the like is
    // written.
    await expect
      .poll(async () => JSON.parse((await deviceStorageText(page, LIKED_PRODUCTS)) ?? '[]') as unknown)
      .toEqual([expect.objectContaining({ id: '1010', liked: true })]);
    const full = await heartOf(card);
    await saveAtBothSizes(page, 'favorites-result-liked');

    await card.getByTestId('product-name').click();
    const main = visible(page, 'product-main-card');
    await expect.poll(() => main.count(), { timeout: 10_000 }).toBe(1);
    // The product screen must show the like made on the card before its heart is pressed; a press
    // on an outlined heart would like the product instead.
    await expect.poll(() => heartOf(main)).toBe(full);
    await main.getByTestId('product-like').click();
    await expect.poll(() => heartOf(main)).toBe(outlined);
    await saveAtBothSizes(page, 'favorites-product-unliked');

    await visible(page, 'topBarBackButton').click();
    await expect.poll(() => visible(page, 'search-result-tabs-bar').count()).toBe(1);
    // The same card is read again after going back, with no new search, so it has to pick up the
    // change made on the other screen.
    await expect.poll(() => heartOf(card)).toBe(outlined);
    await saveAtBothSizes(page, 'favorites-result-after-back');
    // The entry is removed altogether, not kept with liked set to false.
    expect(await deviceStorageText(page, LIKED_PRODUCTS)).toBe('[]');

    await page.evaluate(() => window.tovarDeepLinks?.openScreen('Favorites'));
    // The empty text is awaited first, because a screen that is still loading has no rows either.
    await expect.poll(() => page.getByText(EMPTY_TEXT).isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await favoriteRows(page)).toEqual([]);
    await saveAtBothSizes(page, 'favorites-none-after-unlike');
    expect(pageErrors).toEqual([]);
  });
});

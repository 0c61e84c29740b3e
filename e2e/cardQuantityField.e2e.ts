/*
 * Types a quantity into a product card twice, first on a search result and then on the cart line
 * which that made, and compares the field with the cart the simulator holds. The halves depend on
 * each other: the 3 typed in the search is what puts product 1010 in the cart, where it becomes 5.
 * An unchanged top bar title and the absence of product-main-card show that the tap did not open
 * the product.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { signIn } from './support/login';
import { saveAtBothSizes } from './support/phoneSizes';
import { openTestApp, sharedBrowser, visible } from './support/testBuild';

// The quantity field of a product card takes the customer's tap and typing: on a search result
// and on a cart line the list stays where it is, and the typed quantity reaches the server cart.

const browser = sharedBrowser();

/**
 * Each level is optional, so an answer without a cart or products reads as an empty list in
 * serverLines.
 */
type ServerCart = { cart?: { products?: { id: string; quantity: number }[] } };

const topBarTitle = (page: Page) =>
  page.getByTestId('topBar').getByRole('heading').filter({ visible: true }).first().textContent();
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Taps the card's quantity field and types a quantity over what it shows, ended by the keyboard. */
async function typeQuantity(page: Page, card: Locator, quantity: string): Promise<Locator> {
  const field = card.getByTestId('product-quantity-input');
  await field.click();
  // The keyboard types into whatever has the focus, so the field must hold it before the first
  // key.
  await expect.poll(() => focusedTestId(page)).toBe('product-quantity-input');
  // Selects the shown quantity so that typing replaces it; otherwise a 3 typed beside a 1 would
  // make 13 or 31.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(quantity);
  await page.keyboard.press('Enter');
  return field;
}

describe('a product card’s quantity field', () => {
  const simulator = useSimulator();
  // Reduces the server's cart to pairs of id and quantity, such as [['1010', 3]], so an extra line
  // would fail the comparison as well.
  const serverLines = async () =>
    ((await simulator.cart('101')) as ServerCart).cart?.products?.map(({ id, quantity }) => [id, quantity]) ??
    [];

  it('takes the tap and the typing on a search result and on a cart line, and the list stays', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await signIn(page, 'cliente@tovar.com.br');
    await page.getByTestId('home-search-field').click();
    const search = page.getByTestId('search-header-field');
    await expect.poll(() => search.isVisible()).toBe(true);
    await search.fill('Feijão Preto');
    await search.press('Enter');
    await expect.poll(() => topBarTitle(page), { timeout: 10_000 }).toBe('"Feijão Preto"');
    const card = page.locator('[data-testid^="catalogue-product-1010"]:visible');
    await expect.poll(() => card.count(), { timeout: 10_000 }).toBe(1);

    const field = await typeQuantity(page, card, '3');
    await expect.poll(serverLines, { timeout: 15_000 }).toEqual([['1010', 3]]);
    // Read after the server has the quantity, so a field that fell back to another value by then
    // is caught.
    expect(await field.inputValue()).toBe('3');
    expect(await topBarTitle(page)).toBe('"Feijão Preto"');
    expect(await visible(page, 'product-main-card').count()).toBe(0);
    await saveAtBothSizes(page, 'cardQuantityField-result-typed');

    // The rest of the card still opens the product.
    await card.getByTestId('product-name').click();
    // Also proves that this test id does find an opened product, which gives the zero counts their
    // meaning.
    await expect.poll(() => visible(page, 'product-main-card').count(), { timeout: 10_000 }).toBe(1);

    await page.getByTestId('Cart').click();
    const line = page.locator('[data-testid="cart-line-1010"]:visible');
    await expect.poll(() => line.count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => line.getByTestId('product-quantity-input').inputValue()).toBe('3');
    const lineField = await typeQuantity(page, line, '5');
    // The typed quantity replaces the old one: 5, and not 3 + 5 = 8.
    await expect.poll(serverLines, { timeout: 15_000 }).toEqual([['1010', 5]]);
    expect(await lineField.inputValue()).toBe('5');
    expect(await topBarTitle(page)).toBe('Carrinho');
    expect(await visible(page, 'product-main-card').count()).toBe(0);
    await saveAtBothSizes(page, 'cardQuantityField-cart-typed');
    expect(pageErrors).toEqual([]);
  });
});

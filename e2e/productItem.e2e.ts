/*
 * Signs the seeded customer in, opens a development screen of product cards and presses their
 * steppers, comparing the card's own field with the cart line on the screen and with the simulated
 * server. The accepted quantity is followed to the server's cart, while the refused one is checked
 * against the list of requests the server received.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { saveScreenshot } from './support/screenshots';
import { openTestApp, sharedBrowser } from './support/testBuild';

// The connected product cards on a test-build screen over the app's real store, once the seeded
// customer is in: a stepped card reaches the server cart through the request queue.

const browser = sharedBrowser();

async function openCards(page: Page): Promise<void> {
  await page.evaluate(() => window.tovarDeepLinks?.signIn('cliente@tovar.com.br'));
  await page.evaluate(() => window.tovarDeepLinks?.openScreen('DevProductCards'));
  await expect.poll(() => page.getByTestId('screen-DevProductCards').isVisible()).toBe(true);
  // The pattern is anchored at both ends, so only ids that end in the product number are counted.
  await expect.poll(() => page.getByTestId(/^product-card-\d+$/).count(), { timeout: 15_000 }).toBe(20);
  await expect
    .poll(() => page.getByTestId('dev-product-cards-cart').textContent())
    .toBe('Carrinho: 0 itens, R$ 0,00');
}

/**
 * All levels are optional so that an answer without a cart reads as an empty list and the poll
 * simply tries again.
 */
type ServerCart = { cart?: { products?: { id: string; quantity: number }[] } };

describe('the product cards', () => {
  const simulator = useSimulator();

  it('send a stepped quantity to the server cart', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await openCards(page);
    const cafe = page.getByTestId('product-card-1001');
    await saveScreenshot(page, 'productItem-cards');

    for (let press = 0; press < 3; press += 1) await cafe.getByTestId('product-quantity-plus').click();
    // Read straight after the presses, without polling: the field must follow the taps without
    // waiting for the server.
    expect(await cafe.getByTestId('product-quantity-input').inputValue()).toBe('3');
    await expect
      .poll(async () => ((await simulator.cart('101')) as ServerCart).cart?.products ?? [], {
        timeout: 15_000,
      })
      .toEqual([expect.objectContaining({ id: '1001', quantity: 3 })]);
    // The cart counts product lines, not units: three pieces are '1 itens', and 56,70 is three
    // times 18,90.
    await expect
      .poll(() => page.getByTestId('dev-product-cards-cart').textContent())
      .toBe('Carrinho: 1 itens, R$ 56,70');
    // The attribute may be missing or 'false' while the button is enabled, so only 'true' is ruled
    // out.
    expect(await cafe.getByTestId('product-quantity-plus').getAttribute('aria-disabled')).not.toBe('true');
    await saveScreenshot(page, 'productItem-stepped');
    expect(pageErrors).toEqual([]);
  });

  it('refuse a product sold in multiples of 0 with a snackbar, and send nothing', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await openCards(page);
    const fosforo = page.getByTestId('product-card-1008');
    await fosforo.scrollIntoViewIfNeeded();
    await fosforo.getByTestId('product-quantity-plus').click();
    await expect
      .poll(() => page.getByTestId('snackbar').textContent())
      .toBe('Não é possível inserir Fósforo Longo Chama Viva c/ 10 caixas. Multiplo de venda inválido.');
    expect(await fosforo.getByTestId('product-quantity-input').inputValue()).toBe('0');
    await saveScreenshot(page, 'productItem-refused');
    const posted = await simulator.requests('/app_v2/api/cart/');
    // Reading the cart is allowed, so only POST requests count as something sent.
    expect(posted.filter((request) => request.method === 'POST')).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});

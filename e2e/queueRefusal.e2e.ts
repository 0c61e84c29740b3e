import { describe, expect, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { alertShown, pressAlert } from './support/alerts';
import { DEMO, linesOf, serverCart, signedInOnCards, stepUp } from './support/cartQueue';
import { saveScreenshot } from './support/screenshots';
import { sharedBrowser } from './support/testBuild';

// A cart change the server refuses for good, as the customer meets it: her cart was closed on
// another device, the app still holds it, and its next change is refused.

const browser = sharedBrowser();
const EMPTY_CART = 'Seu carrinho ainda está vazio. :(';

describe('a cart change the server refuses', () => {
  const simulator = useSimulator();

  it('is told once, the cart is shown as the server holds it, and the next change reaches the new cart', async () => {
    const { page, pageErrors } = await signedInOnCards(browser);
    await stepUp(page, '1001');
    await expect
      .poll(async () => linesOf(await serverCart(simulator)), { timeout: 15_000 })
      .toEqual([['1001', 1]]);
    const closed = await serverCart(simulator);

    // The order is placed on another device: the server opens a new, empty cart.
    const next = await simulator.closeCart(DEMO.customer);
    await stepUp(page, '1002');
    expect(await alertShown(page)).toEqual({ title: '', message: 'Este carrinho já foi finalizado.' });
    await saveScreenshot(page, 'queue-refusal-told');
    await pressAlert(page, 'OK');
    const refused = (await simulator.requests(`/app_v2/api/cart/1/detail/${closed?.id}/products/`)).filter(
      (request) => request.method === 'POST',
    );
    expect(refused.map((request) => request.body)).toEqual([
      [{ product_code: '1001', quantity: 1, idOrder: closed?.id }],
      [{ product_code: '1002', quantity: 1, idOrder: closed?.id }],
    ]);

    // The cards and the cart now show the server's cart: nothing in it.
    await expect
      .poll(() => page.getByTestId('dev-product-cards-cart').textContent(), { timeout: 10_000 })
      .toBe('Carrinho: 0 itens, R$ 0,00');
    await saveScreenshot(page, 'queue-refusal-cards-after');
    await page.getByTestId('Cart').click();
    await expect.poll(() => page.getByText(EMPTY_CART).isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await page.getByTestId('CartBadge').count()).toBe(0);
    await saveScreenshot(page, 'queue-refusal-cart-as-server-holds-it');

    await page.getByTestId('Home').click();
    await page.evaluate(() => window.tovarDeepLinks?.openScreen('DevProductCards'));
    await expect
      .poll(() => page.getByTestId('dev-product-cards').isVisible(), { timeout: 10_000 })
      .toBe(true);
    await stepUp(page, '1010');
    await expect
      .poll(
        async () => {
          const cart = await serverCart(simulator);
          return [cart?.id, linesOf(cart).map(([id]) => id)];
        },
        { timeout: 15_000 },
      )
      .toEqual([String(next['id']), ['1010']]);
    await page.getByTestId('Cart').click();
    await expect.poll(() => page.getByTestId(/^cart-line-\d+$/).count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => page.getByTestId('CartBadge').textContent()).toBe('1');
    await saveScreenshot(page, 'queue-refusal-next-change-in-new-cart');
    await page.setViewportSize({ width: 360, height: 640 });
    await expect.poll(() => page.getByTestId(/^cart-line-\d+$/).isVisible()).toBe(true);
    await saveScreenshot(page, 'queue-refusal-next-change-in-new-cart-small');
    // Told once: no second refusal came up meanwhile.
    expect(await page.getByTestId('alert').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

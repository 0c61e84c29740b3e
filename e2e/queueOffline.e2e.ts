/*
 * Cuts the browser context off from the network, raises a product's quantity on the cards, and
 * follows that one change from the device to the simulated server. The test notes the server's
 * cart first, checks that nothing was posted while offline, then reconnects and waits without
 * touching the page until the server holds the line. The cart screen is opened last and looked at
 * in two window sizes.
 */
import { describe, expect, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { alertShown, pressAlert } from './support/alerts';
import { linesOf, serverCart, signedInOnCards, stepUp } from './support/cartQueue';
import { saveScreenshot } from './support/screenshots';
import { sharedBrowser } from './support/testBuild';

// A cart change made without network: the queue gives up on it for the moment, and sends it by
// itself once the network is back.

const browser = sharedBrowser();

describe('a cart change made offline', () => {
  const simulator = useSimulator();
  /** The changes that reached the server, without the browser's preflights. */
  const posts = async (path: string) =>
    (await simulator.requests(path)).filter((request) => request.method === 'POST');

  it('reaches the server once the network is back, without another tap', async () => {
    const { page, pageErrors } = await signedInOnCards(browser);
    const cartId = (await serverCart(simulator))?.id;
    // The cart's id is needed twice: in the path whose requests are examined below, and as the
    // idOrder the sent body must carry.
    const productsPath = `/app_v2/api/cart/1/detail/${cartId}/products/`;

    await page.context().setOffline(true);
    await stepUp(page, '1001');
    expect(await alertShown(page)).toEqual({
      title: '',
      message: 'Estamos com problema ao sincronizar seus itens. Por favor tente novamente.',
    });
    await saveScreenshot(page, 'queue-offline-trouble');
    await pressAlert(page, 'OK');
    // Shown at once, and held on the device.
    expect(await page.getByTestId('dev-product-cards-cart').textContent()).toMatch(/^Carrinho: 1 itens/);
    // Has to be read before the network returns, since from then on the queue may post at any
    // moment.
    expect(await posts(productsPath)).toEqual([]);
    await saveScreenshot(page, 'queue-offline-change-held');

    await page.context().setOffline(false);
    await expect
      .poll(async () => linesOf(await serverCart(simulator)), { timeout: 15_000 })
      .toEqual([['1001', 1]]);
    // The whole list is compared, so a change sent twice would fail here even if the cart still
    // showed quantity 1.
    expect((await posts(productsPath)).map((request) => request.body)).toEqual([
      [{ product_code: '1001', quantity: 1, idOrder: cartId }],
    ]);
    await page.getByTestId('Cart').click();
    await expect.poll(() => page.getByTestId(/^cart-line-\d+$/).count(), { timeout: 10_000 }).toBe(1);
    await saveScreenshot(page, 'queue-offline-sent-after-reconnect');
    await page.setViewportSize({ width: 360, height: 640 });
    await expect.poll(() => page.getByTestId(/^cart-line-\d+$/).isVisible()).toBe(true);
    await saveScreenshot(page, 'queue-offline-sent-after-reconnect-small');
    expect(await page.getByTestId('alert').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

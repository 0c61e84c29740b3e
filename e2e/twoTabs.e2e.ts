import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { useSimulator, type ReceivedRequest } from '@/testing/simulatorControl';
import { saveScreenshot } from './support/screenshots';
import { openTestApp, sharedBrowser } from './support/testBuild';

// The app opened in a second tab of the same browser while the first still has it open, and what
// that second tab does once the first one closes.

const browser = sharedBrowser();

const OPEN_ELSEWHERE = 'O aplicativo está aberto em outra aba';
const NO_DATA = 'Não foi possível recuperar os dados';

/** Presses "+" on a product card of the test build's card screen. */
async function addOnCard(page: Page, productId: string): Promise<void> {
  await page.evaluate(() => window.tovarDeepLinks?.openScreen('DevProductCards'));
  const card = page.locator(`[data-testid="product-card-${productId}"]:visible`);
  await expect.poll(() => card.count(), { timeout: 15_000 }).toBe(1);
  await card.getByTestId('product-quantity-plus').click();
}

/** The cart changes the simulator received that name this product. */
function changesOf(requests: readonly ReceivedRequest[], productCode: string): ReceivedRequest[] {
  return requests.filter(
    ({ method, path, body }) =>
      method === 'POST' &&
      path.endsWith('/products/') &&
      Array.isArray(body) &&
      body.some((line: unknown) => (line as { product_code?: unknown }).product_code === productCode),
  );
}

describe('the app in two tabs', () => {
  const simulator = useSimulator();
  const serverLines = async () =>
    ((await simulator.cart('101')) as { cart: { products: { id: string }[] } | null }).cart?.products
      .map(({ id }) => id)
      .sort();
  const cartChanges = () => simulator.requests('/app_v2/api/cart/');

  it('says so in the second tab, which goes on by itself once the first closes', async () => {
    const { page: first, pageErrors } = await openTestApp(browser());
    await expect.poll(() => first.getByTestId('home-categories').isVisible(), { timeout: 15_000 }).toBe(true);
    await first.evaluate(() => window.tovarDeepLinks?.signIn('cliente@tovar.com.br'));
    await addOnCard(first, '1001');
    await expect.poll(serverLines, { timeout: 15_000 }).toEqual(['1001']);
    await saveScreenshot(first, 'twoTabs-first-tab');

    const second = await first.context().newPage();
    const secondErrors: Error[] = [];
    second.on('pageerror', (error) => secondErrors.push(error));
    await second.goto(new URL('/', inject('testBuildUrl')).href);
    await expect.poll(() => second.getByText(OPEN_ELSEWHERE).isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await second.getByRole('tab').count()).toBe(0);
    expect(await second.getByText(NO_DATA).count()).toBe(0);
    await saveScreenshot(second, 'twoTabs-second-tab-waits');
    await second.setViewportSize({ width: 360, height: 640 });
    await saveScreenshot(second, 'twoTabs-second-tab-waits-360');
    await second.setViewportSize({ width: 390, height: 844 });

    // The first tab is not disturbed by the one waiting.
    await addOnCard(first, '1002');
    await expect.poll(serverLines, { timeout: 15_000 }).toEqual(['1001', '1002']);

    // The first tab closes once it has nothing left to send: a tab closed in the middle of a send
    // is another story.
    await expect
      .poll(() => first.evaluate(() => window.tovarDeepLinks?.queueIdle()), { timeout: 15_000 })
      .toBe(true);
    await first.close();
    await expect.poll(() => second.getByRole('tab').count(), { timeout: 15_000 }).toBe(5);
    await expect.poll(() => second.evaluate(() => typeof window.tovarDeepLinks)).toBe('object');
    await expect
      .poll(() => second.getByTestId('home-categories').isVisible(), { timeout: 15_000 })
      .toBe(true);
    expect(await second.getByText(OPEN_ELSEWHERE).count()).toBe(0);
    // What the first tab stored is there: the customer's cart, with both its lines.
    await expect.poll(() => second.getByTestId('CartBadge').textContent(), { timeout: 15_000 }).toBe('2');
    await saveScreenshot(second, 'twoTabs-second-tab-took-over');

    await addOnCard(second, '1003');
    await expect.poll(serverLines, { timeout: 15_000 }).toEqual(['1001', '1002', '1003']);
    // A later change sent after it: the queue is past this one, which a second sending would precede.
    await addOnCard(second, '1004');
    await expect.poll(serverLines, { timeout: 15_000 }).toEqual(['1001', '1002', '1003', '1004']);
    await expect.poll(() => second.getByTestId('CartBadge').textContent(), { timeout: 15_000 }).toBe('4');
    await saveScreenshot(second, 'twoTabs-second-tab-cart-change');

    const requests = await cartChanges();
    expect(['1001', '1002', '1003'].map((code) => changesOf(requests, code).length)).toEqual([1, 1, 1]);
    expect(await second.getByText(NO_DATA).count()).toBe(0);
    expect([...pageErrors, ...secondErrors]).toEqual([]);
  });

  it('goes straight back to the app on a reload of its one tab, never saying it is open elsewhere', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    // Whatever the page draws is watched from its first moment, on every load.
    await page.addInitScript((text) => {
      const seen = () => {
        if (document.body?.innerText.includes(text)) sessionStorage.setItem('sawOpenElsewhere', 'yes');
      };
      new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
    }, OPEN_ELSEWHERE);
    for (let reload = 0; reload < 3; reload += 1) {
      await page.reload();
      await expect.poll(() => page.getByRole('tab').count(), { timeout: 15_000 }).toBe(5);
    }
    await saveScreenshot(page, 'twoTabs-after-reloads');
    expect(await page.evaluate(() => sessionStorage.getItem('sawOpenElsewhere'))).toBeNull();
    expect(pageErrors).toEqual([]);
  });
});

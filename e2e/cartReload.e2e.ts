import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { pressAlert } from './support/alerts';
import { saveScreenshot } from './support/screenshots';
import { openTestApp, sharedBrowser, visible } from './support/testBuild';

// A page reloaded right after a step on a cart line: inside the stepper's wait, and while the
// change is on its way to the server. The cart comes back with its lines and totals, and the step
// is not lost.

const browser = sharedBrowser();

const LOADING = 'Carregando...';
const SYNCING_ALERT = 'Aguarde! Estamos sincronizando os itens do seu carrinho.';
const CUSTOMER = '101';

interface ServerCart {
  readonly cart: {
    readonly id: string;
    readonly products: readonly { id: string; quantity: number }[];
  } | null;
}

async function openCartTab(page: Page): Promise<void> {
  await page.getByTestId('Cart').click();
  await expect.poll(() => visible(page, 'cart').isVisible(), { timeout: 10_000 }).toBe(true);
}

/** The home screen drawn after a start, with the sync's refusal put away when it shows one. */
async function homeAfterStart(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.getByTestId('home-categories').isVisible(), { timeout: 20_000 }).toBe(true);
  // The sync either refuses while the queue sends the step, or runs once it has: both are fine.
  const alert = page.getByTestId('alert');
  if (await alert.isVisible()) {
    expect(await page.getByTestId('alertMessage').textContent()).toBe(SYNCING_ALERT);
    await saveScreenshot(page, `${name}-home-refusal`);
    await pressAlert(page, 'OK');
  }
}

/** The cart's one line of product 1001 with its totals, and no loading message. */
async function expectCartShown(page: Page, quantity: string, name: string): Promise<void> {
  const line = visible(page, 'cart-line-1001');
  await expect.poll(() => line.isVisible(), { timeout: 15_000 }).toBe(true);
  await expect
    .poll(() => line.getByTestId('product-quantity-input').inputValue(), { timeout: 15_000 })
    .toBe(quantity);
  expect(await page.getByText(LOADING).count()).toBe(0);
  // The suggestions under the lines come with the cart, also when it was still loading when shown.
  await expect
    .poll(() => page.getByText('Produtos mais comprados').first().isVisible(), { timeout: 15_000 })
    .toBe(true);
  expect(await visible(page, 'cart-total').textContent()).toMatch(/^R\$ \d+,\d\d$/);
  await saveScreenshot(page, name);
  await page.setViewportSize({ width: 360, height: 640 });
  await saveScreenshot(page, `${name}-360`);
  await page.setViewportSize({ width: 390, height: 844 });
}

describe('the cart after a reload or a closed tab right after a step', () => {
  const simulator = useSimulator();
  const serverQuantity = async () =>
    ((await simulator.cart(CUSTOMER)) as unknown as ServerCart).cart?.products.find(({ id }) => id === '1001')
      ?.quantity;

  /** The seeded customer signed in, one unit of 1001 in the cart, and the cart tab showing it. */
  async function cartWithOneLine(): Promise<{ page: Page; pageErrors: Error[] }> {
    const opened = await openTestApp(browser());
    const { page } = opened;
    await expect.poll(() => page.getByTestId('home-categories').isVisible(), { timeout: 15_000 }).toBe(true);
    await page.evaluate(() => window.tovarDeepLinks?.signIn('cliente@tovar.com.br'));
    await page.evaluate(() => window.tovarDeepLinks?.openScreen('DevProductCards'));
    const card = page.getByTestId('product-card-1001');
    await expect.poll(() => card.isVisible(), { timeout: 15_000 }).toBe(true);
    await card.getByTestId('product-quantity-plus').click();
    await expect.poll(serverQuantity, { timeout: 15_000 }).toBe(1);
    await openCartTab(page);
    return opened;
  }

  async function liftFaults(): Promise<void> {
    const answer = await fetch(`${inject('simulatorUrl')}/__sim/faults`, { method: 'DELETE' });
    expect(answer.ok).toBe(true);
  }

  /** The page reloaded. */
  async function reload(page: Page): Promise<Page> {
    await page.reload();
    return page;
  }

  /** The tab closed, and the app opened again in a new one of the same browser. */
  async function closeAndReopen(page: Page): Promise<Page> {
    const address = page.url();
    const context = page.context();
    await page.close();
    const next = await context.newPage();
    await next.goto(address);
    await expect.poll(() => next.getByRole('tab').count(), { timeout: 15_000 }).toBe(5);
    return next;
  }

  /** What happens to the step before the page is left. */
  type Before = 'nothing' | 'on its way' | 'sending failed';

  it.each<{ case: string; name: string; before: Before; leave: (page: Page) => Promise<Page> }>([
    { case: 'inside the wait of its stepper', name: 'cart-reload-in-wait', before: 'nothing', leave: reload },
    {
      case: 'while the change is on its way',
      name: 'cart-reload-on-its-way',
      before: 'on its way',
      leave: reload,
    },
    {
      case: 'once the change could not be sent',
      name: 'cart-reload-after-failure',
      before: 'sending failed',
      leave: reload,
    },
    {
      case: 'of a tab closed inside the wait of its stepper',
      name: 'cart-closed-in-wait',
      before: 'nothing',
      leave: closeAndReopen,
    },
  ])('$case shows the lines and totals, and the step reaches the server', async ({ name, before, leave }) => {
    const opened = await cartWithOneLine();
    let { page } = opened;
    const { pageErrors } = opened;
    await expectCartShown(page, '1', `${name}-before`);
    const { cart } = (await simulator.cart(CUSTOMER)) as unknown as ServerCart;
    const path = `/app_v2/api/cart/1/detail/${cart?.id}/products/`;
    const sentBefore = (await simulator.requests(path)).length;
    if (before === 'on its way') {
      await simulator.fault({ path, times: 1, action: { kind: 'delay', ms: 3000 } });
    } else if (before === 'sending failed') {
      // Every attempt of the job fails, as on a network that carries nothing.
      await simulator.fault({ path, times: 3, action: { kind: 'drop' } });
    }

    await visible(page, 'cart-line-1001').getByTestId('product-quantity-plus').click();
    if (before === 'on its way') {
      await expect
        .poll(async () => (await simulator.requests(path)).length, { timeout: 5000 })
        .toBe(sentBefore + 1);
    } else if (before === 'sending failed') {
      // Several attempts reached nothing; the change waits on the device.
      await expect
        .poll(async () => (await simulator.requests(path)).length, { timeout: 20_000 })
        .toBeGreaterThanOrEqual(sentBefore + 3);
      await saveScreenshot(page, `${name}-failed`);
      await liftFaults();
    }
    page = await leave(page);
    page.on('pageerror', (error) => pageErrors.push(error));

    await homeAfterStart(page, name);
    await openCartTab(page);
    await expectCartShown(page, '2', `${name}-after`);
    await expect.poll(serverQuantity, { timeout: 15_000 }).toBe(2);
    await openCartTab(page);
    const finish = visible(page, 'cart-finish');
    await expect.poll(() => finish.isVisible(), { timeout: 15_000 }).toBe(true);
    await finish.scrollIntoViewIfNeeded();
    await saveScreenshot(page, `${name}-sent`);
    expect(pageErrors).toEqual([]);
  });
});

import type { Locator, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { alertShown, pressAlert } from './alerts';
import { saveScreenshot } from './screenshots';
import { signIn, type SignIn } from './login';
import { seedWallet, type SeedCard } from './seededWallet';
import { openTestApp, type sharedBrowser } from './testBuild';

// The steps of the journeys through the cart and checkout of a seeded customer: her server cart
// written before she signs in, the cart tab, checkout's tiles and the alert that sends her back.

/** A seeded customer: her e-mail, her registration at store 1 and the user id naming her wallet. */
export interface SeededCustomer {
  readonly email: string;
  readonly customer: string;
  readonly userId: string;
}

export const CHANGED = {
  title: 'Atenção!',
  message: 'Seu carrinho pode ter sofrido alterações. Verifique antes de finalizar',
};

/** The cart update that carries the sale conditions, not its product or order routes. */
export const CART_UPDATE = { method: 'POST', pattern: '^/app_v2/api/cart/\\d+/detail/[^/]+/$' };

/** The back office as another device of the customer reaches it. */
export async function backOffice(email: string, path: string, body?: unknown): Promise<unknown> {
  const base = inject('simulatorUrl');
  const session = await fetch(`${base}/__sim/sessions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  const { token } = (await session.json()) as { token: string };
  const answer = await fetch(`${base}/app_v2/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'x-Application-code': 'tovar01',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`The back office answered ${path} with ${answer.status}.`);
  return answer.json();
}

/**
 * The customer's server cart before she signs in: two lines, and the payment means and term given
 * (her usual conditions otherwise).
 */
export async function prepareCart(
  { email, customer }: SeededCustomer,
  terms?: { meio: string; prazo: string },
): Promise<string> {
  const carts = (await backOffice(email, `/cart/1/?customer_id=${customer}`)) as {
    source: { data: { id: string }[] };
  };
  const cartId = carts.source.data[0]?.id ?? '';
  await backOffice(email, `/cart/1/detail/${cartId}/products/`, [
    { product_code: '1001', quantity: 1, idOrder: cartId },
    { product_code: '1002', quantity: 1, idOrder: cartId },
  ]);
  if (terms !== undefined) {
    await backOffice(email, `/cart/1/detail/${cartId}/`, {
      customer_id: customer,
      sale_conditions: [
        { key: 'meio', value_code: terms.meio, code: terms.meio },
        { key: 'prazo', value_code: terms.prazo, code: terms.prazo },
      ],
    });
  }
  return cartId;
}

/**
 * The app with the customer signed in, her wallet holding `cards`, on the cart tab. The wallet is
 * written after the sign-in, so that the empty one the login makes for her does not replace it.
 */
export async function signedInOnCart(
  browser: ReturnType<typeof sharedBrowser>,
  { email, userId }: SeededCustomer,
  cards: readonly SeedCard[],
  how: SignIn = { through: 'seed' },
): Promise<{ page: Page; pageErrors: Error[] }> {
  const opened = await openTestApp(browser());
  const { page } = opened;
  await signIn(page, email, how);
  await seedWallet(
    page,
    cards.map((card, index) => ({ ...card, main: index === 0 })),
    userId,
  );
  await page.getByTestId('Cart').click();
  await expect.poll(() => page.getByTestId(/^cart-line-\d+$/).count(), { timeout: 15_000 }).toBe(2);
  return opened;
}

export const paymentDescription = (page: Page): Promise<string | null> =>
  page.getByTestId('cart-payment-description').textContent();

/** "Alterar" of the cart's payment form, and checkout drawn with its `tiles` tiles. */
export async function openCheckout(page: Page, tiles: number): Promise<void> {
  await page.getByTestId('cart-payment-change').scrollIntoViewIfNeeded();
  await page.getByTestId('cart-payment-change').click();
  await expect
    .poll(() => page.getByTestId('topBar').textContent(), { timeout: 10_000 })
    .toContain('Pagamento e Entrega');
  await expect
    .poll(() => page.getByTestId(/^checkout-options-\d+$/).count(), { timeout: 15_000 })
    .toBe(tiles);
}

export const tile = (page: Page, index: number): Locator => page.getByTestId(`checkout-options-${index}`);

/** The captions of checkout's tiles, in order. */
export const tileTexts = (page: Page): Promise<(string | null)[]> =>
  page.getByTestId(/^checkout-options-\d+$/).evaluateAll((tiles) => tiles.map((one) => one.textContent));

/** The positions of the tiles that carry the badge. */
export const badged = (page: Page): Promise<number[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid$="-badge"]'))
      .map((badge) => /^checkout-options-(\d+)-badge$/.exec(badge.dataset['testid'] ?? '')?.[1])
      .filter((index): index is string => index !== undefined)
      .map(Number),
  );

/** "Atenção!" once the server took the choice, and "Conferir" back to the cart. */
export async function checkAndGoBack(page: Page, screenshot: string): Promise<void> {
  expect(await alertShown(page)).toEqual(CHANGED);
  expect(await page.getByTestId('loadingOverlay').count()).toBe(0);
  // Its only button: a tap beside the alert does not dismiss it.
  expect(await page.getByTestId(/^alertButton-/).count()).toBe(1);
  await page.getByTestId('alertScrim').click({ position: { x: 10, y: 10 } });
  expect(await page.getByTestId('alert').isVisible()).toBe(true);
  await saveScreenshot(page, screenshot);
  await pressAlert(page, 'Conferir');
  await expect
    .poll(() => page.getByTestId('topBar').textContent(), { timeout: 10_000 })
    .toContain('Carrinho');
  await expect.poll(() => page.getByTestId('checkout').count(), { timeout: 10_000 }).toBe(0);
}

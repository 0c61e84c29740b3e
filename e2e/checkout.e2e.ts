import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { CREDIT_CARD_SELECTED } from '@/app/tables/storageKeys';
import { useSimulator } from '@/testing/simulatorControl';
import { buildAccounts } from '../backoffice-sim/src/seed/people';
import { cachedEntry } from './support/deviceStorage';
import { registerGatewayCards, type GatewayCard } from './support/gatewayCards';
import { saveScreenshot } from './support/screenshots';
import { seedWallet } from './support/seededWallet';
import { openTestApp, sharedBrowser } from './support/testBuild';
import { alertShown, pressAlert } from './support/alerts';

// Checkout of the seeded customer's cart in the test build: the payment slip with a term, a saved
// card of her wallet (cards registered at the simulator's gateway beforehand), a server that fails
// the update, and the order paid by card from the cart.

const browser = sharedBrowser();

const EMAIL = 'cliente@tovar.com.br';
const CUSTOMER = '101';
const CUSTOMER_USER = buildAccounts('tovar01').find(({ user }) => user.email === EMAIL)?.user;

const UPDATING = 'Atualizando forma de pagamento...';
const CHANGED = {
  title: 'Atenção!',
  message: 'Seu carrinho pode ter sofrido alterações. Verifique antes de finalizar',
};
/** The cart update that carries the sale conditions, not its product or order routes. */
const CART_UPDATE = { method: 'POST', pattern: '^/app_v2/api/cart/\\d+/detail/[^/]+/$' };

/** The tiles of two saved cards: the cards, "Novo cartão de crédito", the slip, cash. */
const TILE = { firstCard: 0, secondCard: 1, newCard: 2, slip: 3, cash: 4 } as const;

const CARDS = [
  { number: '4111111111111111', brand: 'visa', holder: 'MARINA C RIBEIRO' },
  { number: '5555555555554444', brand: 'mastercard', holder: 'MARINA COSTA' },
] as const;

interface ServerCart {
  readonly cart: {
    readonly id: string;
    readonly sale_conditions: readonly { key: string; value_code: string }[];
    readonly payment_type?: { key: string };
  } | null;
  readonly orders: readonly string[];
}

/** The back office as another device of the customer reaches it. */
async function backOffice(path: string, body?: unknown): Promise<unknown> {
  const base = inject('simulatorUrl');
  const session = await fetch(`${base}/__sim/sessions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: EMAIL }),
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
 * (her usual slip in 30 days otherwise).
 */
async function prepareCart(terms?: { meio: string; prazo: string }): Promise<string> {
  const carts = (await backOffice(`/cart/1/?customer_id=${CUSTOMER}`)) as {
    source: { data: { id: string }[] };
  };
  const cartId = carts.source.data[0]?.id ?? '';
  await backOffice(`/cart/1/detail/${cartId}/products/`, [
    { product_code: '1001', quantity: 1, idOrder: cartId },
    { product_code: '1002', quantity: 1, idOrder: cartId },
  ]);
  if (terms !== undefined) {
    await backOffice(`/cart/1/detail/${cartId}/`, {
      customer_id: CUSTOMER,
      sale_conditions: [
        { key: 'meio', value_code: terms.meio, code: terms.meio },
        { key: 'prazo', value_code: terms.prazo, code: terms.prazo },
      ],
    });
  }
  return cartId;
}

/** The app with the customer signed in, her wallet holding `cards`, on the cart tab. */
async function signedInOnCart(cards: readonly GatewayCard[]): Promise<{ page: Page; pageErrors: Error[] }> {
  const opened = await openTestApp(browser());
  const { page } = opened;
  await expect.poll(() => page.getByTestId('home-categories').isVisible(), { timeout: 15_000 }).toBe(true);
  await page.evaluate((who) => window.tovarDeepLinks?.signIn(who), EMAIL);
  await seedWallet(
    page,
    cards.map((card, index) => ({ ...card, main: index === 0 })),
  );
  await page.getByTestId('Cart').click();
  await expect.poll(() => page.getByTestId(/^cart-line-\d+$/).count(), { timeout: 15_000 }).toBe(2);
  return opened;
}

const paymentDescription = (page: Page) => page.getByTestId('cart-payment-description').textContent();

/** "Alterar" of the cart's payment form, and checkout drawn with its five tiles. */
async function openCheckout(page: Page): Promise<void> {
  await page.getByTestId('cart-payment-change').scrollIntoViewIfNeeded();
  await page.getByTestId('cart-payment-change').click();
  await expect
    .poll(() => page.getByTestId('topBar').textContent(), { timeout: 10_000 })
    .toContain('Pagamento e Entrega');
  await expect.poll(() => page.getByTestId(/^checkout-options-\d+$/).count(), { timeout: 15_000 }).toBe(5);
}

const tile = (page: Page, index: number) => page.getByTestId(`checkout-options-${index}`);

/** The positions of the tiles that carry the badge. */
const badged = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid$="-badge"]'))
      .map((badge) => /^checkout-options-(\d+)-badge$/.exec(badge.dataset['testid'] ?? '')?.[1])
      .filter((index): index is string => index !== undefined)
      .map(Number),
  );

/** "Atenção!" once the server took the choice, and "Conferir" back to the cart. */
async function checkAndGoBack(page: Page, screenshot: string): Promise<void> {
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

const meioAndPrazo = (cart: ServerCart['cart']) =>
  Object.fromEntries((cart?.sale_conditions ?? []).map(({ key, value_code }) => [key, value_code]));

describe('checkout', () => {
  const simulator = useSimulator();
  const serverCart = async () => (await simulator.cart(CUSTOMER)) as unknown as ServerCart;

  it('takes a term of the payment slip under the overlay, and the cart then shows the new term', async () => {
    await prepareCart();
    const { page, pageErrors } = await signedInOnCart(await registerGatewayCards(CARDS));
    expect(await paymentDescription(page)).toBe('Boleto bancário - 30 dias');
    await page.getByTestId('cart-payment').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'checkout-cart-before');

    await openCheckout(page);
    expect(await badged(page)).toEqual([TILE.slip]);
    expect(await tile(page, TILE.slip).textContent()).toBe('Boleto bancário 30 dias');
    await saveScreenshot(page, 'checkout-slip-selected');

    await tile(page, TILE.slip).click();
    const terms = page.getByTestId('checkout-terms');
    await expect.poll(() => terms.isVisible()).toBe(true);
    expect(await terms.textContent()).toContain('Boleto bancário 30 dias');
    expect(
      await page
        .getByTestId(/^checkout-terms-option-\d+$/)
        .evaluateAll((rows) => rows.map((row) => row.textContent)),
    ).toEqual(['30 dias', '30/60 dias']);
    await saveScreenshot(page, 'checkout-slip-terms');

    // The server takes its time: the overlay stays over the screen until it has answered.
    await simulator.fault({ ...CART_UPDATE, action: { kind: 'delay', ms: 1500 } });
    await page.getByTestId('checkout-terms-option-1').click();
    await expect
      .poll(() => page.getByTestId('loadingOverlay').textContent(), { timeout: 5_000 })
      .toBe(UPDATING);
    expect(await terms.isVisible()).toBe(false);
    await saveScreenshot(page, 'checkout-slip-updating');

    await checkAndGoBack(page, 'checkout-slip-changed');
    await expect
      .poll(() => paymentDescription(page), { timeout: 10_000 })
      .toBe('Boleto bancário - 30/60 dias');
    expect(meioAndPrazo((await serverCart()).cart)).toEqual({ meio: '2', prazo: '60' });
    await page.getByTestId('cart-payment').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'checkout-slip-cart-after');
    expect(pageErrors).toEqual([]);
  });

  it('moves the badge to the card pressed and keeps only that card’s identifier for the payment', async () => {
    await prepareCart({ meio: '1', prazo: '10' });
    const [visa, master] = await registerGatewayCards(CARDS);
    if (visa === undefined || master === undefined) throw new Error('The gateway registered no cards.');
    const { page, pageErrors } = await signedInOnCart([visa, master]);
    expect(await paymentDescription(page)).toBe('Cartão de crédito - À vista');

    await openCheckout(page);
    // Nothing chosen yet on a cart paid by card: the first card is the one it pays with.
    await expect.poll(() => badged(page), { timeout: 10_000 }).toEqual([TILE.firstCard]);
    await expect.poll(() => cachedEntry(page, CREDIT_CARD_SELECTED)).toEqual({ identifier: visa.identifier });
    expect(await tile(page, TILE.firstCard).textContent()).toMatch(/ terminado em 1111$/);
    expect(await tile(page, TILE.secondCard).textContent()).toMatch(/ terminado em 4444$/);
    expect(await tile(page, TILE.newCard).textContent()).toBe('Novo cartão de crédito');
    await saveScreenshot(page, 'checkout-cards-first-selected');

    await simulator.fault({ ...CART_UPDATE, action: { kind: 'delay', ms: 1500 } });
    await tile(page, TILE.secondCard).click();
    await expect.poll(() => badged(page)).toEqual([TILE.secondCard]);
    // The identifier alone: no number, holder, final digits or validity lie in the plain storage.
    await expect
      .poll(() => cachedEntry(page, CREDIT_CARD_SELECTED))
      .toEqual({ identifier: master.identifier });
    await saveScreenshot(page, 'checkout-cards-second-pressed');

    await checkAndGoBack(page, 'checkout-cards-changed');
    const [update] = (await simulator.requests(`/app_v2/api/cart/1/detail/`)).filter(
      ({ method, path }) => method === 'POST' && /\/detail\/[^/]+\/$/.test(path),
    );
    expect(update?.body).toMatchObject({
      sale_conditions: [
        { key: 'meio', value_code: '1' },
        { key: 'prazo', value_code: '10' },
      ],
    });
    expect(await paymentDescription(page)).toBe('Cartão de crédito - À vista');
    expect(await cachedEntry(page, CREDIT_CARD_SELECTED)).toEqual({ identifier: master.identifier });
    expect(pageErrors).toEqual([]);
  });

  it('takes the overlay down when the server fails the update, and stays on checkout', async () => {
    await prepareCart();
    const { page, pageErrors } = await signedInOnCart(await registerGatewayCards(CARDS));
    await openCheckout(page);

    await simulator.fault({ ...CART_UPDATE, times: 10, action: { kind: 'status', status: 500 } });
    await tile(page, TILE.cash).click();
    await expect.poll(() => page.getByTestId('loadingOverlay').count(), { timeout: 5_000 }).toBe(1);
    await saveScreenshot(page, 'checkout-failing-updating');

    // The queue gave up after its attempts: the customer is told, and nothing covers the screen.
    await expect.poll(() => page.getByTestId('loadingOverlay').count(), { timeout: 20_000 }).toBe(0);
    expect(await alertShown(page)).toEqual({
      title: '',
      message: 'Estamos com problema ao sincronizar seus itens. Por favor tente novamente.',
    });
    await saveScreenshot(page, 'checkout-failed-update');
    await pressAlert(page, 'OK');

    // The screen is usable again: still checkout, and a tile answers a press.
    expect(await page.getByTestId('topBar').textContent()).toContain('Pagamento e Entrega');
    expect(await page.getByTestId('loadingOverlay').count()).toBe(0);
    const updates = (await simulator.requests(`/app_v2/api/cart/1/detail/`)).filter(
      ({ method, path }) => method === 'POST' && /\/detail\/[^/]+\/$/.test(path),
    );
    expect(updates.length).toBeGreaterThan(0);
    expect(updates.every(({ body }) => JSON.stringify(body).includes('"value_code":"3"'))).toBe(true);
    expect(meioAndPrazo((await serverCart()).cart)).toEqual({ meio: '2', prazo: '30' });
    await tile(page, TILE.slip).click();
    await expect.poll(() => page.getByTestId('checkout-terms').isVisible()).toBe(true);
    await saveScreenshot(page, 'checkout-usable-after-failure');
    expect(pageErrors).toEqual([]);
  });

  it('pays the cart by the card chosen at checkout and shows the confirmation', async () => {
    await prepareCart();
    const [visa, master] = await registerGatewayCards(CARDS);
    if (visa === undefined || master === undefined) throw new Error('The gateway registered no cards.');
    const { page, pageErrors } = await signedInOnCart([visa, master]);
    const ordersBefore = (await serverCart()).orders.length;

    await openCheckout(page);
    await tile(page, TILE.secondCard).click();
    await checkAndGoBack(page, 'checkout-pay-card-chosen');
    await expect
      .poll(() => paymentDescription(page), { timeout: 10_000 })
      .toBe('Cartão de crédito - À vista');
    expect((await serverCart()).cart?.payment_type).toEqual({ key: 'credit_card' });
    await page.getByTestId('cart-payment').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'checkout-pay-cart-by-card');

    await page.getByTestId('cart-finish').scrollIntoViewIfNeeded();
    await page.getByTestId('cart-finish').click();
    expect(await alertShown(page)).toEqual({ title: 'Confirmar', message: 'Deseja finalizar o pedido?' });
    await saveScreenshot(page, 'checkout-pay-confirm');
    await pressAlert(page, 'Sim');

    const goHome = page.getByText('Ir para o início');
    await expect.poll(() => goHome.isVisible(), { timeout: 30_000 }).toBe(true);
    // She has a birthday on record: no one is asked for.
    expect(await page.getByTestId('cart-birthday').isVisible()).toBe(false);
    await saveScreenshot(page, 'checkout-pay-confirmation');

    const payments = await simulator.requests(`/app_v2/api/cart/1/detail/`);
    const [payment, ...more] = payments.filter(
      ({ method, path }) => method === 'POST' && path.endsWith('/pay/'),
    );
    expect(more).toEqual([]);
    expect(payment?.body).toMatchObject({
      card: { identifier: master.identifier },
      payment_method: 'mastercard',
      instalments: 3,
      name: CUSTOMER_USER?.name,
      email: EMAIL,
      document: CUSTOMER_USER?.nin,
      birth_date: CUSTOMER_USER?.birthday,
    });
    expect(payments.some(({ path }) => path.endsWith('/confirm_order/'))).toBe(false);
    expect((await serverCart()).orders).toHaveLength(ordersBefore + 1);
    expect(pageErrors).toEqual([]);
  });
});

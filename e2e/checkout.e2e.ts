/*
 * Drives the test build in a browser against a simulated server and checks a change of payment
 * twice: in what the screen shows and in what the server holds or was sent. Each journey prepares
 * the cart on the server and registers the cards before it signs in, then opens checkout and
 * presses tiles. Tiles are found by position, so the journeys depend on exactly two saved cards
 * being there. Faults are set on the simulator just before the press they are meant to meet. Each
 * journey ends by requiring that the page raised no errors.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CREDIT_CARD_SELECTED } from '@/config/tables/storageKeys';
import { useSimulator } from '@/testing/simulatorControl';
import { buildAccounts } from '../backoffice-sim/src/seed/people';
import { cachedEntry } from './support/deviceStorage';
import { registerGatewayCards, type GatewayCard } from './support/gatewayCards';
import { saveScreenshot } from './support/screenshots';
import { DEMO_USER_ID } from './support/seededWallet';
import { sharedBrowser } from './support/testBuild';
import { alertShown, pressAlert } from './support/alerts';
import {
  badged,
  CART_UPDATE,
  checkAndGoBack,
  openCheckout as openCheckoutWith,
  paymentDescription,
  prepareCart as prepareCartOf,
  signedInOnCart as signedInOnCartOf,
  tile,
  type SeededCustomer,
} from './support/cartCheckout';

// Checkout of the seeded customer's cart in the test build: the payment slip with a term, a saved
// card of her wallet (cards registered at the simulator's gateway beforehand), a server that fails
// the update, and the order paid by card from the cart.

const browser = sharedBrowser();

const EMAIL = 'cliente@tovar.com.br';
const CUSTOMER = '101';
const MARINA: SeededCustomer = { email: EMAIL, customer: CUSTOMER, userId: DEMO_USER_ID };
/**
 * Looked up in the seed instead of being written out, so the payment's name, document and birth
 * date are compared with whatever the seed builds for this email.
 */
const CUSTOMER_USER = buildAccounts('tovar01').find(({ user }) => user.email === EMAIL)?.user;

/**
 * Compared with the overlay's whole text, so a change of wording in the app has to be made here
 * too.
 */
const UPDATING = 'Atualizando forma de pagamento...';
/** The tiles of two saved cards: the cards, "Novo cartão de crédito", the slip, cash. */
const TILE = { firstCard: 0, secondCard: 1, newCard: 2, slip: 3, cash: 4 } as const;

/**
 * The order matters: the journeys unpack the registered cards as visa then mastercard, and expect
 * the tiles ending in 1111 and 4444 at positions 0 and 1. The second brand is also the payment
 * method expected when the order is paid.
 */
const CARDS = [
  { number: '4111111111111111', brand: 'visa', holder: 'MARINA C RIBEIRO' },
  { number: '5555555555554444', brand: 'mastercard', holder: 'MARINA COSTA' },
] as const;

/**
 * Only the members these journeys read. The simulator's answer is cast to this type, so the
 * compiler does not notice if the two drift apart.
 */
interface ServerCart {
  readonly cart: {
    readonly id: string;
    readonly sale_conditions: readonly { key: string; value_code: string }[];
    readonly payment_type?: { key: string };
  } | null;
  readonly orders: readonly string[];
}

/**
 * Without terms the cart starts on the slip at 30 days, which the server holds as meio 2 and prazo
 * 30. Passing meio 1 and prazo 10 starts it on a card instead.
 */
const prepareCart = (terms?: { meio: string; prazo: string }) => prepareCartOf(MARINA, terms);
const signedInOnCart = (cards: readonly GatewayCard[]) => signedInOnCartOf(browser, MARINA, cards);
/** Checkout with its five tiles: two saved cards, the new card, the slip, cash. */
const openCheckout = (page: Page) => openCheckoutWith(page, 5);

/**
 * Turns the list of conditions into one object, so their order does not matter: meio 2 and prazo
 * 60 become { meio: '2', prazo: '60' }. A null cart gives an empty object, which fails the
 * comparison instead of throwing.
 */
const meioAndPrazo = (cart: ServerCart['cart']) =>
  Object.fromEntries((cart?.sale_conditions ?? []).map(({ key, value_code }) => [key, value_code]));

describe('checkout', () => {
  const simulator = useSimulator();
  // Asks the simulator again at each call, so a journey can compare the cart before and after a
  // press.
  const serverCart = async () => (await simulator.cart(CUSTOMER)) as unknown as ServerCart;

  it('takes a term of the payment slip under the overlay, and the cart then shows the new term', async () => {
    await prepareCart();
    const { page, pageErrors } = await signedInOnCart(await registerGatewayCards(CARDS));
    expect(await paymentDescription(page)).toBe('Boleto bancário - 30 dias');
    await page.getByTestId('cart-payment').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'checkout-cart-before');

    await openCheckout(page);
    // The whole list is compared, so a second badge left on another tile would fail here as well.
    expect(await badged(page)).toEqual([TILE.slip]);
    expect(await tile(page, TILE.slip).textContent()).toBe('Boleto bancário 30 dias');
    await saveScreenshot(page, 'checkout-slip-selected');

    await tile(page, TILE.slip).click();
    const terms = page.getByTestId('checkout-terms');
    await expect.poll(() => terms.isVisible()).toBe(true);
    expect(await terms.textContent()).toContain('Boleto bancário 30 dias');
    // The order counts: the press below takes option 1, which has to be "30/60 dias". The pattern
    // ends after the digits, so longer test ids that begin the same way are not taken for rows.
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
    // Read once, without polling: by the time the overlay is up, the list of terms must already be
    // gone.
    expect(await terms.isVisible()).toBe(false);
    await saveScreenshot(page, 'checkout-slip-updating');

    await checkAndGoBack(page, 'checkout-slip-changed');
    await expect
      .poll(() => paymentDescription(page), { timeout: 10_000 })
      .toBe('Boleto bancário - 30/60 dias');
    // The label "30/60 dias" is held by the server as the single code 60, while meio stays 2
    // because the method is still the slip.
    expect(meioAndPrazo((await serverCart()).cart)).toEqual({ meio: '2', prazo: '60' });
    await page.getByTestId('cart-payment').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'checkout-slip-cart-after');
    expect(pageErrors).toEqual([]);
  });

  it('moves the badge to the card pressed and keeps only that card’s identifier for the payment', async () => {
    await prepareCart({ meio: '1', prazo: '10' });
    const [visa, master] = await registerGatewayCards(CARDS);
    // Unpacking may give undefined, so this stops with a clear message and lets the compiler
    // accept the identifiers used below.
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

    // Holding the answer back gives the next checks a window in which the badge and the stored
    // card can change before the server replies.
    await simulator.fault({ ...CART_UPDATE, action: { kind: 'delay', ms: 1500 } });
    await tile(page, TILE.secondCard).click();
    await expect.poll(() => badged(page)).toEqual([TILE.secondCard]);
    // The identifier alone: no number, holder, final digits or validity lie in the plain storage.
    await expect
      .poll(() => cachedEntry(page, CREDIT_CARD_SELECTED))
      .toEqual({ identifier: master.identifier });
    await saveScreenshot(page, 'checkout-cards-second-pressed');

    await checkAndGoBack(page, 'checkout-cards-changed');
    // Keeps the updates of the cart itself: a path ending in /detail/7/ passes, but /detail/7/pay/
    // does not, since the middle part may not contain a slash. The first one found is checked.
    const [update] = (await simulator.requests(`/app_v2/api/cart/1/detail/`)).filter(
      ({ method, path }) => method === 'POST' && /\/detail\/[^/]+\/$/.test(path),
    );
    // Changing from one card to the other sends the same two conditions the cart had. The card
    // itself shows only in the device's storage, which is why that is checked again after leaving
    // checkout.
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

    // One failure would not be enough, because the update is tried again. The fault covers up to
    // ten requests so that it outlasts the attempts.
    await simulator.fault({ ...CART_UPDATE, times: 10, action: { kind: 'status', status: 500 } });
    await tile(page, TILE.cash).click();
    // The overlay has to be seen first. Waiting for a count of 0 straight away could pass before
    // it had ever appeared.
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
    // Checked before the next line because every() is true for an empty list, which would prove
    // nothing about what was sent.
    expect(updates.length).toBeGreaterThan(0);
    // Each attempt must carry the code of cash, 3, so a retry repeats the customer's choice and
    // not the old one.
    expect(updates.every(({ body }) => JSON.stringify(body).includes('"value_code":"3"'))).toBe(true);
    // The server still has the slip at 30 days, since none of the failed attempts changed it.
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
    // Taken before anything is pressed, so the end of the journey can ask for exactly one order
    // more, however many the seed holds.
    const ordersBefore = (await serverCart()).orders.length;

    await openCheckout(page);
    await tile(page, TILE.secondCard).click();
    await checkAndGoBack(page, 'checkout-pay-card-chosen');
    await expect
      .poll(() => paymentDescription(page), { timeout: 10_000 })
      .toBe('Cartão de crédito - À vista');
    // The cart began on the slip, so this shows that choosing a card changed the payment type on
    // the server and not just the text on the cart.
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
    // Splits the first payment from the rest, so the empty rest proves the cart was not paid
    // twice. With no payment at all, the check of the body fails on undefined.
    const [payment, ...more] = payments.filter(
      ({ method, path }) => method === 'POST' && path.endsWith('/pay/'),
    );
    expect(more).toEqual([]);
    // The identifier and the brand are those of the second card, so the choice made at checkout
    // has reached the payment. Fields not listed here may be present in the body without failing
    // the check.
    expect(payment?.body).toMatchObject({
      card: { identifier: master.identifier },
      payment_method: 'mastercard',
      instalments: 3,
      name: CUSTOMER_USER?.name,
      email: EMAIL,
      document: CUSTOMER_USER?.nin,
      birth_date: CUSTOMER_USER?.birthday,
    });
    // An order paid by card goes through /pay/ alone, so the other way of closing an order must
    // not have been called too.
    expect(payments.some(({ path }) => path.endsWith('/confirm_order/'))).toBe(false);
    expect((await serverCart()).orders).toHaveLength(ordersBefore + 1);
    expect(pageErrors).toEqual([]);
  });
});

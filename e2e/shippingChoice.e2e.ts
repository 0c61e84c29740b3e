/*
 * Walks the signed-in customer through the shipping choice in a real browser and checks each
 * choice twice, in the text the page shows and in the cart the simulator holds. Both journeys fill
 * the cart through the simulator before the app opens, then sign in and work from the cart's
 * shipping card. The first carries a chosen method through checkout and a change of address. The
 * second makes the simulator refuse the choice and expects the card to fall back to the server's
 * method.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { alertShown } from './support/alerts';
import { PHONE_VIEWPORT } from './support/browser';
import { openCheckout, prepareCart, type SeededCustomer } from './support/cartCheckout';
import { signIn } from './support/login';
import { saveScreenshot } from './support/screenshots';
import { DEMO_USER_ID } from './support/seededWallet';
import { openTestApp, sharedBrowser, visible } from './support/testBuild';

// The shipping build (the test build with the shipping choice on): the seeded customer picks a
// shipping method in the cart, then another delivery address at checkout, and the server keeps both.

const browser = sharedBrowser();

/**
 * The email signs in at the app, while the customer number is the key under which the simulator's
 * cart is read.
 */
const MARINA: SeededCustomer = { email: 'cliente@tovar.com.br', customer: '101', userId: DEMO_USER_ID };
const SMALL_PHONE = { width: 360, height: 640 } as const;

/**
 * Only the fields these journeys read. A null cart or an absent field reads as undefined through
 * the optional chaining, so a poll tries again instead of throwing.
 */
interface ServerCart {
  readonly cart: {
    readonly shipping_method?: { code: string };
    readonly delivery_address?: { code: string };
  } | null;
}

/** The step at the phone size of the journeys, and on a small phone, with `shown` in view on both. */
async function saveAtBothSizes(page: Page, name: string, shown?: Locator): Promise<void> {
  await shown?.scrollIntoViewIfNeeded();
  await saveScreenshot(page, name);
  await page.setViewportSize(SMALL_PHONE);
  // The resize lays the page out anew and can push the element out of view, so it is scrolled to
  // again.
  await shown?.scrollIntoViewIfNeeded();
  await saveScreenshot(page, `${name}-360x640`);
  // Later steps go on at the journeys' usual size.
  await page.setViewportSize(PHONE_VIEWPORT);
}

/**
 * Builds a locator, which Playwright resolves at each use, so a read after a change sees the card
 * as it is then.
 */
const shippingCard = (page: Page) => visible(page, 'cart-shipping');

describe('the shipping choice', () => {
  const simulator = useSimulator();
  // Each call asks the simulator again, which lets the polls below see a change arrive. The cast
  // is not checked at run time.
  const serverCart = async () => ((await simulator.cart(MARINA.customer)) as unknown as ServerCart).cart;

  it('keeps the method chosen in the cart when checkout sends another delivery address', async () => {
    await prepareCart(MARINA);
    const { page, pageErrors } = await openTestApp(browser(), 'shippingBuildUrl');
    await signIn(page, MARINA.email, { through: 'login', displayName: 'Marina', screenshot: 'shipping' });
    await page.getByTestId('Cart').click();
    // The anchored pattern counts only ids that end in the line's number, so ids that continue
    // after it are left out.
    await expect.poll(() => page.getByTestId(/^cart-line-\d+$/).count(), { timeout: 15_000 }).toBe(2);
    await expect.poll(() => shippingCard(page).count(), { timeout: 15_000 }).toBe(1);
    await shippingCard(page).scrollIntoViewIfNeeded();
    // The label and the method's name are joined without a blank by textContent: "Frete" and
    // "Entrega Tovar".
    expect(await shippingCard(page).textContent()).toBe('FreteEntrega Tovar');
    expect(await visible(page, 'cart-totals-shipping').count()).toBe(1);
    // The greeting of the sign-in has gone.
    await expect.poll(() => page.getByTestId('snackbar').count(), { timeout: 10_000 }).toBe(0);
    await saveAtBothSizes(page, 'shipping-1-cart', shippingCard(page));

    await shippingCard(page).click();
    const choice = visible(page, 'cart-shipping-options');
    await expect.poll(() => choice.isVisible()).toBe(true);
    expect(await choice.textContent()).toContain('Escolha o frete');
    await saveAtBothSizes(page, 'shipping-2-methods');
    await choice.getByText('Retirar no depósito - R$ 0,00').click();
    // The tap returns before the request is done, so the server is polled first, then the
    // overlay's end, then the card's new text.
    await expect.poll(async () => (await serverCart())?.shipping_method?.code).toBe('2');
    await expect.poll(() => page.getByTestId('loadingOverlay').count()).toBe(0);
    await expect.poll(() => shippingCard(page).textContent()).toBe('FreteRetirar no depósito');
    await saveAtBothSizes(page, 'shipping-3-method-chosen', shippingCard(page));

    await openCheckout(page, 3);
    // Kept for the whole journey: the locator finds the address block again after the visit to the
    // address list.
    const address = visible(page, 'checkout-address');
    await expect.poll(() => address.textContent()).toContain('Rua Cubatão, 411');
    await saveAtBothSizes(page, 'shipping-4-checkout', address);
    await address.getByText('Enviar para outro endereço').click();
    await expect
      .poll(() => page.getByTestId('topBar').textContent(), { timeout: 10_000 })
      .toContain('Endereços');
    await expect.poll(() => page.getByText(/Rua Tutóia/).isVisible(), { timeout: 10_000 }).toBe(true);
    await saveAtBothSizes(page, 'shipping-5-addresses');
    await page.getByText(/Rua Tutóia/).click();
    await expect.poll(async () => (await serverCart())?.delivery_address?.code).toBe('101-2');
    await expect.poll(() => page.getByTestId('loadingOverlay').count()).toBe(0);
    await expect.poll(() => address.textContent()).toContain('Rua Tutóia, 95');
    // One read is enough, because the new address has already reached the server. A method lost
    // along with it would show here.
    expect((await serverCart())?.shipping_method?.code).toBe('2');
    await saveAtBothSizes(page, 'shipping-6-address-chosen', address);

    await visible(page, 'topBarBackButton').click();
    // The cart's card is read only once checkout has left the page.
    await expect.poll(() => page.getByTestId('checkout').count(), { timeout: 10_000 }).toBe(0);
    await shippingCard(page).scrollIntoViewIfNeeded();
    await expect.poll(() => shippingCard(page).textContent()).toBe('FreteRetirar no depósito');
    expect(await page.getByTestId('alert').count()).toBe(0);
    await saveAtBothSizes(page, 'shipping-7-back-in-cart', shippingCard(page));
    expect(pageErrors).toEqual([]);
  });

  it('gives way to the method the server holds when it refuses the one chosen, and says so', async () => {
    // The cart's id is part of the path that is made to fail below.
    const cartId = await prepareCart(MARINA);
    const { page, pageErrors } = await openTestApp(browser(), 'shippingBuildUrl');
    await signIn(page, MARINA.email, { through: 'login', displayName: 'Marina' });
    await page.getByTestId('Cart').click();
    await expect.poll(() => shippingCard(page).count(), { timeout: 15_000 }).toBe(1);
    // Set after the card is drawn and limited to POSTs on this cart's delivery addresses, the
    // request that carries the chosen method.
    await simulator.fault({
      method: 'POST',
      path: `/app_v2/api/cart/1/detail/${cartId}/delivery_addresses/`,
      action: { kind: 'status', status: 500 },
    });
    await shippingCard(page).scrollIntoViewIfNeeded();
    await shippingCard(page).click();
    await visible(page, 'cart-shipping-options').getByText('Retirar no depósito - R$ 0,00').click();
    expect(await alertShown(page)).toEqual({
      title: '',
      message: 'Não foi possível alterar o frete. Tente novamente.',
    });
    await expect.poll(() => shippingCard(page).textContent()).toBe('FreteEntrega Tovar');
    // The refused choice left the server at code 1, the method the card shows again, and not at 2,
    // the pickup.
    expect((await serverCart())?.shipping_method?.code).toBe('1');
    await saveAtBothSizes(page, 'shipping-8-refused', shippingCard(page));
    expect(pageErrors).toEqual([]);
  });
});

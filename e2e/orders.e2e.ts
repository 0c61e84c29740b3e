/*
 * Checks the order list and the order detail in the test build against what the simulator holds.
 * The helpers walk the road from menu to list to detail and back, and each returns only once its
 * target is drawn, so the tests can chain them without pauses. The expected name and address come
 * from the simulator's seed module, while codes, captions and history are written out. The second
 * test learns the code of its new order by comparing the simulator's orders before and after the
 * checkout.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { buildRegistrations } from '../backoffice-sim/src/seed/people';
import { alertShown, pressAlert } from './support/alerts';
import { prepareCart, signedInOnCart, type SeededCustomer } from './support/cartCheckout';
import { PHONE_VIEWPORT } from './support/browser';
import { signIn } from './support/login';
import { saveScreenshot } from './support/screenshots';
import { DEMO_USER_ID } from './support/seededWallet';
import { openTestApp, sharedBrowser, visible } from './support/testBuild';

// The customer's past orders in the test build: the seeded customer reaches them from the Conta
// tab, opens one with its status history, and finds an order she places from the cart at the top
// of the list once the confirmation is shown (the synchronisation after an order is done by then).

const browser = sharedBrowser();

const EMAIL = 'cliente@tovar.com.br';
/**
 * The customer id '101' also selects the registration below and the simulator's cart in the second
 * test, so the three have to change together.
 */
const MARINA: SeededCustomer = { email: EMAIL, customer: '101', userId: DEMO_USER_ID };
const SMALL_PHONE = { width: 360, height: 640 } as const;
/**
 * Undefined if the seed has no such customer. The checks that use it then fail, since a drawn text
 * never equals undefined.
 */
const PLACE = buildRegistrations().find((registration) => registration.customer_id === '101')?.customer;

/** The step as a phone of each size shows it: "<name>" at 390x844, "<name>-360" at 360x640. */
async function shots(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, name);
  await page.setViewportSize(SMALL_PHONE);
  await saveScreenshot(page, `${name}-360`);
  // The usual size is restored, so the next step starts from the same layout whether or not a
  // picture was taken before it.
  await page.setViewportSize(PHONE_VIEWPORT);
}

async function openOrders(page: Page): Promise<void> {
  await page.getByTestId('SideMenu').click();
  await expect.poll(() => visible(page, 'side-menu').count(), { timeout: 15_000 }).toBe(1);
  await visible(page, 'side-menu-row-orders').click();
  await expect.poll(() => visible(page, 'orders').count(), { timeout: 10_000 }).toBe(1);
  // The list's container can be there while the orders are still being read, so the loading mark
  // has to go as well.
  await expect.poll(() => visible(page, 'orders-loading').count(), { timeout: 10_000 }).toBe(0);
}

/**
 * Matches ids such as 'order-PED-007003-code' and leaves out the other parts of a row, like its
 * situation or time. The codes come in document order, so comparing the array also checks the
 * sorting. evaluateAll does not wait and gives an empty array when no row is drawn, which is why
 * callers poll.
 */
const rowCodes = (page: Page) =>
  page
    .locator('[data-testid^="order-PED-"][data-testid$="-code"]:visible')
    .evaluateAll((codes) => codes.map((code) => code.textContent));

/**
 * ':visible' is added to the end of the pattern, so the pattern must be one selector: in a
 * comma-separated list only the last part would be filtered.
 */
const texts = (page: Page, pattern: string) =>
  page.locator(`${pattern}:visible`).evaluateAll((nodes) => nodes.map((node) => node.textContent));

const timeline = (page: Page) =>
  texts(page, '[data-testid^="order-timeline-step-"][data-testid$="-description"]');
const productLines = (page: Page) => texts(page, '[data-testid^="order-line-"]');
const shown = (page: Page, testId: string) => visible(page, testId).textContent();

async function openOrder(page: Page, code: string): Promise<void> {
  await visible(page, `order-${code}`).click();
  await expect.poll(() => visible(page, 'order-details').count(), { timeout: 10_000 }).toBe(1);
  // More than one top bar may be in the document at once, and reading the text of several would
  // throw; the last one is taken as that of the opened screen.
  await expect.poll(() => page.getByTestId('topBar').last().textContent()).toContain('Detalhes do pedido');
}

async function back(page: Page, toTestId: string): Promise<void> {
  await visible(page, 'topBarBackButton').click();
  await expect.poll(() => visible(page, toTestId).count(), { timeout: 10_000 }).toBe(1);
}

describe('the orders', () => {
  const simulator = useSimulator();

  it('lists the past orders newest first and opens one with its history, lines, total and address', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await signIn(page, EMAIL, { through: 'login', displayName: 'Marina', screenshot: 'orders-list' });

    await openOrders(page);
    await expect
      .poll(() => rowCodes(page), { timeout: 10_000 })
      .toEqual(['PED-007003', 'PED-007002', 'PED-007001']);
    expect(await shown(page, 'orders-header')).toBe('Últimos pedidos');
    expect(await shown(page, 'order-PED-007001-observation')).toBe('Observação: Entregar pela manhã. ');
    expect(await shown(page, 'order-PED-007001-situation')).toBe('Situação: Entregue');
    expect(await shown(page, 'order-PED-007003-situation')).toBe('Situação: Recebido');
    expect(await visible(page, 'order-PED-007003-observation').count()).toBe(0);
    // Only the shape is checked, as the hour depends on when the data was seeded.
    expect(await shown(page, 'order-PED-007002-time')).toMatch(/^\d{1,2}:\d{2}$/);
    await shots(page, 'orders-list');

    // Recorded out of order by the integration: 100, 144 and 130 hours ago.
    await openOrder(page, 'PED-007002');
    expect(await shown(page, 'order-details-customer')).toBe(PLACE?.name);
    // Drawn newest first, 100, 130 and 144 hours ago, whatever the order of recording. 'ENVIADO'
    // follows as a fourth step.
    expect(await timeline(page)).toEqual(['Faturado', 'Em separação', 'Recebido', 'ENVIADO']);
    const dates = await texts(page, '[data-testid^="order-timeline-step-"][data-testid$="-date"]');
    // Three dates for four descriptions: one step is drawn without a date.
    expect(dates).toHaveLength(3);
    for (const date of dates) expect(date).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    const lines = await productLines(page);
    expect(lines).toHaveLength(2);
    // The quantity is fixed and the name and amount are left open. The amount may look like 'R$
    // 1.234,50', with dots for thousands and a comma before two digits of cents.
    expect(lines[0]).toMatch(/^24x .+R\$ [\d.]+,\d{2}$/);
    expect(lines[1]).toMatch(/^6x .+R\$ [\d.]+,\d{2}$/);
    await shots(page, 'order-detail-history');

    // The texts could be read without scrolling; the picture of the footer could not show them.
    await visible(page, 'order-details-more').scrollIntoViewIfNeeded();
    expect(await shown(page, 'order-details-total')).toMatch(/^R\$ [\d.]+,\d{2}$/);
    expect(await shown(page, 'order-details-address-0')).toBe(PLACE?.address.address);
    expect(await shown(page, 'order-details-address-1')).toBe(
      `${PLACE?.address.district ?? ''}, ${PLACE?.address.city ?? ''} - ${PLACE?.address.state ?? ''}`,
    );
    expect(await shown(page, 'order-details-phone')).not.toBe('Sem telefone');
    expect(await shown(page, 'order-details-code-value')).toBe('PED-007002');
    expect(await shown(page, 'order-details-date-value')).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(await shown(page, 'order-details-payment-value')).toBe('Cartão de crédito');
    await shots(page, 'order-detail-footer');

    // The order sent without its contact.
    await back(page, 'orders');
    await openOrder(page, 'PED-007003');
    await visible(page, 'order-details-more').scrollIntoViewIfNeeded();
    expect(await shown(page, 'order-details-address-0')).toBe('Sem endereço');
    expect(await visible(page, 'order-details-address-1').count()).toBe(0);
    expect(await shown(page, 'order-details-phone')).toBe('Sem telefone');
    expect(await shown(page, 'order-details-payment-value')).toBe('Dinheiro na entrega');
    await shots(page, 'order-detail-without-contact');
    expect(pageErrors).toEqual([]);
  });

  it('shows an order placed from the cart at the top of the list after its confirmation', async () => {
    await prepareCart(MARINA);
    const { page, pageErrors } = await signedInOnCart(browser, MARINA, []);
    // Taken before the checkout, as the new order is found by what was not here. The cast names
    // only the one field the test reads.
    const before = (await simulator.cart('101')) as unknown as { orders: readonly string[] };
    // The list as it stood before: it is read once per opening.
    await openOrders(page);
    await expect
      .poll(() => rowCodes(page), { timeout: 10_000 })
      .toEqual(['PED-007003', 'PED-007002', 'PED-007001']);
    await back(page, 'side-menu');
    await page.getByTestId('Cart').click();
    await expect.poll(() => visible(page, 'cart-finish').count(), { timeout: 10_000 }).toBe(1);

    await page.getByTestId('cart-finish').scrollIntoViewIfNeeded();
    await page.getByTestId('cart-finish').click();
    expect(await alertShown(page)).toEqual({ title: 'Confirmar', message: 'Deseja finalizar o pedido?' });
    await pressAlert(page, 'Sim');
    const goHome = page.getByText('Ir para o início');
    await expect.poll(() => goHome.isVisible(), { timeout: 30_000 }).toBe(true);
    const after = (await simulator.cart('101')) as unknown as { orders: readonly string[] };
    // With two codes before and the same two plus a third after, the third is found wherever it
    // stands in the list.
    const placed = after.orders.find((code) => !before.orders.includes(code));
    // Stops here with a clear message if no order arrived, and narrows the code to a string for
    // the lines below.
    if (placed === undefined) throw new Error('The simulator holds no new order.');
    await shots(page, 'orders-placed-confirmation');

    await openOrders(page);
    // The full list is compared, so the new order must come first and the three older ones must
    // keep their order.
    await expect
      .poll(() => rowCodes(page), { timeout: 10_000 })
      .toEqual([placed, 'PED-007003', 'PED-007002', 'PED-007001']);
    expect(await shown(page, `order-${placed}-situation`)).toBe('Situação: Recebido');
    await shots(page, 'orders-placed-on-top');

    await openOrder(page, placed);
    // A new order has a single recorded step, with 'ENVIADO' after it as in the older order.
    expect(await timeline(page)).toEqual(['Recebido', 'ENVIADO']);
    expect(await productLines(page)).toHaveLength(2);
    await visible(page, 'order-details-more').scrollIntoViewIfNeeded();
    expect(await shown(page, 'order-details-code-value')).toBe(placed);
    expect(await shown(page, 'order-details-payment-value')).toBe('Boleto bancário');
    await shots(page, 'orders-placed-detail');
    expect(pageErrors).toEqual([]);
  });
});

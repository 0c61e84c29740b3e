import { describe, expect, inject, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { signIn } from './support/login';
import { saveScreenshot } from './support/screenshots';
import { openTestApp, sharedBrowser } from './support/testBuild';

// The warnings of the seeded customer's cart: two lines the back office refused left a message
// each on the server cart before the sign-in, which brings them down with the cart. From the cart
// tab the Warnings screen (reached through the deep-link hook) lists them; one is discarded, then
// the rest at once.

const EMAIL = 'cliente@tovar.com.br';
const CUSTOMER = '101';
/** Out of stock at the back office; in the catalogue. */
const LISTED = '1005';
/** In no catalogue. */
const UNLISTED = '9999';
const UNLISTED_TEXT = `O produto de código ${UNLISTED} não foi encontrado no catálogo.`;
const EMPTY_TEXT = 'Sem alertas no carrinho. :D';
const CLEARING_CAPTION = 'Limpando avisos do carrinho...';

const browser = sharedBrowser();

type ServerCart = { cart?: { id: string; messages: { id: string; content: string; sender_id: string }[] } };

/** The back office as another device of the customer's would call it. */
async function backOffice<T>(token: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${inject('simulatorUrl')}/app_v2/api${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      'x-Application-code': 'tovar01',
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The back office answered ${path} with ${response.status}.`);
  return (await response.json()) as T;
}

/** Two refused lines on the customer's open cart at store 1; resolves the messages they left. */
async function refusedLines(): Promise<ServerCart['cart']> {
  const session = await fetch(`${inject('simulatorUrl')}/__sim/sessions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: EMAIL }),
  });
  const { token } = (await session.json()) as { token: string };
  const open = await backOffice<{ source: { data: { id: string }[] } }>(
    token,
    'GET',
    `/cart/1/?customer_id=${CUSTOMER}`,
  );
  const cartId = open.source.data[0]?.id;
  if (cartId === undefined) throw new Error('The customer has no open cart.');
  const changed = await backOffice<{ source: { data: ServerCart['cart'] } }>(
    token,
    'POST',
    `/cart/1/detail/${cartId}/products/`,
    [
      { product_code: LISTED, quantity: 1, idOrder: cartId },
      { product_code: UNLISTED, quantity: 2, idOrder: cartId },
    ],
  );
  return changed.source.data;
}

describe('the warnings screen', () => {
  const simulator = useSimulator();
  const serverMessages = async () =>
    ((await simulator.cart(CUSTOMER)) as ServerCart).cart?.messages.map(({ sender_id }) => sender_id);

  it('lists the messages of the cart, discards one, then all, and says none are left', async () => {
    const cart = await refusedLines();
    expect(cart?.messages.map(({ sender_id }) => sender_id)).toEqual([LISTED, UNLISTED]);
    const listedText = cart?.messages[0]?.content ?? '';

    const { page, pageErrors } = await openTestApp(browser());
    await signIn(page, EMAIL, { through: 'login', displayName: 'Marina', screenshot: 'warnings' });
    // The cart tab reads the catalogue list, where a warning finds its product.
    await page.getByTestId('Cart').click();
    await page.evaluate(() => window.tovarDeepLinks?.openScreen('Warnings'));
    await expect.poll(() => page.getByTestId('screen-Warnings').isVisible(), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => page.getByRole('heading', { name: 'Avisos' }).isVisible()).toBe(true);

    const first = page.getByTestId('warning-0');
    const second = page.getByTestId('warning-1');
    await expect
      .poll(() => first.getByTestId(`warning-product-${LISTED}`).isVisible(), { timeout: 15_000 })
      .toBe(true);
    expect(await first.getByText(listedText).isVisible()).toBe(true);
    expect(await second.getByText(UNLISTED_TEXT).isVisible()).toBe(true);
    expect(await second.getByTestId(/^warning-product-/).count()).toBe(0);
    expect(await page.getByTestId('clearAll').getAttribute('aria-label')).toBe('Limpar\ntudo');
    await saveScreenshot(page, 'warnings-listed');

    // A slow answer keeps the overlay up long enough to press the browser's Back under it.
    await simulator.fault({
      path: `/app_v2/api/cart/1/detail/${cart?.id ?? ''}/message/`,
      action: { kind: 'delay', ms: 1500 },
    });
    await first.getByTestId('warning-clear-0').click();
    await expect.poll(() => page.getByTestId('loadingOverlay').textContent()).toBe(CLEARING_CAPTION);
    await page.goBack();
    await page.waitForTimeout(200);
    expect(await page.getByTestId('screen-Warnings').isVisible()).toBe(true);
    await saveScreenshot(page, 'warnings-clearing');
    await expect.poll(() => page.getByTestId('warning-1').count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => page.getByTestId('loadingOverlay').count()).toBe(0);
    expect(await page.getByTestId('warning-0').getByText(UNLISTED_TEXT).isVisible()).toBe(true);
    expect(await serverMessages()).toEqual([UNLISTED]);
    await saveScreenshot(page, 'warnings-discarded-one');

    await page.getByTestId('clearAll').click();
    await expect.poll(() => page.getByTestId('alertTitle').textContent()).toBe('Descartar tudo');
    expect(await page.getByTestId('alertMessage').textContent()).toBe('Descartar todos os avisos?');
    await saveScreenshot(page, 'warnings-clear-all-question');
    await page.getByTestId('alertButton-Sim').click();

    await expect.poll(() => page.getByText(EMPTY_TEXT).isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await page.getByTestId('warning-0').count()).toBe(0);
    expect(await page.getByTestId('loadingOverlay').count()).toBe(0);
    expect(await serverMessages()).toEqual([]);
    await saveScreenshot(page, 'warnings-empty');
    expect(pageErrors).toEqual([]);
  });
});

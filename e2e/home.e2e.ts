import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { saveScreenshot } from './support/screenshots';
import { boxOf, openTestApp, sharedBrowser } from './support/testBuild';

// The home screen of the test build against its simulator: each journey starts from empty
// storage in a fresh browser context.

const API = '/app_v2/api';
const OFFLINE_TEXT = 'Você está offline! Conecte a internet para atualizar seus dados.';
const CART_ERROR_TEXT = 'Ocorreu um erro ao carregar seu carrinho';
const RETRY = 'Atualizar e Tentar novamente';
const FAILURE_TEXT = 'Não foi possível recuperar os dados';

const browser = sharedBrowser();

const visible = (page: Page, testId: string) => page.getByTestId(testId).first().isVisible();

/** The sections a complete local copy shows. */
async function expectSections(page: Page): Promise<void> {
  await expect.poll(() => visible(page, 'home-banners-carousel'), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => visible(page, 'home-categories')).toBe(true);
  await expect.poll(() => visible(page, 'home-context-sales_history')).toBe(true);
  await expect.poll(() => page.getByText('Fique por dentro').isVisible()).toBe(true);
}

describe('the home screen', () => {
  const simulator = useSimulator();
  /** The next cart the sync asks for is refused with this verdict (and no cart to show). */
  const refuseNextCart = (verdict: { readonly code: string; readonly message: string }) =>
    simulator.fault({
      method: 'GET',
      pattern: `^${API}/cart/[^/]+/$`,
      action: {
        kind: 'status',
        status: 200,
        body: { source: { data: [{ id: 'refused', success: false, ...verdict }] }, messages: [] },
      },
    });

  /** Requests the app sent to exactly this path (the browser's preflights left out). */
  const requestsTo = async (path: string) =>
    (await simulator.requests(`${API}${path}`)).filter(
      (request) => request.method !== 'OPTIONS' && request.path === `${API}${path}`,
    ).length;

  it('opens a visitor account on a cold start and fills its sections after the placeholders', async () => {
    // Slow enough to see what the screen shows while the first sync runs.
    await simulator.fault({ path: `${API}/companies/`, action: { kind: 'delay', ms: 2500 } });
    const { page, pageErrors } = await openTestApp(browser());

    await expect.poll(() => visible(page, 'banners-placeholder')).toBe(true);
    expect(await visible(page, 'categories-placeholder')).toBe(true);
    expect(await visible(page, 'products-placeholder')).toBe(true);
    await expect.poll(() => requestsTo('/auth/anonymous/')).toBe(1);
    await expect.poll(() => page.getByRole('button', { name: 'Logar' }).isVisible()).toBe(true);
    await saveScreenshot(page, 'home-cold-start-placeholders');

    await expectSections(page);
    expect(await visible(page, 'banners-placeholder')).toBe(false);
    const history = await boxOf(page.getByTestId('home-context-sales_history'));
    const suggested = await boxOf(page.getByTestId('home-context-order_suggestion'));
    expect(history.y).toBeLessThan(suggested.y);
    expect(await page.getByText('Histórico de compras').isVisible()).toBe(true);
    expect(await page.getByText('Olá,').isVisible()).toBe(true);
    await saveScreenshot(page, 'home-cold-start-sections');
    await page.getByText('Fique por dentro').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'home-cold-start-notices');
    expect(pageErrors).toEqual([]);
  });

  it('started offline with a stored account: the offline alert without title, then the local copy', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await expectSections(page);
    await expect.poll(() => page.getByTestId('pull-to-refresh-indicator').count()).toBe(0);

    // An offline page cannot load the app, whose database engine also loads after the page: the
    // browser says it is offline from the reload on, and the network goes once the app has read
    // its storage (its first sync has been refused by then).
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
    });
    await page.reload();
    const alert = page.getByText(OFFLINE_TEXT);
    await expect.poll(() => alert.isVisible(), { timeout: 15_000 }).toBe(true);
    await page.context().setOffline(true);
    await saveScreenshot(page, 'home-offline-alert');
    await page.getByText('OK', { exact: true }).click();
    await expectSections(page);
    await saveScreenshot(page, 'home-offline-local-copy');
    await page.context().setOffline(false);
    expect(pageErrors).toEqual([]);
  });

  it('re-syncs on a pull, and a pull during a running sync sends no second set of requests', async () => {
    await simulator.fault({ path: `${API}/companies/`, action: { kind: 'delay', ms: 2500 } });
    const { page, pageErrors } = await openTestApp(browser());
    const control = page.getByTestId('pull-to-refresh');

    // The first sync is waiting for its companies: the pull joins it.
    await expect.poll(() => requestsTo('/companies/')).toBe(1);
    await control.click();
    await expect.poll(() => visible(page, 'pull-to-refresh-indicator')).toBe(true);
    await saveScreenshot(page, 'home-pull-during-sync');
    await expectSections(page);
    await expect.poll(() => page.getByTestId('pull-to-refresh-indicator').count()).toBe(0);
    expect(await requestsTo('/companies/')).toBe(1);
    expect(await requestsTo('/cart/1/')).toBe(1);

    await simulator.fault({ path: `${API}/companies/`, action: { kind: 'delay', ms: 2500 } });
    await control.click();
    await expect.poll(() => requestsTo('/companies/')).toBe(2);
    await control.click({ force: true });
    await saveScreenshot(page, 'home-second-pull');
    await expect
      .poll(() => page.getByTestId('pull-to-refresh-indicator').count(), { timeout: 15_000 })
      .toBe(0);
    expect(await requestsTo('/companies/')).toBe(2);
    expect(await requestsTo('/cart/1/')).toBe(2);
    expect(pageErrors).toEqual([]);
  });

  it('shows the cart refused at sync with its retry, the sections below it', async () => {
    await refuseNextCart({ message: '', code: '' });
    const { page, pageErrors } = await openTestApp(browser());

    await expect.poll(() => page.getByText(CART_ERROR_TEXT).isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await page.getByText(RETRY).isVisible()).toBe(true);
    const box = await boxOf(page.getByTestId('home-cart-error'));
    expect((await boxOf(page.getByTestId('home-categories'))).y).toBeGreaterThan(box.y);
    await saveScreenshot(page, 'home-cart-refused');

    await page.getByText(RETRY).click();
    await expectSections(page);
    await expect.poll(() => page.getByText(CART_ERROR_TEXT).count()).toBe(0);
    await saveScreenshot(page, 'home-cart-retried');

    // A later sync that refuses the cart leaves the local copy on screen under the box.
    await refuseNextCart({ code: 'permission_denied', message: 'Permissão negada para este cliente.' });
    await page.getByTestId('pull-to-refresh').click();
    await expect
      .poll(() => page.getByText('Permissão negada para este cliente.').isVisible(), { timeout: 15_000 })
      .toBe(true);
    await expectSections(page);
    const refused = await boxOf(page.getByTestId('home-cart-error'));
    expect((await boxOf(page.getByTestId('home-banners-carousel'))).y).toBeGreaterThan(refused.y);
    await saveScreenshot(page, 'home-cart-refused-over-sections');
    expect(pageErrors).toEqual([]);
  });

  it('answers it cannot read change nothing: no jump to the stores, and the carousels survive a reopening', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await expectSections(page);
    await expect.poll(() => page.getByTestId('pull-to-refresh-indicator').count()).toBe(0);

    // A proxy's error page where the companies should be: the sync fails, it does not mean "no store".
    await simulator.fault({
      method: 'GET',
      pattern: `^${API}/companies/$`,
      action: { kind: 'status', status: 200, body: '<html><body>502 Bad Gateway</body></html>' },
    });
    await page.getByTestId('pull-to-refresh').click();
    const alert = page.getByText(FAILURE_TEXT);
    await expect.poll(() => alert.isVisible(), { timeout: 15_000 }).toBe(true);
    await saveScreenshot(page, 'home-unreadable-companies-alert');
    await page.getByText('OK', { exact: true }).click();
    await expectSections(page);
    expect(await page.locator('[data-testid="topBar"]:visible').textContent()).not.toContain('Lojas');
    await saveScreenshot(page, 'home-unreadable-companies-local-copy');

    // An error page for every product context, in this sync and in the one of the reopened app (a
    // cut connection would not do: the browser itself sends such a GET again).
    await simulator.fault({
      method: 'GET',
      pattern: `^${API}/products/[^/]+/context/$`,
      times: 6,
      action: { kind: 'status', status: 200, body: '<html><body>502 Bad Gateway</body></html>' },
    });
    await page.getByTestId('pull-to-refresh').click();
    await expect
      .poll(() => requestsTo('/products/1/context/'), { timeout: 15_000 })
      .toBeGreaterThanOrEqual(3);
    await expect
      .poll(() => page.getByTestId('pull-to-refresh-indicator').count(), { timeout: 15_000 })
      .toBe(0);
    await page.reload();
    await expectSections(page);
    await expect.poll(() => visible(page, 'home-context-order_suggestion')).toBe(true);
    await saveScreenshot(page, 'home-contexts-unanswered-reopened');
    await page.setViewportSize({ width: 360, height: 640 });
    await expect.poll(() => visible(page, 'home-context-sales_history')).toBe(true);
    await saveScreenshot(page, 'home-contexts-unanswered-reopened-small');
    expect(pageErrors).toEqual([]);
  });
});

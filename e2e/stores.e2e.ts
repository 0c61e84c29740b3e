import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { alertShown, pressAlert } from './support/alerts';
import { PHONE_VIEWPORT } from './support/browser';
import { signIn, type SignIn } from './support/login';
import { saveScreenshot } from './support/screenshots';
import { openTestApp, sharedBrowser, visible } from './support/testBuild';

// The stores screen as the signed-in demo customer reaches it from the account tab: a switch to
// the registration at the second store, which ends on the home screen buying for that customer,
// and a new access request, refused for a wrong document and granted for one on a store's books.

const browser = sharedBrowser();
const DEMO_EMAIL = 'cliente@tovar.com.br';
const SMALL_PHONE = { width: 360, height: 640 } as const;
const API = '/app_v2/api';
/** Customer 202's CNPJ, on store 2's books. */
const GRANTED_CNPJ = '19034876000187';

/** Saves the step at the phone's size and again on a small phone. */
async function saveBothSizes(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, name);
  await page.setViewportSize(SMALL_PHONE);
  await saveScreenshot(page, `${name}-small`);
  await page.setViewportSize(PHONE_VIEWPORT);
}

/** The products of the home screen's purchase-history carousel, in the order drawn. */
const purchaseHistory = (page: Page) =>
  page.locator('[data-testid^="home-context-sales_history-"]:visible').evaluateAll((nodes) =>
    nodes
      .map((node) => node.getAttribute('data-testid') ?? '')
      .map((id) => /^home-context-sales_history-(\d+)-\d+$/.exec(id)?.[1])
      .filter((id) => id !== undefined),
  );

/** Signs the demo customer in and opens the stores from the account tab; resolves store 1's home products. */
async function openStores(page: Page, how?: SignIn): Promise<string[]> {
  await signIn(page, DEMO_EMAIL, how);
  await expect
    .poll(() => visible(page, 'alert-buying-for').textContent(), { timeout: 30_000 })
    .toContain('Mercado São Jorge');
  await expect
    .poll(() => purchaseHistory(page).then((ids) => ids.length), { timeout: 15_000 })
    .toBeGreaterThan(0);
  const homeProducts = await purchaseHistory(page);
  await page.getByTestId('SideMenu').click();
  await visible(page, 'side-menu-row-stores').click();
  await expect.poll(() => visible(page, 'stores-card-2').count(), { timeout: 15_000 }).toBe(1);
  return homeProducts;
}

describe('the stores screen', () => {
  const simulator = useSimulator();

  it('switches to the registration at the other store and buys for it on the home screen', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    const firstStore = await openStores(page, {
      through: 'login',
      displayName: 'Marina',
      screenshot: 'stores',
    });
    expect(await visible(page, 'stores-registration-1-101').getAttribute('aria-checked')).toBe('true');
    await saveBothSizes(page, 'stores-list');

    await visible(page, 'stores-card-2-toggle').click();
    await expect.poll(() => visible(page, 'stores-registration-2-201').count()).toBe(1);
    await saveBothSizes(page, 'stores-registrations-unfolded');

    // Slowed, so the progress dialog stays long enough to be read.
    await simulator.fault({ method: 'GET', path: `${API}/cart/2/`, action: { kind: 'delay', ms: 1500 } });
    const since = (await simulator.requests()).length;
    await visible(page, 'stores-registration-2-201').click();
    await expect
      .poll(() => visible(page, 'stores-progress').textContent())
      .toContain('Alterando para o cliente: Padaria Pão Dourado...');
    await saveScreenshot(page, 'stores-switching');

    await page.getByTestId('Home').click();
    await expect
      .poll(() => visible(page, 'alert-buying-for').textContent(), { timeout: 30_000 })
      .toContain('Padaria Pão Dourado');
    // The new store's catalogue was read, and its cart got the order the store change sends.
    const seen = async (method: string, prefix: string) =>
      (await simulator.requests())
        .slice(since)
        .some((request) => request.method === method && request.path.startsWith(prefix));
    await expect.poll(() => seen('GET', `${API}/products/2/`), { timeout: 30_000 }).toBe(true);
    await expect.poll(() => seen('POST', `${API}/cart/2/detail/`), { timeout: 30_000 }).toBe(true);
    await expect.poll(() => visible(page, 'screen-Home').count()).toBe(1);
    // Store 2's history holds none of the seed's fixed products, which lead store 1's.
    expect(firstStore).toContain('1001');
    const secondStore = async () => {
      const ids = await purchaseHistory(page);
      return ids.length > 0 && ids.every((id) => Number(id) > 1015);
    };
    await expect.poll(secondStore, { timeout: 30_000 }).toBe(true);
    await saveBothSizes(page, 'stores-home-after-switch');
    expect(pageErrors).toEqual([]);
  });

  it('asks for a new access: a wrong document is refused, a known one is granted and leads home', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await openStores(page);
    await visible(page, 'stores-new-access').click();
    await expect.poll(() => visible(page, 'choose-store').count(), { timeout: 15_000 }).toBe(1);
    const field = visible(page, 'choose-store-nin-input');
    await field.fill('12345678900');
    await visible(page, 'choose-store-submit').click();
    await expect
      .poll(() => visible(page, 'choose-store').textContent())
      .toContain('Informe um número válido');
    await saveBothSizes(page, 'choose-store-invalid');

    await field.fill(GRANTED_CNPJ);
    await visible(page, 'choose-store-submit').click();
    expect(await alertShown(page)).toEqual({
      title: '',
      message: expect.stringContaining('Solicitação enviada para a loja') as string,
    });
    await saveBothSizes(page, 'choose-store-granted');
    await pressAlert(page, 'OK');
    await expect
      .poll(() => page.getByTestId('Home').getAttribute('aria-selected'), { timeout: 10_000 })
      .toBe('true');
    const sent = await simulator.requests(`${API}/companies/request/`);
    expect(sent.filter(({ method }) => method === 'POST').map(({ body }) => body)).toEqual([
      { nin: GRANTED_CNPJ },
    ]);
    await saveScreenshot(page, 'choose-store-home');
    expect(pageErrors).toEqual([]);
  });
});

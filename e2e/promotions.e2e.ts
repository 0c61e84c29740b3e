import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { signInThroughLogin } from './support/login';
import { saveScreenshot } from './support/screenshots';
import { boxOf, openTestApp, sharedBrowser } from './support/testBuild';

const browser = sharedBrowser();

const EMPTY_MESSAGE = 'Você ainda não possui promoções disponíveis. :(';
const topBarText = (page: Page) => page.getByTestId('topBar').textContent();

/** The app with the seeded customer signed in and the home screen showing the synchronised data. */
async function openSignedIn(through: 'seed' | 'login' = 'seed') {
  const opened = await openTestApp(browser());
  // The home screen's own first sync, for the visitor account it opens, ends first: a sign-in
  // during it would share that sync, which the account change then breaks.
  await expect
    .poll(() => opened.page.getByTestId('home-categories').isVisible(), { timeout: 15_000 })
    .toBe(true);
  if (through === 'login') {
    await signInThroughLogin(opened.page, 'cliente@tovar.com.br', 'Marina', 'promotions');
  } else {
    const refusal = await opened.page.evaluate(() =>
      window.tovarDeepLinks?.signIn('cliente@tovar.com.br').then(
        () => undefined,
        // A refusal is a record of messages, not an Error: shown whole, it says why.
        (error: unknown) => JSON.stringify(error instanceof Error ? error.message : error),
      ),
    );
    expect(refusal).toBeUndefined();
  }
  // Opened again, the app starts as a signed-in customer's: the home screen reads the stored
  // account and the local data, the customer's cart among them, and synchronises.
  await opened.page.reload();
  await expect.poll(() => opened.page.getByRole('tab').count()).toBe(5);
  await expect
    .poll(() => opened.page.getByTestId('home-categories').isVisible(), { timeout: 15_000 })
    .toBe(true);
  return opened;
}

describe('promotions', () => {
  const simulator = useSimulator();

  it('takes a campaign from a home banner: the detail opens and its stepper sends the campaign to the server', async () => {
    const { page, pageErrors } = await openSignedIn('login');
    const banner = page.getByTestId('home-banners-slide-0');
    await expect.poll(() => banner.isVisible(), { timeout: 15_000 }).toBe(true);
    await saveScreenshot(page, 'promotions-home-banners');

    await banner.click();
    await expect.poll(() => topBarText(page)).toContain('Café da manhã premiado');
    const quantity = page.getByTestId('promotion-quantity-input');
    expect(await quantity.inputValue()).toBe('0');
    expect(await page.getByText('Descrição', { exact: true }).isVisible()).toBe(true);
    await saveScreenshot(page, 'promotions-detail');

    await page.getByTestId('promotion-quantity-plus').click();
    await page.getByTestId('promotion-quantity-plus').click();
    expect(await quantity.inputValue()).toBe('2');
    const sent = async () =>
      (await simulator.requests('/app_v2/api/cart/'))
        .filter((request) => request.method === 'POST' && request.path.endsWith('/campaigns/'))
        .map((request) => request.body);
    await expect.poll(sent, { timeout: 10_000 }).toEqual([{ campaign_id: 501, quantity: 2 }]);
    await saveScreenshot(page, 'promotions-detail-taken');
    expect(pageErrors).toEqual([]);
  });

  it('lists the campaigns on the promotions tab as full-width pictures', async () => {
    const { page, pageErrors } = await openSignedIn();
    await page.getByTestId('Promotions').click();
    const slides = page.getByTestId(/^promotion-\d+$/);
    await expect.poll(() => slides.count(), { timeout: 15_000 }).toBe(3);
    expect(await topBarText(page)).toContain('Promoções');
    expect(
      await slides.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))),
    ).toEqual(['promotion-501', 'promotion-502', 'promotion-503']);
    const viewport = page.viewportSize();
    const first = await boxOf(slides.first());
    expect(first.width).toBe(viewport?.width);
    expect(first.height).toBe(200);
    await saveScreenshot(page, 'promotions-tab-list');

    await slides.nth(1).click();
    await expect.poll(() => topBarText(page)).toContain('Refresco garantido');
    await saveScreenshot(page, 'promotions-tab-detail');
    expect(pageErrors).toEqual([]);
  });

  it('says there are no promotions when the store has no campaigns', async () => {
    // A store without campaigns: every download of the campaigns answers an empty list.
    await simulator.fault({
      method: 'GET',
      pattern: '^/app_v2/api/companies/[^/]+/campaigns/$',
      times: 10,
      action: {
        kind: 'status',
        status: 200,
        body: { source: { data: [], title: '', type: 'self' }, messages: [] },
      },
    });
    const { page, pageErrors } = await openSignedIn();
    await page.getByTestId('Promotions').click();
    const empty = page.getByTestId('promotions-empty');
    await expect.poll(() => empty.isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await empty.textContent()).toBe(EMPTY_MESSAGE);
    expect(await page.getByTestId(/^promotion-\d+$/).count()).toBe(0);
    await saveScreenshot(page, 'promotions-tab-empty');

    // Pulled to refresh, the list is read again and is still empty.
    await page.getByTestId('promotions-refresh').click();
    await expect.poll(() => empty.isVisible()).toBe(true);
    expect(pageErrors).toEqual([]);
  });
});

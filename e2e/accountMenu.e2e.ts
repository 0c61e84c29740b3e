/*
 * Each journey opens its own page and compares the account menu's visible rows, header and
 * messages with exact texts. The helpers carry the waiting and reading: `openAccountTab` returns
 * only once the menu is visible, `menuRows` reads the rows as one ordered list, and `heartOf`
 * tells a like by its picture's address. State that arrives later is polled, while plain
 * expectations follow a wait that has already brought the screen up. The signed-in journey depends
 * on its order, since the like it stores at the start is what the logout must remove at the end.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LIKED_PRODUCTS } from '@/config/tables/storageKeys';
import { useSimulator } from '@/testing/simulatorControl';
import { alertShown, pressAlert } from './support/alerts';
import { deviceStorageText } from './support/deviceStorage';
import { signIn } from './support/login';
import { saveScreenshot } from './support/screenshots';
import { openTestApp, sharedBrowser, visible } from './support/testBuild';

// The account tab as the customer reaches it, by its own taps, in the test build (the production
// app plus the deep-link hook, used here only for the seeded sign-in and a screen to like a product
// on): a first start's visitor, a signed-in customer through the profile to the logout, and the tab
// popping back to its menu.

const browser = sharedBrowser();
const DEMO_EMAIL = 'cliente@tovar.com.br';

/**
 * Gives the texts in page order, so an added, missing or moved row fails the comparison. With no
 * visible row it gives an empty list, which a poll simply retries.
 */
const menuRows = (page: Page) =>
  page
    .locator('[data-testid^="side-menu-row-"]:visible')
    .evaluateAll((rows) => rows.map((row) => row.textContent));

async function openAccountTab(page: Page): Promise<void> {
  await page.getByTestId('SideMenu').click();
  await expect.poll(() => visible(page, 'side-menu').count(), { timeout: 15_000 }).toBe(1);
}

/**
 * The tests compare this address only with its earlier value, so they notice that the heart
 * changed without naming either picture.
 */
const heartOf = (card: Locator) => card.getByTestId('product-like').locator('img').getAttribute('src');

describe('the account tab', () => {
  useSimulator();

  it('offers a first start only the cards, the favourites and the logout, and neither lets it through', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await openAccountTab(page);
    // A visitor's menu lacks "Pedidos" and "Lojas", which the signed-in journey expects between
    // the favourites and "Sair".
    await expect.poll(() => menuRows(page)).toEqual(['Meus Cartões', 'Produtos Favoritos', 'Sair']);
    expect(await visible(page, 'side-menu-header-name').textContent()).toBe('Entrar');
    expect(await visible(page, 'side-menu-version').textContent()).toMatch(/^Versão: \d+\.\d+\.\d+$/);
    await saveScreenshot(page, 'account-menu-visitor');

    await visible(page, 'side-menu-row-credit_card_list').click();
    expect(await alertShown(page)).toEqual({
      title: 'Login necessário',
      message: 'Você precisa estar logado para criar cartões. \nDeseja entrar agora?',
    });
    await saveScreenshot(page, 'account-menu-login-needed');
    await pressAlert(page, 'Cancelar');
    // Cancelling must leave the customer on the menu rather than lead to the login.
    expect(await visible(page, 'side-menu').count()).toBe(1);

    // Without a signed-in customer the logout row answers with a snackbar, not with the "Deseja
    // mesmo sair?" question of the signed-in journey.
    await visible(page, 'side-menu-row-logout').click();
    await expect.poll(() => page.getByTestId('snackbar').textContent()).toBe('Você não está logado');
    await saveScreenshot(page, 'account-menu-not-logged');
    expect(pageErrors).toEqual([]);
  });

  it('shows the signed-in customer, the profile, and signs out into a visitor whose likes are gone', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await signIn(page, DEMO_EMAIL, { through: 'login', displayName: 'Marina', screenshot: 'account-menu' });

    // A like first, on the cards of a test-build screen.
    await page.evaluate(() => window.tovarDeepLinks?.openScreen('DevProductCards'));
    const card = page.getByTestId('product-card-1003');
    // The picture must have an address before it is remembered: with null in `before`, the later
    // "changed" check would pass as soon as the picture loaded, even if the tap did nothing.
    await expect.poll(() => heartOf(card), { timeout: 15_000 }).not.toBeNull();
    const before = await heartOf(card);
    await card.getByTestId('product-like').click();
    await expect.poll(() => heartOf(card)).not.toBe(before);
    // Waits until the like has reached the device's storage, so that finding nothing under this
    // key after the logout proves a removal.
    await expect.poll(() => deviceStorageText(page, LIKED_PRODUCTS)).toContain('1003');
    await visible(page, 'topBarBackButton').click();
    await expect.poll(() => visible(page, 'screen-Home').count()).toBe(1);

    await openAccountTab(page);
    await expect
      .poll(() => menuRows(page))
      .toEqual(['Meus Cartões', 'Produtos Favoritos', 'Pedidos', 'Lojas', 'Sair']);
    expect(await visible(page, 'side-menu-header-name').textContent()).toBe('Marina');
    expect(await visible(page, 'side-menu-header-email').textContent()).toBe(DEMO_EMAIL);
    await saveScreenshot(page, 'account-menu-customer');

    await visible(page, 'side-menu-header').click();
    await expect.poll(() => visible(page, 'profile').count()).toBe(1);
    // The rows are read together only after the company no longer shows "#"; an earlier read could
    // catch the profile before its data is in.
    await expect.poll(() => visible(page, 'profile-row-company-value').textContent()).not.toBe('#');
    const values = await page
      .locator('[data-testid^="profile-row-"][data-testid$="-value"]:visible')
      .evaluateAll((rows) => rows.map((row) => row.textContent));
    // Pins only the first four rows, in order. The third is checked by its shape alone, as in
    // "111.222.333-44", so its digits may change without breaking the journey.
    expect(values.slice(0, 4)).toEqual([
      'Marina',
      DEMO_EMAIL,
      expect.stringMatching(/^\d{3}\.\d{3}\.\d{3}-\d{2}$/),
      '12/04/1988',
    ]);
    expect(await visible(page, 'profile-header-name').textContent()).toBe('Marina Costa Ribeiro');
    await expect.poll(() => page.getByRole('heading', { name: 'Perfil' }).isVisible()).toBe(true);
    expect(await visible(page, 'edit').isVisible()).toBe(true);
    await saveScreenshot(page, 'account-profile');

    await visible(page, 'topBarBackButton').click();
    await expect.poll(() => visible(page, 'side-menu').count()).toBe(1);
    await visible(page, 'side-menu-row-logout').click();
    expect(await alertShown(page)).toEqual({ title: 'Sair', message: 'Deseja mesmo sair?' });
    await saveScreenshot(page, 'account-logout-question');
    await pressAlert(page, 'Sim');
    // This text shows only while the logout runs, so polling starts right after the answer, with
    // no other step between.
    await expect
      .poll(() => visible(page, 'side-menu-progress').textContent())
      .toContain('Saindo da sua conta...');
    await saveScreenshot(page, 'account-logout-progress');

    // The first tab comes back, offering the login again.
    await expect.poll(() => visible(page, 'login').count(), { timeout: 30_000 }).toBe(1);
    expect(await visible(page, 'login').getAttribute('aria-label')).toBe('Logar');
    await saveScreenshot(page, 'account-logout-home');
    await openAccountTab(page);
    await expect.poll(() => menuRows(page)).toEqual(['Meus Cartões', 'Produtos Favoritos', 'Sair']);
    expect(await visible(page, 'side-menu-header-name').textContent()).toBe('Entrar');
    // The same key held 1003 earlier in this journey, so null means the entry itself is gone.
    expect(await deviceStorageText(page, LIKED_PRODUCTS)).toBeNull();
    expect(await page.getByTestId('alert').count()).toBe(0);
    await saveScreenshot(page, 'account-logout-visitor-menu');
    expect(pageErrors).toEqual([]);
  });

  it('pops back to the menu when its tab is pressed with the profile on top', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    // Signs in through the hook instead of the login form, as this journey is only about the tab.
    await page.evaluate((email) => window.tovarDeepLinks?.signIn(email), DEMO_EMAIL);
    await openAccountTab(page);
    // The header reads "Entrar" for a visitor, so the name is awaited before the header is tapped
    // to open the profile.
    await expect.poll(() => visible(page, 'side-menu-header-name').textContent()).toBe('Marina');
    await visible(page, 'side-menu-header').click();
    await expect.poll(() => visible(page, 'profile').count()).toBe(1);
    await saveScreenshot(page, 'account-tab-profile-pushed');

    // The account tab is already the selected one here; this second press is what must pop the
    // profile.
    await page.getByTestId('SideMenu').click();
    await expect.poll(() => visible(page, 'side-menu').count()).toBe(1);
    // Counts hidden elements too, unlike `visible`: the profile has to leave the DOM, not just be
    // covered by the menu.
    expect(await page.getByTestId('profile').count()).toBe(0);
    // No back button on show means the menu is the bottom of its stack again, not a second copy
    // pushed over the profile.
    expect(await visible(page, 'topBarBackButton').count()).toBe(0);
    await saveScreenshot(page, 'account-tab-popped');
    expect(pageErrors).toEqual([]);
  });
});

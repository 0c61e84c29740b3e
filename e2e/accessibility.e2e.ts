/*
 * Two browser journeys walk the app's screens and hand each one to `check`, which waits for
 * loading to end, saves a screenshot, adds a row to `measured` and stores a failed expectation in
 * `refused` instead of throwing. Each journey ends by requiring `refused` to be empty, and the
 * collected rows are printed once after both. The arrays are shared by the whole module, so the
 * second journey empties `refused` before its first check, while `measured` keeps growing.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { accessibilityViolations, expectAccessible } from './support/accessibility';
import { openCheckout, prepareCart, signedInOnCart, type SeededCustomer } from './support/cartCheckout';
import { openLogin } from './support/login';
import { saveScreenshot } from './support/screenshots';
import { DEMO_USER_ID } from './support/seededWallet';
import { openTestApp, sharedBrowser, visible } from './support/testBuild';

// Every screen a visitor and a signed-in customer reach, checked with axe as a screen reader's
// user meets it: each visit prints what axe finds per rule and fails on a critical or serious one.

const browser = sharedBrowser();

const MARINA: SeededCustomer = { email: 'cliente@tovar.com.br', customer: '101', userId: DEMO_USER_ID };
/**
 * The role narrows the match to the buttons among the elements whose test id starts with this
 * prefix.
 */
const CATEGORY = '[data-testid^="catalogue-categories-"][role="button"]';
const CARD = '[data-testid^="catalogue-product-"]';

/** Per screen, each rule axe found broken and on how many elements. */
const measured: { screen: string; rules: string }[] = [];
/** What each visit's check refused, so that one bad screen does not hide the next. */
const refused: string[] = [];

/**
 * Skips hidden headings, so one left in the DOM by a covered screen is not taken for the current
 * title.
 */
const title = (page: Page) => page.getByRole('heading').filter({ visible: true }).first().textContent();

/** Nothing on the page says it is still loading. */
const settled = async (page: Page) =>
  expect.poll(() => page.locator('[role="progressbar"]:visible').count(), { timeout: 15_000 }).toBe(0);

/**
 * The row is recorded before the verdict, so a refused screen still shows in the table. Only the
 * verdict is caught: a screen that never settles, or a failing screenshot, ends the journey at
 * once.
 */
async function check(page: Page, screen: string, shot: string): Promise<void> {
  await settled(page);
  await saveScreenshot(page, `accessibility-${shot}`);
  const violations = await accessibilityViolations(page);
  // Two broken rules on three elements and one element give "rule-a 3, rule-b 1".
  measured.push({
    screen,
    rules:
      violations.length === 0
        ? 'none'
        : violations.map((violation) => `${violation.rule} ${violation.nodes.length}`).join(', '),
  });
  try {
    await expectAccessible(page, screen);
  } catch (error) {
    refused.push(error instanceof Error ? error.message : String(error));
  }
}

/**
 * The name and the flag travel as an argument because the callback runs in the browser, where the
 * test's variables do not exist. If the page has no hook, the call does nothing and the wait for
 * the heading fails instead.
 */
async function openScreen(page: Page, name: string, heading: string, modal = false): Promise<void> {
  await page.evaluate(({ name, modal }) => window.tovarDeepLinks?.openScreen(name, { modal }), {
    name,
    modal,
  });
  // Without this wait, `check` could measure the screen that was showing before.
  await expect.poll(() => title(page), { timeout: 15_000 }).toBe(heading);
}

afterAll(() => {
  console.log(
    [
      '| screen | violations (nodes) |',
      '|---|---|',
      ...measured.map((row) => `| ${row.screen} | ${row.rules} |`),
    ].join('\n'),
  );
});

describe('the screens under an accessibility checker', () => {
  useSimulator();

  it('a visitor meets no blocking violation from the home to the sign-up form', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await expect.poll(() => page.getByTestId('home-categories').isVisible(), { timeout: 15_000 }).toBe(true);
    await check(page, 'Home', 'home');

    await page.getByTestId('ProductsAndCategories').click();
    // A page that has not yet drawn its progress bar also counts as settled, so a visible card is
    // awaited before the check.
    await expect.poll(() => page.locator(`${CARD}:visible`).count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await check(page, 'Produtos', 'products');

    const category = page.locator(`${CATEGORY}:visible`).first();
    // Read before the tap, because the next screen's title is compared with it.
    const description = await category.getAttribute('aria-label');
    await category.click();
    await expect.poll(() => title(page)).toBe(description);
    await expect.poll(() => page.locator(`${CARD}:visible`).count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await check(page, 'a category', 'category');

    const card = page.locator(`${CARD}:visible`).first();
    const name = await card.getByTestId('product-name').textContent();
    await card.getByTestId('product-name').click();
    await expect.poll(() => title(page), { timeout: 15_000 }).toBe(name);
    await check(page, 'the product page', 'product');

    await page.getByTestId('Home').click();
    await expect.poll(() => visible(page, 'home-search-field').count()).toBe(1);
    await visible(page, 'home-search-field').click();
    const field = page.getByTestId('search-header-field');
    await expect.poll(() => field.isVisible()).toBe(true);
    await field.fill('Água');
    await field.press('Enter');
    // "Produtos (12)" passes and a bare "Produtos" does not, so the check waits until the tab
    // carries a count.
    await expect
      .poll(() => page.getByTestId('search-result-tabs-bar-second').textContent(), { timeout: 15_000 })
      .toMatch(/^Produtos \(\d+\)$/);
    await check(page, 'search results', 'search');

    await page.getByTestId('Promotions').click();
    await expect.poll(() => title(page), { timeout: 15_000 }).toBe('Promoções');
    await check(page, 'Promoções', 'promotions');

    await openLogin(page);
    await check(page, 'Login', 'login');

    await openScreen(page, 'SignUp', 'Novo cadastro', true);
    await check(page, 'SignUp', 'signup');
    expect(pageErrors).toEqual([]);
    // Asserted last, so every screen is visited first and the failure lists all the refusals
    // together.
    expect(refused).toEqual([]);
  });

  it('a signed-in customer meets none from her cart to her account screens', async () => {
    // Emptied in place: refusals left by the visitor's journey would otherwise fail this one too.
    refused.length = 0;
    await prepareCart(MARINA);
    const { page, pageErrors } = await signedInOnCart(browser, MARINA, []);
    await check(page, 'Carrinho', 'cart');

    await openCheckout(page, 3);
    await check(page, 'checkout', 'checkout');

    await openScreen(page, 'Wallet', 'Minha carteira');
    await check(page, 'Minha carteira', 'wallet');
    await openScreen(page, 'CreditCardList', 'Meus cartões');
    await check(page, 'Meus cartões', 'card-list');
    await openScreen(page, 'AddCreditCard', 'Novo cartão');
    await check(page, 'Novo cartão', 'new-card');

    await page.getByTestId('SideMenu').click();
    await expect.poll(() => visible(page, 'side-menu').count(), { timeout: 15_000 }).toBe(1);
    await check(page, 'Conta', 'account');
    await openScreen(page, 'Profile', 'Perfil');
    await check(page, 'Perfil', 'profile');
    await openScreen(page, 'Stores', 'Lojas');
    await check(page, 'Lojas', 'stores');
    await openScreen(page, 'Orders', 'Pedidos');
    await check(page, 'Pedidos', 'orders');
    await openScreen(page, 'Notification', 'Notificações');
    await check(page, 'Notificações', 'notifications');
    await openScreen(page, 'Titles', 'Títulos');
    await check(page, 'Títulos', 'titles');
    expect(pageErrors).toEqual([]);
    expect(refused).toEqual([]);
  });
});

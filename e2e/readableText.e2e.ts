/*
 * Walks the app as a visitor and as a signed-in customer, at two phone sizes, and runs the
 * accessibility checker on the screens it passes. A Checker gathers what the stops broke without
 * failing, and its finish call near the end of a test turns the gathered text into one assertion.
 * Both tests share the shopping walk, while the customer's test adds a prepared cart, seeded
 * cards, the account screens and a logout question answered by keyboard. Before a check the walk
 * waits for the screen or its content to show.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { accessibilityViolations, describeViolations, type Violation } from './support/accessibility';
import { prepareCart } from './support/cartCheckout';
import { signIn } from './support/login';
import { saveScreenshot } from './support/screenshots';
import { DEMO_USER_ID, seedCard, seedWallet } from './support/seededWallet';
import { openTestApp, sharedBrowser, visible } from './support/testBuild';

// Every screen a visitor and a signed-in customer reach, held to two rules of the checker: texts
// that read against their background, and no control a keyboard reaches inside what the screen
// reader is told is hidden (a slide not shown, a sheet closed, the page behind a dialog).

const browser = sharedBrowser();

/**
 * Violations of the checker's other rules are dropped by the filter in check, so a rule counts
 * here once it is added to this list.
 */
const RULES = ['color-contrast', 'aria-hidden-focus'] as const;
const EMAIL = 'cliente@tovar.com.br';
const PHONES = [
  { name: '390x844', width: 390, height: 844 },
  { name: '360x640', width: 360, height: 640 },
] as const;

/**
 * Limited to visible matches, so that elements still in the document but not shown are neither
 * counted nor pressed.
 */
const CARD = '[data-testid^="catalogue-product-"]:visible';
const CATEGORY = '[data-testid^="catalogue-categories-"][role="button"]:visible';

/** What each screen of a run broke, kept so that one run names every screen at once. */
class Checker {
  private readonly found: string[] = [];
  private readonly counts: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly run: string,
  ) {}

  /**
   * Collects and does not throw on a violation, so a broken screen does not stop the walk. The
   * picture is taken first, which leaves one even when the checker itself fails.
   */
  async check(screen: string): Promise<void> {
    const name = `${this.run}-${screen}`;
    await saveScreenshot(this.page, `readable-${name}`);
    const violations: Violation[] = (await accessibilityViolations(this.page)).filter((violation) =>
      (RULES as readonly string[]).includes(violation.rule),
    );
    // Counts the elements that break the rule, not the violation entries: one color-contrast entry
    // with three nodes counts as 3, and a rule with no entry as 0.
    const count = (rule: string) =>
      violations.find((violation) => violation.rule === rule)?.nodes.length ?? 0;
    this.counts.push(`${name}: ${RULES.map((rule) => `${rule} ${count(rule)}`).join(', ')}`);
    if (violations.length > 0) this.found.push(describeViolations(name, violations));
  }

  finish(): void {
    // The counts are the table of the closing note, one line a screen.
    console.log(this.counts.join('\n'));
    // Comparing the joined descriptions with an empty string puts the text of the broken screens
    // into the failure message. A walk that throws earlier does not get here, and what it had
    // gathered is not printed.
    expect(this.found.join('\n')).toBe('');
  }
}

async function openTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId(tab).click();
  await expect.poll(() => visible(page, `screen-${tab}`).count(), { timeout: 15_000 }).toBe(1);
}

async function openScreen(page: Page, name: string): Promise<void> {
  // With the hook absent the optional call does nothing, and the failure shows as the poll below
  // running out after 15 seconds.
  await page.evaluate((screen) => window.tovarDeepLinks?.openScreen(screen), name);
  await expect.poll(() => visible(page, `screen-${name}`).count(), { timeout: 15_000 }).toBe(1);
}

/** Home, the catalogue, a category, a product and a search's results, as anyone reaches them. */
async function checkShopping(page: Page, checker: Checker): Promise<void> {
  await expect
    .poll(() => page.getByTestId('home-banners-slide-0').isVisible(), { timeout: 15_000 })
    .toBe(true);
  await checker.check('Home');

  await openTab(page, 'ProductsAndCategories');
  await expect.poll(() => page.locator(CARD).count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await checker.check('Produtos');

  await page.locator(CATEGORY).last().click();
  // The back button tells that the category has opened; the cards alone could still be those of
  // the catalogue.
  await expect.poll(() => page.getByTestId('topBarBackButton').filter({ visible: true }).count()).toBe(1);
  await expect.poll(() => page.locator(CARD).count(), { timeout: 10_000 }).toBeGreaterThan(0);
  await checker.check('category');

  await page.locator(`${CARD} [data-testid="product-name"]`).first().click();
  await expect.poll(() => visible(page, 'product-tabs-bar').count(), { timeout: 15_000 }).toBe(1);
  await checker.check('product');

  await page.getByTestId('Home').click();
  await page.getByTestId('home-search-field').click();
  const field = page.getByTestId('search-header-field');
  await expect.poll(() => field.isVisible()).toBe(true);
  await field.fill('pano');
  await field.press('Enter');
  await expect
    .poll(() => visible(page, 'search-result-tabs-bar-second').textContent(), { timeout: 15_000 })
    .toBe('Produtos (1)');
  await checker.check('search-results');
  await page.getByTestId('Home').click();
}

// Two sizes and two tests make four walks, and the size and role in the run's name keep their
// pictures apart.
describe.each(PHONES)('texts that read and hidden parts out of reach on a phone of $name', (phone) => {
  useSimulator();

  it('holds for what a visitor sees', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await page.setViewportSize({ width: phone.width, height: phone.height });
    const checker = new Checker(page, `${phone.name}-visitor`);
    await checkShopping(page, checker);
    await openTab(page, 'Promotions');
    await checker.check('Promocoes');
    await openTab(page, 'Cart');
    await checker.check('Carrinho');
    await openTab(page, 'SideMenu');
    await checker.check('Conta');
    checker.finish();
    expect(pageErrors).toEqual([]);
  });

  it('holds for what a signed-in customer sees', async () => {
    await prepareCart({ email: EMAIL, customer: '101', userId: DEMO_USER_ID });
    const { page, pageErrors } = await openTestApp(browser());
    await page.setViewportSize({ width: phone.width, height: phone.height });
    await signIn(page, EMAIL);
    // The greeting shows that the sign-in is through before the wallet is seeded under the
    // customer's id.
    await expect.poll(() => visible(page, 'home-name').textContent(), { timeout: 30_000 }).toBe('Marina!');
    await seedWallet(
      page,
      [seedCard('c-visa', 'visa', '1111', true), seedCard('c-elo', 'elo', '9999')],
      DEMO_USER_ID,
    );
    const checker = new Checker(page, `${phone.name}-customer`);
    await checkShopping(page, checker);

    await openTab(page, 'Promotions');
    await expect
      .poll(() => page.getByTestId(/^promotion-\d+$/).count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await checker.check('Promocoes');

    await openTab(page, 'Cart');
    await checker.check('Carrinho');
    await page.getByTestId('cart-payment-change').scrollIntoViewIfNeeded();
    await page.getByTestId('cart-payment-change').click();
    await expect
      .poll(() => page.getByTestId(/^checkout-options-\d+$/).count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await checker.check('checkout');

    await openTab(page, 'SideMenu');
    await checker.check('Conta');
    for (const name of [
      'CreditCardList',
      'AddCreditCard',
      'Wallet',
      'Orders',
      'Profile',
      'Addresses',
      'Favorites',
    ]) {
      await page.getByTestId('Home').click();
      await openScreen(page, name);
      await checker.check(name);
    }

    // The logout's question, asked by keyboard: the reader and the keyboard stay inside it, and the
    // focus goes back to the row that asked once it is answered.
    await page.getByTestId('Home').click();
    await openTab(page, 'SideMenu');
    const logout = visible(page, 'side-menu-row-logout');
    // Focused, not clicked: the row must hold the focus when the question opens, since the end of
    // the test expects it back there.
    await logout.focus();
    await page.keyboard.press('Enter');
    const question = page.getByRole('alertdialog', { name: 'Sair' });
    await expect.poll(() => question.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await question.getAttribute('aria-modal')).toBe('true');
    // An element contains itself, so focus on the alert's own box counts as inside; with no alert
    // the answer is false.
    const focusedInQuestion = () =>
      page.evaluate(
        () => document.querySelector('[data-testid="alert"]')?.contains(document.activeElement) ?? false,
      );
    expect(await focusedInQuestion()).toBe(true);
    // Behind it, the reader finds neither the tabs nor the menu.
    expect(await page.getByRole('tab').count()).toBe(0);
    expect(await page.getByRole('button', { name: /Sair/ }).count()).toBe(0);
    const focusedText = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    const stops: string[] = [];
    // The question has two buttons, so four presses go round twice and show that Tab wraps from
    // SIM to NÃO.
    for (let step = 0; step < 4; step += 1) {
      await page.keyboard.press('Tab');
      expect(await focusedInQuestion()).toBe(true);
      stops.push(await focusedText());
    }
    expect(stops).toEqual(['NÃO', 'SIM', 'NÃO', 'SIM']);
    await checker.check('logout-question');
    // The focus rests on SIM after the fourth Tab. One step back reaches NÃO, so Enter declines
    // the logout and the row that asked is still there to take the focus.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedText()).toBe('NÃO');
    await page.keyboard.press('Enter');
    await expect.poll(() => question.count()).toBe(0);
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null))
      .toBe('side-menu-row-logout');
    expect(await page.getByRole('tab').count()).toBe(5);
    await checker.check('logout-answered');
    checker.finish();
    expect(pageErrors).toEqual([]);
  });
});

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { alertShown } from './support/alerts';
import { signIn } from './support/login';
import { saveScreenshot } from './support/screenshots';
import { openTestApp, sharedBrowser, visible } from './support/testBuild';

// The cart walked with the keyboard alone, as a customer without a pointer does: Tab to a card's
// plus, Enter and Space on it, Tab to the cart tab, Enter, Tab to "Finalizar pedido", Enter.

const browser = sharedBrowser();

const PRODUCT = '1001';

interface ServerCart {
  readonly cart: { readonly products: readonly { id: string; quantity: number }[] } | null;
}

/** The name and test id of the control holding the focus. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      testId: element?.getAttribute('data-testid') ?? '',
    };
  });

/**
 * Presses Tab (or Shift+Tab, going back) until the focus reaches a control the test accepts; fails
 * naming the controls it went through if it never does.
 */
async function tabTo(
  page: Page,
  reached: (control: { name: string; testId: string }) => boolean,
  what: string,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
): Promise<void> {
  const seen: string[] = [];
  for (let presses = 0; presses < 400; presses += 1) {
    await page.keyboard.press(key);
    const control = await focused(page);
    if (reached(control)) return;
    seen.push(control.testId || control.name.replace(/\s+/g, ' ').slice(0, 30));
  }
  throw new Error(`${key} never reached ${what}; it went through ${seen.slice(0, 40).join(' | ')}`);
}

describe('the cart with the keyboard only', () => {
  const simulator = useSimulator();
  const quantityOf = async (id: string) =>
    ((await simulator.cart('101')) as unknown as ServerCart).cart?.products.find((line) => line.id === id)
      ?.quantity ?? 0;

  it('adds a product, raises its quantity, opens the cart and starts "Finalizar pedido"', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await signIn(page, 'cliente@tovar.com.br');
    await page.evaluate(() => window.tovarDeepLinks?.openScreen('DevProductCards'));
    await expect.poll(() => page.getByTestId(/^product-card-\d+$/).count(), { timeout: 15_000 }).toBe(20);
    const card = page.getByTestId(`product-card-${PRODUCT}`);
    const name = (await card.getByTestId('product-name').textContent()) ?? '';

    const toPlus = () =>
      tabTo(page, (control) => control.name === `Adicionar ${name}`, `the plus of ${name}`);
    await toPlus();
    await saveScreenshot(page, 'keyboardCart-plus-focused');
    await page.keyboard.press('Enter');
    await expect.poll(() => quantityOf(PRODUCT), { timeout: 15_000 }).toBe(1);
    expect(await card.getByTestId('product-quantity-input').inputValue()).toBe('1');
    await saveScreenshot(page, 'keyboardCart-added');

    // The list draws its cards anew once the cart has changed, and the focus goes back to the
    // page's start: the customer tabs to the plus again.
    await toPlus();
    // Leaving the field sends its quantity again, and the card holds its stepper until the cart
    // has taken it; the plus keeps the focus meanwhile.
    const plus = card.getByTestId('product-quantity-plus');
    await expect.poll(() => plus.getAttribute('aria-disabled'), { timeout: 15_000 }).not.toBe('true');
    expect((await focused(page)).name).toBe(`Adicionar ${name}`);
    await page.keyboard.press('Space');
    await expect.poll(() => quantityOf(PRODUCT), { timeout: 15_000 }).toBe(2);
    expect(await card.getByTestId('product-quantity-input').inputValue()).toBe('2');
    await saveScreenshot(page, 'keyboardCart-raised');

    // Back up the card and over the page's start to the tab bar at its end: going forward would
    // leave every other card's quantity field, and each field left sends its quantity to the cart.
    await tabTo(page, (control) => control.testId === 'Cart', 'the cart tab', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('cart').isVisible(), { timeout: 10_000 }).toBe(true);
    await expect
      .poll(() => page.getByTestId(`cart-line-${PRODUCT}`).isVisible(), { timeout: 15_000 })
      .toBe(true);
    expect(
      await page.getByTestId(`cart-line-${PRODUCT}`).getByTestId('product-quantity-input').inputValue(),
    ).toBe('2');
    // "Finalizar pedido" is drawn once the cart's changes are sent; it ends the cart, just before
    // the tab bar, so the way back from the tab reaches it past no quantity field.
    await expect.poll(() => visible(page, 'cart-finish').count(), { timeout: 15_000 }).toBe(1);
    await saveScreenshot(page, 'keyboardCart-cart');
    await tabTo(page, (control) => control.testId === 'cart-finish', '"Finalizar pedido"', 'Shift+Tab');
    await saveScreenshot(page, 'keyboardCart-finish-focused');
    await page.keyboard.press('Enter');
    expect(await alertShown(page)).toEqual({ title: 'Confirmar', message: 'Deseja finalizar o pedido?' });
    await saveScreenshot(page, 'keyboardCart-confirm');
    expect(pageErrors).toEqual([]);
  });
});

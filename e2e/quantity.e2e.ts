import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { PHONE_VIEWPORT } from './support/browser';
import { prepareCart, signedInOnCart, type SeededCustomer } from './support/cartCheckout';
import { saveScreenshot } from './support/screenshots';
import { DEMO_USER_ID } from './support/seededWallet';
import { openGallery, sharedBrowser } from './support/testBuild';

// The quantity steppers of the kit gallery under real presses and typing: a burst of taps must
// reach the owner as one report, since each report becomes a cart change and a server request.

const browser = sharedBrowser();

const REPORT_DELAY = 400;
const SMALL_PHONE = { width: 360, height: 640 } as const;

/** The step as a phone of each size shows it: "<name>" at 390x844, "<name>-360" at 360x640. */
async function shots(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, name);
  await page.setViewportSize(SMALL_PHONE);
  await saveScreenshot(page, `${name}-360`);
  await page.setViewportSize(PHONE_VIEWPORT);
}

function stepper(page: Page, state: string) {
  const id = `gallery-quantity-${state}`;
  return {
    row: page.getByTestId(id),
    minus: page.getByTestId(`${id}-minus`),
    plus: page.getByTestId(`${id}-plus`),
    field: page.getByTestId(`${id}-input`),
  };
}

describe('the Quantity group of the gallery', () => {
  it('reports a burst of presses once, with its last value, after the burst', async () => {
    const { page, pageErrors, log, logCount } = await openGallery(browser());
    const plain = stepper(page, 'plain');
    await plain.row.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'quantity-group');

    const shown: string[] = [];
    for (let press = 0; press < 3; press += 1) {
      await plain.plus.click();
      shown.push(await plain.field.inputValue());
      if (press < 2) await page.waitForTimeout(100);
    }
    // Read at once after the last press, well inside the delay, which each press starts again.
    expect(await logCount()).toBe('0');
    expect(shown).toEqual(['1', '2', '3']);
    await saveScreenshot(page, 'quantity-burst');

    await expect.poll(() => log.textContent()).toBe('quantity plain [3]');
    expect(await logCount()).toBe('1');
    await page.waitForTimeout(REPORT_DELAY * 2);
    expect(await logCount()).toBe('1');
    await saveScreenshot(page, 'quantity-burst-reported');

    // Back to 0 the minus button turns off, and a press on it reports nothing.
    await plain.minus.click();
    await plain.minus.click();
    await plain.minus.click();
    await expect.poll(() => log.textContent()).toBe('quantity plain [0]');
    expect(await logCount()).toBe('2');
    expect(await plain.minus.getAttribute('aria-disabled')).toBe('true');
    await plain.minus.click({ force: true });
    await page.waitForTimeout(REPORT_DELAY * 2);
    expect(await logCount()).toBe('2');
    expect(pageErrors).toEqual([]);
  });

  it('reports a typed quantity fitted to the multiple as soon as the edit ends', async () => {
    const { page, pageErrors, log, logCount } = await openGallery(browser());
    const sixes = stepper(page, 'multiple-6');
    await sixes.row.scrollIntoViewIfNeeded();

    await sixes.field.fill('7');
    expect(await logCount()).toBe('0');
    await sixes.field.press('Enter');
    await expect.poll(() => log.textContent()).toBe('quantity multiple-6 [12]');
    expect(await sixes.field.inputValue()).toBe('12');
    expect(await logCount()).toBe('1');
    await saveScreenshot(page, 'quantity-typed-multiple');

    // Key by key; leaving the field ends the edit.
    const typed = stepper(page, 'typed');
    await typed.field.click();
    await typed.field.press('ControlOrMeta+a');
    await typed.field.pressSequentially('123', { delay: 30 });
    expect(await typed.field.inputValue()).toBe('123');
    expect(await logCount()).toBe('1');
    await typed.field.press('Tab');
    await expect.poll(() => log.textContent()).toBe('quantity typed [123]');
    await saveScreenshot(page, 'quantity-typed-entry');

    // The disabled stepper takes no presses and no typing.
    const off = stepper(page, 'disabled');
    await off.plus.click({ force: true });
    await off.field.click({ force: true });
    await page.keyboard.type('9');
    await page.keyboard.press('Tab');
    await page.waitForTimeout(REPORT_DELAY * 2);
    expect(await off.field.inputValue()).toBe('3');
    expect(await logCount()).toBe('2');
    expect(pageErrors).toEqual([]);
  });

  it('refuses a typed quantity that is not whole digits, and says where a capped one went', async () => {
    const { page, pageErrors, log, logCount } = await openGallery(browser());
    const typed = stepper(page, 'typed');
    await typed.row.scrollIntoViewIfNeeded();
    // Read without waiting: a snackbar not shown yet reads as nothing.
    const snackbar = async () => (await page.getByTestId('snackbar').allTextContents()).join('');

    // A decimal comma is not read as 15: the field goes back to the quantity it held.
    await typed.field.click();
    await typed.field.press('ControlOrMeta+a');
    await typed.field.pressSequentially('1,5', { delay: 30 });
    expect(await typed.field.inputValue()).toBe('1,5');
    await typed.field.press('Tab');
    await expect.poll(snackbar).toBe('Quantidade inválida. Digite apenas números inteiros.');
    expect(await typed.field.inputValue()).toBe('12');
    await shots(page, 'quantity-typed-refused');

    // A huge number is taken as the whole of the maximum, and the customer reads that it was.
    await typed.field.fill('99999999999999999999');
    await typed.field.press('Enter');
    await expect.poll(() => log.textContent()).toBe('quantity typed [999]');
    // The first report the field ever made: the refused "1,5" reported nothing before it.
    expect(await logCount()).toBe('1');
    expect(await typed.field.inputValue()).toBe('999');
    await expect.poll(snackbar, { timeout: 10_000 }).toBe('Quantidade ajustada ao estoque: 999.');
    await shots(page, 'quantity-typed-capped');
    expect(await logCount()).toBe('1');
    expect(pageErrors).toEqual([]);
  });
});

type ServerCart = { cart?: { products?: { id: string; quantity: number }[] } };

const MARINA: SeededCustomer = { email: 'cliente@tovar.com.br', customer: '101', userId: DEMO_USER_ID };

describe('a quantity typed on a cart line', () => {
  const simulator = useSimulator();

  it('keeps the line on a text that is no whole number, and takes the stock for a huge one', async () => {
    await prepareCart(MARINA);
    const { page, pageErrors } = await signedInOnCart(browser, MARINA, []);
    const line = page.getByTestId('cart-line-1001');
    const field = line.getByTestId('product-quantity-input');
    const snackbar = async () => (await page.getByTestId('snackbar').allTextContents()).join('');
    const held = async () =>
      (((await simulator.cart(MARINA.customer)) as ServerCart).cart?.products ?? []).map(
        ({ id, quantity }) => [id, quantity],
      );
    expect(await held()).toEqual([
      ['1001', 1],
      ['1002', 1],
    ]);
    const before = (await simulator.requests('/app_v2/api/cart/')).length;

    // Letters once made the field 0, which takes the line out of the cart. Focused rather than
    // tapped: the tap is the card's.
    await field.focus();
    await field.press('ControlOrMeta+a');
    await field.pressSequentially('1,5', { delay: 30 });
    expect(await field.inputValue()).toBe('1,5');
    await field.press('Tab');
    // Behind the snackbars of the sign-in, if they still show.
    await expect
      .poll(snackbar, { timeout: 15_000 })
      .toBe('Quantidade inválida. Digite apenas números inteiros.');
    expect(await field.inputValue()).toBe('1');
    expect(await page.getByTestId(/^cart-line-\d+$/).count()).toBe(2);
    await shots(page, 'quantity-line-refused');

    await field.fill('99999999999999999999');
    await field.press('Enter');
    await expect.poll(() => field.inputValue()).not.toBe('99999999999999999999');
    const stock = Number(await field.inputValue());
    expect(stock).toBeGreaterThan(1);
    await expect.poll(held, { timeout: 15_000 }).toEqual([
      ['1001', stock],
      ['1002', 1],
    ]);
    await expect.poll(snackbar, { timeout: 10_000 }).toBe(`Quantidade ajustada ao estoque: ${stock}.`);
    await shots(page, 'quantity-line-capped');

    // The refused text sent nothing: the one change the server heard is the stock.
    const sent = (await simulator.requests('/app_v2/api/cart/'))
      .slice(before)
      .filter((request) => request.method === 'POST' && request.path.endsWith('/products/'))
      .flatMap(({ body }) => (Array.isArray(body) ? body : [body]))
      .map((item) => (item as { quantity?: number }).quantity);
    expect(sent).toEqual([stock]);
    expect(pageErrors).toEqual([]);
  });
});

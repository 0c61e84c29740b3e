import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CREDIT_CARD_SELECTED } from '@/config/tables/storageKeys';
import { PAYMENT_IN_DOUBT_MESSAGE } from '@/screens/shopping/cart/cartTexts';
import { useSimulator } from '@/testing/simulatorControl';
import { alertShown, pressAlert } from './support/alerts';
import {
  checkAndGoBack,
  openCheckout,
  prepareCart,
  signedInOnCart,
  tile,
  type SeededCustomer,
} from './support/cartCheckout';
import { cachedEntry } from './support/deviceStorage';
import { registerGatewayCards } from './support/gatewayCards';
import { saveScreenshot } from './support/screenshots';
import { DEMO_USER_ID } from './support/seededWallet';
import { sharedBrowser } from './support/testBuild';

// A card payment that gets no answer, and the tab reloaded while it hangs: the cart must not be
// paid a second time. The questions of the order road keep the keyboard while they are up.

const browser = sharedBrowser();

const MARINA: SeededCustomer = { email: 'cliente@tovar.com.br', customer: '101', userId: DEMO_USER_ID };
const CONFIRM = { title: 'Confirmar', message: 'Deseja finalizar o pedido?' };

/** Whether the page's focus is inside the alert on screen. */
const focusInAlert = (page: Page): Promise<boolean> =>
  page.evaluate(() => document.activeElement?.closest('[data-testid="alert"]') != null);

async function askToFinish(page: Page): Promise<void> {
  await page.getByTestId('cart-finish').scrollIntoViewIfNeeded();
  await page.getByTestId('cart-finish').click();
  expect(await alertShown(page)).toEqual(CONFIRM);
}

describe('a card payment without an answer', () => {
  const simulator = useSimulator();
  const payments = async () =>
    (await simulator.requests('/app_v2/api/cart/1/detail/')).filter(
      ({ method, path }) => method === 'POST' && path.endsWith('/pay/'),
    );

  it('is not paid again after a reload while it hangs', async () => {
    await prepareCart(MARINA, { meio: '1', prazo: '10' });
    const [visa] = await registerGatewayCards([
      { number: '4111111111111111', brand: 'visa', holder: 'MARINA C RIBEIRO' },
    ]);
    if (visa === undefined) throw new Error('The gateway registered no card.');
    const { page, pageErrors } = await signedInOnCart(browser, MARINA, [visa]);
    await openCheckout(page, 4);
    await tile(page, 0).click();
    await expect.poll(() => cachedEntry(page, CREDIT_CARD_SELECTED)).toEqual({ identifier: visa.identifier });
    await checkAndGoBack(page, 'paymentInDoubt-card-chosen');

    await simulator.fault({ method: 'POST', pattern: '/pay/$', action: { kind: 'hang' } });
    await askToFinish(page);
    // The question holds the keyboard: the focus is in it, Tab goes round its buttons, and Enter
    // on it opens no second question behind it.
    expect(await focusInAlert(page)).toBe(true);
    for (let step = 0; step < 4; step += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInAlert(page)).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect(await focusInAlert(page)).toBe(true);
    await saveScreenshot(page, 'paymentInDoubt-confirm-holds-focus');
    await pressAlert(page, 'Sim');
    await expect.poll(payments, { timeout: 15_000 }).toHaveLength(1);
    await expect.poll(() => page.getByText('Enviando pedido...').isVisible()).toBe(true);
    await saveScreenshot(page, 'paymentInDoubt-payment-hangs');

    // The tab is reloaded while the payment has no answer.
    await page.reload();
    await expect.poll(() => page.getByRole('tab').count(), { timeout: 15_000 }).toBe(5);
    await page.getByTestId('Cart').click();
    await expect.poll(() => page.getByTestId(/^cart-line-\d+$/).count(), { timeout: 15_000 }).toBe(2);
    await saveScreenshot(page, 'paymentInDoubt-after-reload');

    await askToFinish(page);
    await pressAlert(page, 'Sim');
    expect(await alertShown(page)).toEqual({ title: 'Atenção', message: PAYMENT_IN_DOUBT_MESSAGE });
    await saveScreenshot(page, 'paymentInDoubt-told-in-doubt');
    await page.setViewportSize({ width: 360, height: 640 });
    await saveScreenshot(page, 'paymentInDoubt-told-in-doubt-small');
    expect(await payments()).toHaveLength(1);
    await pressAlert(page, 'OK');
    expect(await payments()).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });
});

/*
 * Each journey opens the app, acts on it through test ids, and checks both the screen and the
 * simulator's request log, since a correct screen alone would not reveal a repeated or needless
 * call. Credentials can be typed only after `openLogin` has brought up the form. Alerts are read
 * first and then dismissed before the journey goes on. Request counts are totals for the journey
 * so far, so a later check of the same number means that nothing was sent in between.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEEDED_PASSWORD } from '@/dev/signInSeeded';
import { useSimulator } from '@/testing/simulatorControl';
import { alertShown, pressAlert } from './support/alerts';
import { buyableHomeCard } from './support/homeCards';
import { openAccountTab, openLogin, typeCredentials } from './support/login';
import { PHONE_VIEWPORT } from './support/browser';
import { saveScreenshot } from './support/screenshots';
import { openTestApp, sharedBrowser, visible } from './support/testBuild';

// The login as a visitor reaches it by taps, on the production start road of the test build
// (no seeded sign-in here): a product bought as a visitor, the Conta tab, its "Entrar" and the
// demo customer's password; the refusals; the password recovery; and a reload after the login.

const browser = sharedBrowser();
const DEMO_EMAIL = 'cliente@tovar.com.br';
const SMALL_PHONE = { width: 360, height: 640 } as const;
const LOGIN_PATH = '/app_v2/api/auth/login/';
/**
 * Accepts any cart id, so `/cart/1/transfer/` matches; the end anchor keeps longer paths out.
 */
const TRANSFER = /\/cart\/[^/]+\/transfer\/$/;

/** The step at the phone's size and on a small phone. */
async function saveBothSizes(page: Page, name: string): Promise<void> {
  // The phone's size is put back last, because the journey continues on the same page after the
  // pictures.
  await saveScreenshot(page, name);
  await page.setViewportSize(SMALL_PHONE);
  await saveScreenshot(page, `${name}-small`);
  await page.setViewportSize(PHONE_VIEWPORT);
}

describe('the login', () => {
  const simulator = useSimulator();
  // A string has to equal the whole path, while a pattern may match part of it. Pass patterns
  // without the `g` flag: `test` would then remember its position from one request to the next and
  // skip matches.
  const requests = async (path: RegExp | string) =>
    // The browser's CORS preflights are in the log too: only the calls themselves count.
    (await simulator.requests()).filter(
      (request) =>
        request.method !== 'OPTIONS' &&
        (typeof path === 'string' ? request.path === path : path.test(request.path)),
    );

  it("signs the demo customer in, rebuilds the tabs and moves the visitor's product into the customer's cart, staying signed in after a reload", async () => {
    const { page, pageErrors } = await openTestApp(browser());
    // A card of the home screen's product rows, as a visitor sees them on a first start.
    const { card, code } = await buyableHomeCard(page);
    await saveBothSizes(page, 'login-visitor-home');
    await card.getByTestId('product-quantity-plus').click();
    await page.getByTestId('Cart').click();
    // Waiting for the line here makes sure the visitor's cart holds the product before the login
    // starts; otherwise there might be nothing to move.
    await expect.poll(() => visible(page, `cart-line-${code}`).count(), { timeout: 20_000 }).toBe(1);
    await saveBothSizes(page, 'login-visitor-cart');

    await openLogin(page);
    expect(await visible(page, 'login-box').textContent()).toContain('LOGIN');
    await saveBothSizes(page, 'login-form');
    await typeCredentials(page, DEMO_EMAIL, SEEDED_PASSWORD);
    await visible(page, 'login-submit').click();

    await expect.poll(() => visible(page, 'home-name').textContent(), { timeout: 30_000 }).toBe('Marina!');
    expect(await visible(page, 'login-screen').count()).toBe(0);
    await saveBothSizes(page, 'login-home-greets');
    // The greeting can appear before the cart has been moved, so the transfer is polled for
    // separately.
    await expect.poll(() => requests(TRANSFER), { timeout: 30_000 }).toHaveLength(1);
    await page.getByTestId('Cart').click();
    await expect.poll(() => visible(page, `cart-line-${code}`).count(), { timeout: 20_000 }).toBe(1);
    await saveBothSizes(page, 'login-customer-cart');
    // Counted again once the customer's cart is on screen, to catch a second transfer sent after
    // the first was seen.
    expect(await requests(TRANSFER)).toHaveLength(1);
    expect(await requests(LOGIN_PATH)).toHaveLength(1);

    await page.reload();
    await expect.poll(() => page.getByRole('tab').count(), { timeout: 15_000 }).toBe(5);
    await expect.poll(() => visible(page, 'home-name').textContent(), { timeout: 30_000 }).toBe('Marina!');
    await saveBothSizes(page, 'login-reload-home');
    await openAccountTab(page);
    await expect.poll(() => visible(page, 'side-menu-header-name').textContent()).toBe('Marina');
    expect(await visible(page, 'side-menu-header-email').textContent()).toBe(DEMO_EMAIL);
    await saveBothSizes(page, 'login-reload-account');
    // Still the one login from before the reload: the app came back signed in without sending the
    // credentials again.
    expect(await requests(LOGIN_PATH)).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });

  it('refuses a wrong password, and an offline device without asking the server', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await openLogin(page);
    await typeCredentials(page, DEMO_EMAIL, 'senha-errada');
    await visible(page, 'login-submit').click();
    expect(await alertShown(page)).toEqual({ title: 'Oops!', message: 'E-mail ou senha inválidos.' });
    await saveBothSizes(page, 'login-wrong-password');
    await pressAlert(page, 'OK');
    // Matches the label in any letter case, and waits for it so that the form is back at rest
    // before the next attempt.
    await expect.poll(() => visible(page, 'login-submit').textContent()).toMatch(/^entrar$/i);
    // This single request is the baseline for the offline part, which must leave the count at one.
    expect(await requests(LOGIN_PATH)).toHaveLength(1);

    await page.context().setOffline(true);
    // The button takes one press per 5 s: the refusal above took the last. Going offline may also
    // bring up the home screen's own failure alert from behind; it is put away.
    const LOGIN_OFFLINE = 'Você está offline! Conecte a internet para realizar o login.';
    // Each round accepts the expected alert if it is already up, puts any other one away, then
    // presses the button and looks briefly for the message. A press that comes too early, say 2 s
    // after the last, shows nothing, so the round gives false and another follows 500 ms later.
    // The 15 s limit leaves room for the 5 s pause and a few stray alerts.
    await expect
      .poll(
        async () => {
          // Counting first avoids waiting for the text of an alert that isn't there.
          const alert = page.getByTestId('alert');
          if ((await alert.count()) > 0) {
            if ((await page.getByTestId('alertMessage').textContent()) === LOGIN_OFFLINE) return true;
            await pressAlert(page, 'OK');
          }
          // The short limit keeps a press blocked by a newly risen alert from using up the whole
          // poll; the next round can dismiss that alert.
          await visible(page, 'login-submit').click({ timeout: 2000 });
          // No alert within half a second becomes an empty text, which differs from the expected
          // message and so means "not yet" rather than a failure.
          return (
            (await page
              .getByTestId('alertMessage')
              .textContent({ timeout: 500 })
              .catch(() => '')) === LOGIN_OFFLINE
          );
        },
        { timeout: 15_000, interval: 500 },
      )
      .toBe(true);
    expect(await alertShown(page)).toEqual({ title: '', message: LOGIN_OFFLINE });
    await saveBothSizes(page, 'login-offline');
    await pressAlert(page, 'OK');
    await page.context().setOffline(false);
    // None of the presses made while offline reached the login path, however many rounds the poll
    // took.
    expect(await requests(LOGIN_PATH)).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });

  it('sends the recovery link to a known e-mail and tells of an unknown one', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await openLogin(page);
    await visible(page, 'login-forgot').click();
    await expect.poll(() => visible(page, 'login-recover').count()).toBe(1);
    await saveBothSizes(page, 'login-recover-open');

    await visible(page, 'login-recover-email-input').fill('ninguem@tovar.com.br');
    await visible(page, 'login-recover-ok').click();
    expect(await alertShown(page)).toEqual({
      title: 'Mudança de senha',
      message: 'O email digitado não foi encontrado!',
    });
    await saveBothSizes(page, 'login-recover-unknown');
    await pressAlert(page, 'OK');
    // After a refusal the recovery box stays open with the typed address, so the customer can
    // correct it. `fill` below replaces the whole text.
    expect(await visible(page, 'login-recover-email-input').inputValue()).toBe('ninguem@tovar.com.br');

    await visible(page, 'login-recover-email-input').fill(DEMO_EMAIL);
    await visible(page, 'login-recover-ok').click();
    expect(await alertShown(page)).toEqual({
      title: 'Mudança de senha',
      message: 'Acesse o link enviado para o email informado para alterar sua senha.',
    });
    // On success the box is already closed while the alert is still showing, unlike after the
    // refusal above.
    expect(await visible(page, 'login-recover').count()).toBe(0);
    await saveBothSizes(page, 'login-recover-sent');
    await pressAlert(page, 'OK');
    // Both addresses appear, in the order they were tried, so the unknown one was also sent to the
    // server rather than turned down by the app alone.
    const sent = await requests(/password\/request\/$/);
    expect(sent.map(({ body }) => (body as { email?: string }).email)).toEqual([
      'ninguem@tovar.com.br',
      DEMO_EMAIL,
    ]);
    expect(pageErrors).toEqual([]);
  });
});

import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { alertShown, pressAlert } from './support/alerts';
import { openPhonePage, PHONE_VIEWPORT } from './support/browser';
import { deviceStorageText, removeDeviceStorageItem } from './support/deviceStorage';
import { signInThroughLogin } from './support/login';
import { saveScreenshot } from './support/screenshots';
import { sharedBrowser, visible } from './support/testBuild';

// The production start road, on the gate build: the test build (the production app plus the
// deep-link hook, unused here) made with the terms-of-use gate on and the simulator's terms page.

const browser = sharedBrowser();

const SMALL_PHONE = { width: 360, height: 640 } as const;
const TERMS_HEADING = 'Termos de uso do aplicativo';
const DEMO_EMAIL = 'cliente@tovar.com.br';

/** Every element with this test id that was ever drawn since the page loaded, counted by the page. */
async function countDrawsOf(page: Page, testId: string): Promise<void> {
  await page.addInitScript((id) => {
    const scope = window as unknown as { drawnCount?: number };
    scope.drawnCount = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          if (node.matches(`[data-testid="${id}"]`) || node.querySelector(`[data-testid="${id}"]`)) {
            scope.drawnCount = (scope.drawnCount ?? 0) + 1;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, testId);
}

const drawnCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { drawnCount?: number }).drawnCount ?? 0);

/** The step at the phone size of the journeys, and on a small phone. */
async function saveAtBothSizes(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, name);
  await page.setViewportSize(SMALL_PHONE);
  await saveScreenshot(page, `${name}-360x640`);
  await page.setViewportSize(PHONE_VIEWPORT);
}

const acceptDisabled = (page: Page) => page.getByTestId('license-accept').getAttribute('aria-disabled');

/** The terms alone, their page drawn in the frame, the box clear and "Aceitar" disabled. */
async function expectTheTerms(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId('license-agreement').isVisible(), { timeout: 20_000 }).toBe(true);
  expect(await page.getByRole('tab').count()).toBe(0);
  expect(await page.getByTestId('topBar').textContent()).toContain('Termo de Licença');
  const frame = page.getByTestId('license-page-frame');
  expect(await frame.getAttribute('sandbox')).toBe('');
  expect(await frame.getAttribute('src')).toBe(new URL('/termos-de-uso', inject('simulatorUrl')).href);
  await expect
    .poll(() => page.frameLocator('[data-testid="license-page-frame"]').getByText(TERMS_HEADING).isVisible())
    .toBe(true);
  await expect.poll(() => page.getByTestId('license-spinner').count()).toBe(0);
  expect(await page.getByTestId('license-checkbox').getAttribute('aria-checked')).toBe('false');
  expect(await page.getByText('Eu li e concordo com os termos de uso').isVisible()).toBe(true);
  expect(await acceptDisabled(page)).toBe('true');
}

async function expectTheTabs(page: Page): Promise<void> {
  await expect.poll(() => page.getByRole('tab').count(), { timeout: 20_000 }).toBe(5);
  expect(await page.getByRole('tab').allTextContents()).toEqual([
    'Home',
    'Produtos',
    'Carrinho',
    'Promoções',
    'Conta',
  ]);
}

describe('the terms-of-use gate', () => {
  it('asks for the terms on first open, opens the tabs once accepted, and asks again when the flag is gone', async () => {
    const { page, pageErrors } = await openPhonePage(browser());
    await countDrawsOf(page, 'license-agreement');
    await page.goto(new URL('/', inject('gateBuildUrl')).href);

    await expectTheTerms(page);
    await saveAtBothSizes(page, 'terms-gate-1-first-open');

    // A lost connection is told on the terms screen; the page stays as it was loaded.
    await page.context().setOffline(true);
    expect(await alertShown(page)).toEqual({ title: 'Oops!', message: 'Você está sem internet...' });
    await saveScreenshot(page, 'terms-gate-2-offline');
    await pressAlert(page, 'OK');
    await page.context().setOffline(false);

    await page.getByTestId('license-checkbox').click();
    await expect.poll(() => acceptDisabled(page)).not.toBe('true');
    expect(await page.getByTestId('license-checkbox').getAttribute('aria-checked')).toBe('true');
    await saveAtBothSizes(page, 'terms-gate-3-ticked');

    await page.getByText('ACEITAR').click();
    await expectTheTabs(page);
    expect(await page.getByTestId('license-agreement').count()).toBe(0);
    expect(await deviceStorageText(page, 'acceptedTerm')).toBe('true');
    await saveScreenshot(page, 'terms-gate-4-tabs');

    // The next launch goes straight to the tabs: the terms are never drawn on the way.
    await page.reload();
    await expectTheTabs(page);
    expect(await drawnCount(page)).toBe(0);
    await saveScreenshot(page, 'terms-gate-5-reloaded');

    // Storage without the flag, as after a logout: the next launch asks for the terms again.
    await removeDeviceStorageItem(page, 'acceptedTerm');
    await page.reload();
    await expectTheTerms(page);
    await saveScreenshot(page, 'terms-gate-6-flag-cleared');

    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('asks for the terms again after a customer logs out and the app is opened again', async () => {
    const { page, pageErrors } = await openPhonePage(browser());
    await page.goto(new URL('/', inject('gateBuildUrl')).href);
    await expectTheTerms(page);
    await page.getByTestId('license-checkbox').click();
    await expect.poll(() => acceptDisabled(page)).not.toBe('true');
    await page.getByText('ACEITAR').click();
    await expectTheTabs(page);

    // Only a signed-in customer can log out: the demo customer signs in through the login form.
    await signInThroughLogin(page, DEMO_EMAIL, 'Marina');
    await page.getByTestId('SideMenu').click();
    await expect
      .poll(() => visible(page, 'side-menu-header-email').textContent(), { timeout: 15_000 })
      .toBe(DEMO_EMAIL);
    await visible(page, 'side-menu-row-logout').click();
    expect(await alertShown(page)).toEqual({ title: 'Sair', message: 'Deseja mesmo sair?' });
    await pressAlert(page, 'Sim');
    await expect.poll(() => visible(page, 'login').count(), { timeout: 30_000 }).toBe(1);
    expect(await deviceStorageText(page, 'acceptedTerm')).toBeNull();
    await saveScreenshot(page, 'terms-gate-7-logged-out');

    await page.reload();
    await expectTheTerms(page);
    await saveScreenshot(page, 'terms-gate-8-terms-after-logout');
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});

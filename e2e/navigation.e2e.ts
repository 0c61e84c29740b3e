/*
 * Drives the navigation and the dialogs from inside the page through window.harness, then checks
 * what the browser draws. Each test opens a harness page of its own on one shared browser, waits
 * for the tabs or the terms screen, acts, and reads the result by test id. Results of navigation
 * are polled, since a screen may appear some time after the call, while the dialogs are read once,
 * right after the action. The gate test uses a URL of its own and depends on the acceptance
 * outliving a reload.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { openHarness } from './support/harness';
import { saveScreenshot } from './support/screenshots';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/**
 * textContent joins all the text in the bar, the back button's included, so the tests look for a
 * title with toContain and not with an exact match.
 */
const topBarText = (page: Page) => page.getByTestId('topBar').textContent();

describe('navigation in the browser', () => {
  it('shows a pushed screen under its title with a back button that pops it', async () => {
    const page = await openHarness(browser, inject('devUrl'));
    await expect.poll(() => page.getByRole('tab').count()).toBe(5);
    await page.evaluate(() =>
      window.harness.NavigationHelper.push('Home', 'Profile', false, undefined, 'Perfil'),
    );

    await expect.poll(() => topBarText(page)).toContain('Perfil');
    // The profile's code loads on demand, the first time it is shown.
    await expect.poll(() => page.locator('[data-testid="profile"]:visible').count()).toBe(1);
    await saveScreenshot(page, 'navigation-pushed');
    await page.getByTestId('topBarBackButton').click();
    // The home screen retitles its top bar with the app's name once it has appeared again, so the
    // root is told by what is drawn.
    await expect.poll(() => page.getByTestId('topBarBackButton').count()).toBe(0);
    expect(await page.locator('[data-testid="screen-Home"]:visible').count()).toBe(1);
    // Without ':visible' this counts hidden elements too, so zero means the popped screen has left
    // the document and is not merely covered.
    expect(await page.locator('[data-testid="profile"]').count()).toBe(0);
    await saveScreenshot(page, 'navigation-popped');
  });

  it('pops the home stack to its root when the home tab is selected again', async () => {
    const page = await openHarness(browser, inject('devUrl'));
    await expect.poll(() => page.getByRole('tab').count()).toBe(5);
    await page.evaluate(async () => {
      const { NavigationHelper } = window.harness;
      NavigationHelper.popRootTab(0, 'Home');
      // push resolves to the value the second push starts from, in place of 'Home', so it must be
      // awaited. The stack is then Home, Product, Stores.
      const product = await NavigationHelper.push('Home', 'Product', false, undefined, 'Produto');
      await NavigationHelper.push(product, 'Stores', false, undefined, 'Lojas');
    });
    await expect.poll(() => topBarText(page)).toContain('Lojas');
    await saveScreenshot(page, 'navigation-two-pushed');

    // One press has to remove two screens, which sets this apart from the back button.
    await page.getByTestId('Home').click();
    // The home screen retitles its top bar with the app's name once it has appeared, so the root is
    // told by what is drawn, not by the title.
    await expect.poll(() => page.getByTestId('topBarBackButton').count()).toBe(0);
    expect(await page.locator('[data-testid="screen-Home"]:visible').count()).toBe(1);
    expect(await page.locator('[data-testid="screen-Stores"], [data-testid="screen-Product"]').count()).toBe(
      0,
    );
    expect(await topBarText(page)).not.toContain('Lojas');
    await saveScreenshot(page, 'navigation-home-again');
  });

  it("takes the browser's Back button as the back action of the current stack", async () => {
    const page = await openHarness(browser, inject('devUrl'));
    await expect.poll(() => page.getByRole('tab').count()).toBe(5);
    // Cart is selected first so that its stack is the current one when Back is pressed; the push
    // then gives that stack a screen to lose.
    await page.getByTestId('Cart').click();
    await page.evaluate(() =>
      window.harness.NavigationHelper.push('Cart', 'Checkout', false, undefined, 'Pagamento'),
    );
    await expect.poll(() => topBarText(page)).toContain('Pagamento');
    await saveScreenshot(page, 'navigation-checkout');

    await page.goBack();
    await expect.poll(() => topBarText(page)).toContain('Carrinho');
    // The address still being the harness page shows that Back was used up by the app and did not
    // leave it.
    expect(page.url()).toContain('/e2e/harness/app.html');
    await saveScreenshot(page, 'navigation-browser-back');
  });
});

describe('dialogs in the browser', () => {
  it('shows an alert raised while another shows once the first is dismissed, and a snackbar over the tabs', async () => {
    const page = await openHarness(browser, inject('devUrl'));
    await expect.poll(() => page.getByRole('tab').count()).toBe(5);
    // All three calls run in one go, before anything can be pressed, so the second alert is
    // certain to be raised while the first is still up.
    await page.evaluate(() => {
      const { Alert, Snackbar } = window.harness;
      Alert.alert('Confirmar', 'Deseja finalizar o pedido?', [{ text: 'Não' }, { text: 'Sim' }]);
      // Raised without a list of buttons; the test later closes it with a button named 'OK'.
      Alert.alert('', 'Estamos com problema ao sincronizar seus itens. Por favor tente novamente.');
      Snackbar.show({ text: 'Não é possível inserir Arroz. Estoque insuficiente.' });
    });
    // The first alert must still be the one shown: the second waits and does not replace it.
    expect(await page.getByTestId('alertTitle').textContent()).toBe('Confirmar');
    expect(await page.getByTestId('snackbar').textContent()).toContain('Estoque insuficiente.');
    await saveScreenshot(page, 'dialogs-alert-and-snackbar');
    await page.getByTestId('alertButton-Sim').click();
    // Read once, with no polling, so the waiting alert has to be drawn by the time the click
    // returns.
    expect(await page.getByTestId('alertMessage').textContent()).toBe(
      'Estamos com problema ao sincronizar seus itens. Por favor tente novamente.',
    );
    expect(await page.getByTestId('alertTitle').count()).toBe(0);
    await saveScreenshot(page, 'dialogs-second-alert');
    await page.getByTestId('alertButton-OK').click();
    expect(await page.getByTestId('alert').count()).toBe(0);
    await saveScreenshot(page, 'dialogs-dismissed');
  });
});

describe('the terms-of-use gate', () => {
  it('opens on the terms screen without tabs until "acceptedTerm" holds "true", then on the tabs', async () => {
    const page = await openHarness(browser, inject('termsGateUrl'));
    await expect.poll(() => topBarText(page)).toContain('Termo de Licença');
    // Checked only after the terms title is drawn. On a page still loading there would be no tabs
    // either, and the check would prove nothing.
    expect(await page.getByRole('tab').count()).toBe(0);
    await saveScreenshot(page, 'terms-gate-terms');

    await page.evaluate(() => window.harness.acceptTerms());
    // The tabs are expected only after a fresh start of the page, so what acceptTerms leaves
    // behind has to survive the reload.
    await page.reload();
    await expect.poll(() => page.getByRole('tab').count()).toBe(5);
    expect(await topBarText(page)).toContain('Home');
    await saveScreenshot(page, 'terms-gate-tabs');
  });
});

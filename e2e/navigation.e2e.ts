import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhonePage } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

async function openHarness(base: string): Promise<Page> {
  const { page } = await openPhonePage(browser);
  await page.goto(new URL('/e2e/harness/app.html', base).href);
  return page;
}

const topBarText = (page: Page) => page.getByTestId('topBar').textContent();

describe('navigation in the browser', () => {
  it('shows a pushed screen under its title with a back button that pops it', async () => {
    const page = await openHarness(inject('devUrl'));
    await expect.poll(() => page.getByRole('tab').count()).toBe(5);
    await page.evaluate(() =>
      window.harness.NavigationHelper.push('Home', 'Product', false, undefined, 'Arroz 5kg'),
    );

    await expect.poll(() => topBarText(page)).toContain('Arroz 5kg');
    expect(await page.getByTestId('placeholder-Product').isVisible()).toBe(true);
    await page.getByTestId('topBarBackButton').click();
    await expect.poll(() => topBarText(page)).toContain('Home');
    expect(await page.getByTestId('topBarBackButton').count()).toBe(0);
  });

  it('pops the home stack to its root when the home tab is selected again', async () => {
    const page = await openHarness(inject('devUrl'));
    await expect.poll(() => page.getByRole('tab').count()).toBe(5);
    await page.evaluate(async () => {
      const { NavigationHelper } = window.harness;
      NavigationHelper.popRootTab(0, 'Home');
      const product = await NavigationHelper.push('Home', 'Product', false, undefined, 'Produto');
      await NavigationHelper.push(product, 'Stores', false, undefined, 'Lojas');
    });
    await expect.poll(() => topBarText(page)).toContain('Lojas');

    await page.getByTestId('Home').click();
    await expect.poll(() => topBarText(page)).toContain('Home');
    expect(await page.getByTestId('topBarBackButton').count()).toBe(0);
  });

  it("takes the browser's Back button as the back action of the current stack", async () => {
    const page = await openHarness(inject('devUrl'));
    await expect.poll(() => page.getByRole('tab').count()).toBe(5);
    await page.getByTestId('Cart').click();
    await page.evaluate(() =>
      window.harness.NavigationHelper.push('Cart', 'Checkout', false, undefined, 'Pagamento'),
    );
    await expect.poll(() => topBarText(page)).toContain('Pagamento');

    await page.goBack();
    await expect.poll(() => topBarText(page)).toContain('Carrinho');
    expect(page.url()).toContain('/e2e/harness/app.html');
  });
});

describe('dialogs in the browser', () => {
  it('shows an alert raised while another shows once the first is dismissed, and a snackbar over the tabs', async () => {
    const page = await openHarness(inject('devUrl'));
    await expect.poll(() => page.getByRole('tab').count()).toBe(5);
    await page.evaluate(() => {
      const { Alert, Snackbar } = window.harness;
      Alert.alert('Confirmar', 'Deseja finalizar o pedido?', [{ text: 'Não' }, { text: 'Sim' }]);
      Alert.alert('', 'Estamos com problema ao sincronizar seus itens. Por favor tente novamente.');
      Snackbar.show({ text: 'Não é possível inserir Arroz. Estoque insuficiente.' });
    });
    expect(await page.getByTestId('alertTitle').textContent()).toBe('Confirmar');
    expect(await page.getByTestId('snackbar').textContent()).toContain('Estoque insuficiente.');
    await page.getByTestId('alertButton-Sim').click();
    expect(await page.getByTestId('alertMessage').textContent()).toBe(
      'Estamos com problema ao sincronizar seus itens. Por favor tente novamente.',
    );
    expect(await page.getByTestId('alertTitle').count()).toBe(0);
    await page.getByTestId('alertButton-OK').click();
    expect(await page.getByTestId('alert').count()).toBe(0);
  });
});

describe('the terms-of-use gate', () => {
  it('opens on the terms screen without tabs until "acceptedTerm" holds "true", then on the tabs', async () => {
    const page = await openHarness(inject('termsGateUrl'));
    await expect.poll(() => topBarText(page)).toContain('Termo de Licença');
    expect(await page.getByRole('tab').count()).toBe(0);

    await page.evaluate(() => window.harness.acceptTerms());
    await page.reload();
    await expect.poll(() => page.getByRole('tab').count()).toBe(5);
    expect(await topBarText(page)).toContain('Home');
  });
});

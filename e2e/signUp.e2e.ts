import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { alertShown, pressAlert } from './support/alerts';
import { buyableHomeCard } from './support/homeCards';
import { openAccountTab, openLogin, signIn } from './support/login';
import { saveScreenshot } from './support/screenshots';
import { openTestApp, sharedBrowser, visible, type TabsBuild } from './support/testBuild';

// The sign-up and the profile edit as the customer reaches them, by their own taps, in the test
// build: the login's "Novo cadastro" to a new account on the stores screen, on to a granted access
// that keeps the visitor's cart, and on the consumer store's build to the first tab; and the
// profile's "Editar" to a changed phone and display name that outlive a reload.

const browser = sharedBrowser();
const DEMO_EMAIL = 'cliente@tovar.com.br';

/** Keeps the step at the phone size and at a small one. */
async function screenshots(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, `${name}-390x844`);
  await page.setViewportSize({ width: 360, height: 640 });
  await saveScreenshot(page, `${name}-360x640`);
  await page.setViewportSize({ width: 390, height: 844 });
}

const fill = (page: Page, id: string, text: string) => visible(page, `${id}-input`).fill(text);

interface ServerCart {
  readonly cart: { readonly products: readonly { readonly id: string }[] } | null;
}

/** Customer 107's CNPJ, on store 1's books (the visitor's store) and approved at once. */
const STORE_1_CNPJ = '58301624000129';
/** A CPF no store knows: the new customer asks for access on the stores screen. */
const NEW_CPF = '39053344705';
/** The CPF store 3 knows and approves at once, as a consumer store's build asks for it by itself. */
const KNOWN_CPF = '39072156480';

/** Every field of a new account but the phone, which the journeys enter each in their own way. */
async function fillNewAccount(page: Page, email: string, cpf = NEW_CPF): Promise<void> {
  await fill(page, 'signup-cpf', cpf);
  await fill(page, 'signup-name', 'Joana Prado');
  await fill(page, 'signup-display-name', 'Joana');
  await fill(page, 'signup-birthday', '01021990');
  await fill(page, 'signup-email', email);
  await fill(page, 'signup-password', 'nova-senha-77');
  await fill(page, 'signup-confirm-password', 'nova-senha-77');
}

/** From a freshly opened app's Conta tab, once its visitor's home is drawn, to the empty sign-up form. */
async function openSignUp(page: Page): Promise<void> {
  // Drawn, though maybe under another tab by now.
  await expect
    .poll(() => page.getByTestId('home-categories').count(), { timeout: 20_000 })
    .toBeGreaterThan(0);
  await openLogin(page);
  await visible(page, 'login-signup').click();
  await expect.poll(() => visible(page, 'signup-screen').count(), { timeout: 10_000 }).toBe(1);
}

/** Fills the whole form, the phone pasted at once, saves it and waits for the sign-up's snackbar. */
async function signUpAs(page: Page, email: string, screenshot: string, cpf = NEW_CPF): Promise<void> {
  await openSignUp(page);
  await fillNewAccount(page, email, cpf);
  await visible(page, 'signup-phone-input').fill('11912345678');
  expect(await visible(page, 'signup-phone-input').inputValue()).toBe('(11) 91234-5678');
  await screenshots(page, `${screenshot}-filled`);
  const told = page.getByText('Cadastro realizado com sucesso').first().waitFor({ timeout: 30_000 });
  await visible(page, 'signup-save').click();
  await told;
}

/** The selected bottom tab's test id (a banner's dots are tabs too). */
const selectedTab = (page: Page) =>
  page
    .getByRole('tablist')
    .filter({ has: page.getByTestId('ProductsAndCategories') })
    .locator('[role="tab"][aria-selected="true"]')
    .getAttribute('data-testid');

/** A visitor's product put in the cart from the home screen; resolves its code once the cart shows it. */
async function addVisitorProduct(page: Page): Promise<string> {
  const { card, code } = await buyableHomeCard(page);
  await card.getByTestId('product-quantity-plus').click();
  await page.getByTestId('Cart').click();
  await expect.poll(() => visible(page, `cart-line-${code}`).count(), { timeout: 20_000 }).toBe(1);
  return code;
}

describe('the sign-up', () => {
  const simulator = useSimulator();
  /** The product codes of a registration's open cart on the server. */
  const serverProducts = async (customer: string) => {
    const state = (await simulator.cart(customer)) as unknown as ServerCart;
    return state.cart?.products.map(({ id }) => id) ?? [];
  };

  it('lists what is missing, then registers the customer and opens the stores', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await openSignUp(page);
    await expect.poll(() => page.getByRole('heading', { name: 'Novo cadastro' }).isVisible()).toBe(true);
    await visible(page, 'signup-save').click();
    expect(await alertShown(page)).toEqual({
      title: 'Complete seu cadastro',
      message:
        'Os seguintes campos são obrigatórios: \n\n- CPF\n- Nome\n- Nome de Exibição\n- Email\n- Senha\n- Confirmar Senha\n- Telefone',
    });
    await screenshots(page, 'signup-missing');
    await pressAlert(page, 'OK');

    await fillNewAccount(page, 'joana@exemplo.com.br');
    // Typed key by key: ten digits make a whole landline number, which closes the keyboard, so the
    // mobile number's last digit is typed after tapping the field again.
    const phone = visible(page, 'signup-phone-input');
    await phone.pressSequentially('1191234567');
    await expect.poll(() => phone.evaluate((node) => node === document.activeElement)).toBe(false);
    expect(await phone.inputValue()).toBe('(11) 9123-4567');
    await phone.click();
    await phone.press('End');
    await phone.press('8');
    expect(await phone.inputValue()).toBe('(11) 91234-5678');
    await screenshots(page, 'signup-filled');
    const told = page.getByText('Cadastro realizado com sucesso').first().waitFor({ timeout: 30_000 });
    await visible(page, 'signup-save').click();
    await told;
    await expect
      .poll(() => page.getByRole('heading', { name: 'Lojas' }).isVisible(), { timeout: 15_000 })
      .toBe(true);
    await screenshots(page, 'signup-stores');
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it("keeps the visitor's cart through the sign-up and moves it into the store whose access is granted", async () => {
    const { page, pageErrors } = await openTestApp(browser());
    const code = await addVisitorProduct(page);
    await screenshots(page, 'signup-road-visitor-cart');

    await signUpAs(page, 'rita@exemplo.com.br', 'signup-road');
    await expect
      .poll(() => page.getByRole('heading', { name: 'Lojas' }).isVisible(), { timeout: 15_000 })
      .toBe(true);
    await screenshots(page, 'signup-road-stores');

    await visible(page, 'stores-new-access').click();
    await expect.poll(() => visible(page, 'choose-store').count(), { timeout: 15_000 }).toBe(1);
    await visible(page, 'choose-store-nin-input').fill(STORE_1_CNPJ);
    await screenshots(page, 'signup-road-cnpj');
    await visible(page, 'choose-store-submit').click();
    expect(await alertShown(page)).toEqual({ title: '', message: 'Acesso liberado na loja Tovar Matriz.' });
    await screenshots(page, 'signup-road-granted');
    await pressAlert(page, 'OK');
    await expect.poll(() => selectedTab(page), { timeout: 10_000 }).toBe('Home');
    await expect
      .poll(() => visible(page, 'alert-buying-for').textContent(), { timeout: 30_000 })
      .toContain('Armazém Boa Vista');
    // The home tab still holds the stores screen it opened when the sign-up found no store yet; a
    // tap on the tab brings back its root.
    await screenshots(page, 'signup-road-home-tab');
    await page.getByTestId('Home').click();
    await expect.poll(() => visible(page, 'home-name').textContent(), { timeout: 15_000 }).toBe('Joana!');
    expect(await visible(page, 'alert-buying-for').textContent()).toContain('Armazém Boa Vista');
    await screenshots(page, 'signup-road-home');

    await page.getByTestId('Cart').click();
    await expect.poll(() => visible(page, `cart-line-${code}`).count(), { timeout: 20_000 }).toBe(1);
    await expect.poll(() => serverProducts('107'), { timeout: 20_000 }).toEqual([code]);
    await screenshots(page, 'signup-road-cart');
    expect(pageErrors).toEqual([]);
  }, 180_000);

  it('ends on the first tab in the build of a store that sells to consumers only', async () => {
    const build: TabsBuild = 'b2cBuildUrl';
    const { page, pageErrors } = await openTestApp(browser(), build);
    await signUpAs(page, 'caio@exemplo.com.br', 'signup-b2c', KNOWN_CPF);
    await expect.poll(() => selectedTab(page), { timeout: 10_000 }).toBe('Home');
    await expect.poll(() => visible(page, 'home-name').textContent(), { timeout: 30_000 }).toBe('Joana!');
    expect(await page.getByRole('heading', { name: 'Lojas' }).count()).toBe(0);
    await screenshots(page, 'signup-b2c-first-tab');
    expect(pageErrors).toEqual([]);
  }, 120_000);
});

describe('the profile edit', () => {
  useSimulator();

  it('changes the phone and the display name, which the profile shows, also after a reload', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    // Once the visitor's first start has drawn the home, as a customer reaches the login.
    await signIn(page, DEMO_EMAIL, { through: 'login', displayName: 'Marina' });
    await openAccountTab(page);
    await visible(page, 'side-menu-header').click();
    await expect.poll(() => visible(page, 'profile').count()).toBe(1);
    await visible(page, 'edit').click();
    await expect.poll(() => visible(page, 'signup-screen').count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => page.getByRole('heading', { name: 'Editar cadastro' }).isVisible()).toBe(true);
    await fill(page, 'signup-display-name', 'Mari');
    await visible(page, 'signup-phone-input').fill('21998765432');
    expect(await visible(page, 'signup-phone-input').inputValue()).toBe('(21) 99876-5432');
    await screenshots(page, 'profile-edit-filled');
    await visible(page, 'signup-save').click();
    await expect
      .poll(() => page.getByTestId('snackbar').textContent(), { timeout: 15_000 })
      .toBe('Cadastro alterado com sucesso');
    await expect.poll(() => visible(page, 'profile-row-display_name-value').textContent()).toBe('Mari');
    await screenshots(page, 'profile-edited');

    await page.reload();
    await expect.poll(() => page.getByRole('tab').count(), { timeout: 15_000 }).toBe(5);
    await openAccountTab(page);
    await expect
      .poll(() => visible(page, 'side-menu-header-name').textContent(), { timeout: 15_000 })
      .toBe('Mari');
    await visible(page, 'side-menu-header').click();
    await expect.poll(() => visible(page, 'profile-row-display_name-value').textContent()).toBe('Mari');
    await screenshots(page, 'profile-after-reload');
    // The profile draws no phone: the edit form, started from the stored account, reads it back.
    await visible(page, 'edit').click();
    await expect.poll(() => visible(page, 'signup-screen').count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => visible(page, 'signup-phone-input').inputValue()).toBe('(21) 99876-5432');
    expect(await visible(page, 'signup-display-name-input').inputValue()).toBe('Mari');
    await screenshots(page, 'profile-edit-after-reload');
    expect(pageErrors).toEqual([]);
  }, 120_000);
});

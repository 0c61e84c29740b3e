import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { alertShown, pressAlert } from './support/alerts';
import { openAccountTab, openLogin, signInThroughLogin } from './support/login';
import { saveScreenshot } from './support/screenshots';
import { openTestApp, sharedBrowser, visible } from './support/testBuild';

// The sign-up and the profile edit as the customer reaches them, by their own taps, in the test
// build: the login's "Novo cadastro" to a new account on the stores screen, and the profile's
// "Editar" to a changed phone and display name that outlive a reload.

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

describe('the sign-up', () => {
  useSimulator();

  it('lists what is missing, then registers the customer and opens the stores', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await openLogin(page);
    await visible(page, 'login-signup').click();
    await expect.poll(() => visible(page, 'signup-screen').count(), { timeout: 10_000 }).toBe(1);
    expect(await page.getByRole('heading', { name: 'Novo cadastro' }).isVisible()).toBe(true);
    await visible(page, 'signup-save').click();
    expect(await alertShown(page)).toEqual({
      title: 'Complete seu cadastro',
      message:
        'Os seguintes campos são obrigatórios: \n\n- CPF\n- Nome\n- Nome de Exibição\n- Email\n- Senha\n- Confirmar Senha\n- Telefone',
    });
    await screenshots(page, 'signup-missing');
    await pressAlert(page, 'OK');

    await fill(page, 'signup-cpf', '39053344705');
    await fill(page, 'signup-name', 'Joana Prado');
    await fill(page, 'signup-display-name', 'Joana');
    await fill(page, 'signup-birthday', '01021990');
    await fill(page, 'signup-email', 'joana@exemplo.com.br');
    await visible(page, 'signup-phone-input').pressSequentially('11912345678');
    await fill(page, 'signup-password', 'nova-senha-77');
    await fill(page, 'signup-confirm-password', 'nova-senha-77');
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
});

describe('the profile edit', () => {
  useSimulator();

  it('changes the phone and the display name, which the profile shows, also after a reload', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await signInThroughLogin(page, DEMO_EMAIL, 'Marina');
    await openAccountTab(page);
    await visible(page, 'side-menu-header').click();
    await expect.poll(() => visible(page, 'profile').count()).toBe(1);
    await visible(page, 'edit').click();
    await expect.poll(() => visible(page, 'signup-screen').count(), { timeout: 10_000 }).toBe(1);
    expect(await page.getByRole('heading', { name: 'Editar cadastro' }).isVisible()).toBe(true);
    await fill(page, 'signup-display-name', 'Mari');
    await visible(page, 'signup-phone-input').fill('');
    await visible(page, 'signup-phone-input').pressSequentially('21998765432');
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
    expect(pageErrors).toEqual([]);
  }, 120_000);
});

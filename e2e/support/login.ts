import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { SEEDED_PASSWORD } from '@/dev/signInSeeded';
import { saveScreenshot } from './screenshots';
import { visible } from './testBuild';

export async function openAccountTab(page: Page): Promise<void> {
  await page.getByTestId('SideMenu').click();
  await expect.poll(() => visible(page, 'side-menu').count(), { timeout: 15_000 }).toBe(1);
}

/** From the Conta tab of a visitor, its "Entrar" header to the login form. */
export async function openLogin(page: Page): Promise<void> {
  await openAccountTab(page);
  await expect.poll(() => visible(page, 'side-menu-header-name').textContent()).toBe('Entrar');
  await visible(page, 'side-menu-header').click();
  await expect.poll(() => visible(page, 'login-screen').count(), { timeout: 10_000 }).toBe(1);
}

export async function typeCredentials(page: Page, email: string, password: string): Promise<void> {
  await visible(page, 'login-email-input').fill(email);
  await visible(page, 'login-password-input').fill(password);
}

/**
 * Signs a customer of the simulator's seed in as the customer does, through the Conta tab's login
 * form, and waits for the rebuilt home to greet them by their display name. With `screenshot`, the
 * filled form and the greeting home are kept as `<screenshot>-login-form` and `<screenshot>-login-home`.
 */
export async function signInThroughLogin(
  page: Page,
  email: string,
  displayName: string,
  screenshot?: string,
): Promise<void> {
  await openLogin(page);
  await typeCredentials(page, email, SEEDED_PASSWORD);
  if (screenshot !== undefined) await saveScreenshot(page, `${screenshot}-login-form`);
  await visible(page, 'login-submit').click();
  await expect
    .poll(() => visible(page, 'home-name').textContent(), { timeout: 30_000 })
    .toBe(`${displayName}!`);
  if (screenshot !== undefined) await saveScreenshot(page, `${screenshot}-login-home`);
}

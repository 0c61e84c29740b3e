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

/**
 * How a journey's customer signs in: the test build's seeded sign-in, or the login form as she
 * does, greeted by her display name (`screenshot` naming the pictures of the form and the home).
 */
export type SignIn =
  | { readonly through: 'seed' }
  | { readonly through: 'login'; readonly displayName: string; readonly screenshot?: string };

/** Signs the customer in on the visitor's home of a freshly opened app, once that home is drawn. */
export async function signIn(page: Page, email: string, how: SignIn = { through: 'seed' }): Promise<void> {
  await expect.poll(() => page.getByTestId('home-categories').isVisible(), { timeout: 15_000 }).toBe(true);
  if (how.through === 'login') await signInThroughLogin(page, email, how.displayName, how.screenshot);
  else await page.evaluate((who) => window.tovarDeepLinks?.signIn(who), email);
}

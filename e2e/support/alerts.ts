import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The alert on screen, waited for: its title ('' when it has none) and its message. */
export async function alertShown(page: Page, timeout = 20_000): Promise<{ title: string; message: string }> {
  await expect.poll(() => page.getByTestId('alert').isVisible(), { timeout }).toBe(true);
  const title =
    (await page.getByTestId('alertTitle').count()) > 0
      ? await page.getByTestId('alertTitle').textContent()
      : '';
  return { title: title ?? '', message: (await page.getByTestId('alertMessage').textContent()) ?? '' };
}

/** Presses one of the alert's buttons and waits for the alert to go. */
export async function pressAlert(page: Page, button: string): Promise<void> {
  await page.getByTestId(`alertButton-${button}`).click();
  await expect.poll(() => page.getByTestId('alert').count()).toBe(0);
}

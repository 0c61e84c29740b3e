import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { PHONE_VIEWPORT } from './browser';
import { saveScreenshot } from './screenshots';

/** The small phone every checked step is also looked at on. */
export const SMALL_PHONE = { width: 360, height: 640 } as const;

/** Resizes the window and waits until the app is laid out to it: its tab bar ends at the bottom. */
export async function resizeApp(
  page: Page,
  size: { readonly width: number; readonly height: number },
): Promise<void> {
  await page.setViewportSize(size);
  await expect
    .poll(async () => {
      const bar = await page
        .getByRole('tablist')
        .filter({ has: page.getByTestId('ProductsAndCategories') })
        .boundingBox();
      return bar === null ? null : [Math.round(bar.width), Math.round(bar.y + bar.height)];
    })
    .toEqual([size.width, size.height]);
}

/** The step at the phone size of the journey and on a small phone ("-360"), back at phone size after. */
export async function saveAtBothSizes(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, name);
  await resizeApp(page, SMALL_PHONE);
  await saveScreenshot(page, `${name}-360`);
  await resizeApp(page, PHONE_VIEWPORT);
}

import type { Browser, Page } from 'playwright-core';
import { openPhonePage } from './browser';

/** The real app on the harness page, whose window.harness lets a journey push screens and raise dialogs. */
export async function openHarness(browser: Browser, base: string): Promise<Page> {
  const { page } = await openPhonePage(browser);
  await page.goto(new URL('/e2e/harness/app.html', base).href);
  return page;
}

import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { launchBrowser, openPhonePage, PHONE_VIEWPORT } from './browser';

/** One Chromium for the journeys of a file, started before them and closed after. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === undefined) throw new Error('The browser did not start.');
    return browser;
  };
}

export interface OpenedGallery {
  readonly page: Page;
  readonly pageErrors: Error[];
  /** The last callback the gallery's components reported. */
  readonly log: Locator;
  /** How many callbacks they reported in all. */
  readonly logCount: () => Promise<string | null>;
}

/** The kit gallery of the test build, once it is drawn and has heard nothing yet. */
export async function openGallery(browser: Browser): Promise<OpenedGallery> {
  const { page, pageErrors } = await openPhonePage(browser);
  await page.goto(new URL('gallery.html', inject('testBuildUrl')).href);
  const log = page.getByTestId('gallery-log');
  await expect.poll(() => log.textContent()).toBe('—');
  return { page, pageErrors, log, logCount: () => page.getByTestId('gallery-log-count').textContent() };
}

/** The test builds that open straight on the tabs: the usual one, a consumer store's, one with shipping. */
export type TabsBuild = 'testBuildUrl' | 'b2cBuildUrl' | 'shippingBuildUrl';

/** The app of a test build on its five tabs, with the deep-link hook in place. */
export async function openTestApp(
  browser: Browser,
  build: TabsBuild = 'testBuildUrl',
): Promise<{ page: Page; pageErrors: Error[] }> {
  const opened = await openPhonePage(browser);
  await opened.page.goto(new URL('/', inject(build)).href);
  await expect.poll(() => opened.page.getByRole('tab').count()).toBe(5);
  await expect.poll(() => opened.page.evaluate(() => typeof window.tovarDeepLinks)).toBe('object');
  return opened;
}

/** The one element of this test id that is drawn: screens pushed over others stay in the page. */
export const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]:visible`);

/** Where an element is drawn; a journey that asks about one that is not drawn fails here. */
export async function boxOf(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The element is not drawn.');
  return box;
}

/** Grows the window to hold the whole of a gallery group above the log bar, and brings it to the top. */
export async function showWholeGroup(page: Page, name: string): Promise<Locator> {
  const group = page.getByTestId(`gallery-group-${name}`);
  const { height } = await boxOf(group);
  const logBar = await boxOf(page.getByTestId('gallery-log'));
  // So that one picture holds all of it.
  await page.setViewportSize({ width: PHONE_VIEWPORT.width, height: Math.ceil(height + logBar.height + 40) });
  await group.evaluate((node) => node.scrollIntoView({ block: 'start' }));
  return group;
}

import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  SAMPLE_NOTIFICATIONS,
  SAMPLE_PICTURE_ADDRESSES,
} from '@/screens/account/notifications/sampleNotifications';
import { PHONE_VIEWPORT } from './support/browser';
import { saveScreenshot } from './support/screenshots';
import { boxOf, openTestApp, sharedBrowser, visible } from './support/testBuild';

// The notification list and its detail, and the financial titles, on the test build: nothing in
// the app opens them, so the deep-link hook does. The samples' pictures live at outside addresses,
// which the journeys answer, refuse or leave hanging: the texts are drawn whichever happens.

const browser = sharedBrowser();

const SMALL_PHONE = { width: 360, height: 640 } as const;
const LONG_TEXT = SAMPLE_NOTIFICATIONS[0]?.description ?? '';
const NO_TITLES = 'Sem títulos financeiros para o cliente';

/** What the journey does with a request to an address outside the machine. */
type OutsideAnswer = 'refused' | 'unanswered' | 'answered';

const PICTURE = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" fill="#3ba1c1"/>' +
    '<circle cx="40" cy="40" r="22" fill="#fff"/></svg>',
);

const isLoopback = (address: string) =>
  ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(address).hostname);

/**
 * Routes every request of the page: the app's own (loopback, data and blob addresses) go through,
 * and each one to an outside address is answered as told. Returns the outside addresses asked for.
 */
async function routeOutside(page: Page, answer: OutsideAnswer): Promise<string[]> {
  const asked: string[] = [];
  const held: Route[] = [];
  // Only the outside addresses are routed: the app's own files reach it untouched.
  const outside = (url: URL) => /^https?:$/.test(url.protocol) && !isLoopback(url.href);
  await page.route(outside, async (route) => {
    asked.push(route.request().url());
    if (answer === 'refused') await route.abort('blockedbyclient');
    else if (answer === 'answered') await route.fulfill({ contentType: 'image/svg+xml', body: PICTURE });
    // Left hanging to the end of the journey, as a picture server that never answers.
    else held.push(route);
  });
  return asked;
}

/** Saves the step at the phone's size and again on a small phone, then goes back to the phone's size. */
async function saveBothSizes(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, name);
  await page.setViewportSize(SMALL_PHONE);
  await saveScreenshot(page, `${name}-small`);
  await page.setViewportSize(PHONE_VIEWPORT);
}

const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="notification-"]:visible')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => /^notification-[a-z]$/.test(id)),
    );

const unreadIds = async (page: Page) => {
  const unread: string[] = [];
  for (const id of ['a', 'b', 'c', 'd']) {
    if ((await visible(page, `notification-${id}-unread`).count()) > 0) unread.push(id);
  }
  return unread;
};

async function openNotifications(answer: OutsideAnswer) {
  const { page, pageErrors } = await openTestApp(browser());
  const asked = await routeOutside(page, answer);
  await page.evaluate(() => window.tovarDeepLinks?.openScreen('Notification'));
  await expect
    .poll(() => cardIds(page))
    .toEqual(['notification-a', 'notification-b', 'notification-c', 'notification-d']);
  await expect.poll(() => page.getByRole('heading', { name: 'Notificações' }).isVisible()).toBe(true);
  return { page, pageErrors, asked };
}

describe('the notification screens', () => {
  it('open a notification in full and draw it read back on the list, the pictures refused', async () => {
    const { page, pageErrors, asked } = await openNotifications('refused');
    expect(await unreadIds(page)).toEqual(['a', 'b']);
    await expect
      .poll(() => [...new Set(asked)].sort())
      .toEqual([SAMPLE_PICTURE_ADDRESSES.a, SAMPLE_PICTURE_ADDRESSES.c]);
    // A refused picture leaves its frame, empty, and the card keeps its texts beside it.
    const frame = await boxOf(visible(page, 'notification-a-picture'));
    expect([frame.width, frame.height]).toEqual([80, 80]);
    // Sample a is cut after two lines on its card: two lines of the one-line text of sample d.
    const oneLine = (await boxOf(visible(page, 'notification-d-description'))).height;
    expect((await boxOf(visible(page, 'notification-a-description'))).height).toBe(2 * oneLine);
    await saveBothSizes(page, 'after-sale-notifications-list');

    await visible(page, 'notification-a').click();
    await expect
      .poll(() => page.getByRole('heading', { name: 'Detalhe da notificação' }).isVisible())
      .toBe(true);
    const detail = visible(page, 'notification-detail');
    expect(await detail.getByTestId('notification-detail-date').textContent()).toBe('16/04/2019');
    expect(await detail.getByTestId('notification-detail-title').textContent()).toBe(
      'Exemplo de notificação',
    );
    expect(await detail.getByTestId('notification-detail-description').textContent()).toBe(LONG_TEXT);
    // Whole: taller than the two lines of the card.
    expect((await boxOf(detail.getByTestId('notification-detail-description'))).height).toBeGreaterThan(
      2 * oneLine,
    );
    expect((await boxOf(detail.getByTestId('notification-detail-picture'))).height).toBe(200);
    await saveBothSizes(page, 'after-sale-notification-detail');

    await visible(page, 'topBarBackButton').click();
    await expect.poll(() => page.getByRole('heading', { name: 'Notificações' }).isVisible()).toBe(true);
    await expect.poll(() => unreadIds(page)).toEqual(['b']);
    await saveBothSizes(page, 'after-sale-notifications-a-read');
    expect(pageErrors).toEqual([]);
  });

  it.each(['unanswered', 'answered'] as const)(
    'draw the list and the detail whole with the pictures %s',
    async (answer) => {
      const { page, pageErrors, asked } = await openNotifications(answer);
      await expect.poll(() => asked.length).toBeGreaterThan(0);
      expect(await visible(page, 'notification-a-description').textContent()).toBe(LONG_TEXT);
      expect(await unreadIds(page)).toEqual(['a', 'b']);
      await saveBothSizes(page, `after-sale-notifications-pictures-${answer}`);

      await visible(page, 'notification-c').click();
      const detail = visible(page, 'notification-detail');
      await expect
        .poll(() => detail.getByTestId('notification-detail-description').textContent())
        .toBe(SAMPLE_NOTIFICATIONS[2]?.description);
      expect(await detail.getByTestId('notification-detail-date').textContent()).toBe('16/04/2019');
      await saveBothSizes(page, `after-sale-notification-detail-pictures-${answer}`);
      expect(pageErrors).toEqual([]);
    },
  );
});

describe('the titles screen', () => {
  it('says there are no titles for the customer, the outside addresses refused', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await routeOutside(page, 'refused');
    await page.evaluate(() => window.tovarDeepLinks?.openScreen('Titles'));
    await expect.poll(() => visible(page, 'titles-empty').getByText(NO_TITLES).isVisible()).toBe(true);
    await expect.poll(() => page.getByRole('heading', { name: 'Títulos' }).isVisible()).toBe(true);
    expect(await visible(page, 'titles-refresh').count()).toBe(0);
    await saveBothSizes(page, 'after-sale-titles-empty');
    expect(pageErrors).toEqual([]);
  });
});

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SENDER_ID } from '@/config/tables/storageKeys';
import type { PushMessage } from '@/platform/push/types';
import { useSimulator } from '@/testing/simulatorControl';
import { PHONE_VIEWPORT } from './support/browser';
import { signInThroughLogin } from './support/login';
import { saveScreenshot } from './support/screenshots';
import { boxOf, openTestApp, sharedBrowser, visible } from './support/testBuild';

// Push notifications on the test build: no push service reaches a browser, so the journey plays
// the service through the deep-link hook; the customer signs in through the login form, which sets
// push up.

const browser = sharedBrowser();
const DEMO_EMAIL = 'cliente@tovar.com.br';
const SMALL_PHONE = { width: 360, height: 640 } as const;
const REGISTER_PATH = '/api/notifications/fcm_register/';
const TOKEN = 'browser-push-token-0001';

const approved = (from: string): PushMessage => ({
  from,
  data: { remote: true, type: 'solicitation_approved', store_name: 'Tovar Campinas' },
  foreground: true,
});

/** Saves the step at the phone's size and again on a small phone, then goes back to the phone's size. */
async function saveBothSizes(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, name);
  await page.setViewportSize(SMALL_PHONE);
  await saveScreenshot(page, `${name}-small`);
  await page.setViewportSize(PHONE_VIEWPORT);
}

/** Two frames drawn: whatever the last delivery changed is on the page by then. */
const drawn = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/** The registrations the simulator received, without the browser's preflight requests. */
const registrations = async (simulator: ReturnType<typeof useSimulator>) =>
  (await simulator.requests(REGISTER_PATH)).filter((request) => request.method === 'POST');

const deliver = (page: Page, message: PushMessage) =>
  page.evaluate((record) => window.tovarDeepLinks?.deliverPush(record) ?? null, message);

describe('push notifications', () => {
  const simulator = useSimulator();

  it('registers the device, shows a notification of the build’s sender as a banner for 8 s, and ignores another sender', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    // The e-mail login is what sets push up.
    await signInThroughLogin(page, DEMO_EMAIL, 'Marina');
    await page.evaluate((token) => window.tovarDeepLinks?.registerPushToken(token), TOKEN);

    await expect.poll(async () => (await registrations(simulator)).length, { timeout: 15_000 }).toBe(1);
    const [registration] = await registrations(simulator);
    expect(registration?.body).toEqual({ device_id: expect.any(String), registration_id: TOKEN });
    expect((registration?.body as { device_id: string }).device_id).not.toBe('');
    await saveBothSizes(page, 'push-registered');

    expect(await deliver(page, approved(SENDER_ID))).toBe('noData');
    const banner = visible(page, 'inAppNotification');
    await expect.poll(() => banner.count(), { timeout: 15_000 }).toBe(1);
    expect(await banner.innerText()).toBe(
      'Solicitação de Acesso\nA loja Tovar Campinas aprovou sua solicitação de acesso.',
    );
    expect(await boxOf(banner)).toMatchObject({ x: 0, y: 0, width: PHONE_VIEWPORT.width });
    await saveBothSizes(page, 'push-banner');
    await page.setViewportSize(SMALL_PHONE);
    expect(await boxOf(banner)).toMatchObject({ x: 0, y: 0, width: SMALL_PHONE.width });
    await page.setViewportSize(PHONE_VIEWPORT);

    // It closes by itself, 8 s after it was shown.
    await expect.poll(() => banner.count(), { timeout: 30_000, interval: 500 }).toBe(0);
    await saveBothSizes(page, 'push-banner-closed');

    expect(await deliver(page, approved('123456789012'))).toBe('noData');
    await drawn(page);
    expect(await banner.count()).toBe(0);
    await saveBothSizes(page, 'push-other-sender');
    expect(pageErrors).toEqual([]);
  });
});

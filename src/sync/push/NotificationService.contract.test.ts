/*
 * Checks what the push registration sends to a simulated back office and what it leaves in the
 * key-value cache. A reported token is stored first and is posted only if an account is stored.
 * Tests that go through the push library must poll for the request, because configure() does not
 * wait for onRegister; those calling the service directly await it and can read the requests at
 * once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DATA_ACCOUNT, NOTIFICATION_TOKEN_KEY } from '@/config/tables/storageKeys';
import deviceInfo from '@/platform/deviceInfo/deviceInfo';
import { platformOs } from '@/platform/persona/persona';
import { pushDelivery } from '@/platform/push/push';
import keyValueCache from '@/platform/storage/keyValueCache';
import { logIn } from '@/testing/backOffice';
import { guardLogs } from '@/testing/logGuard';
import { useSimulator } from '@/testing/simulatorControl';
import NotificationService from './NotificationService';

const REGISTER_PATH = '/api/notifications/fcm_register/';

const simulator = useSimulator();
const logs = guardLogs();

/**
 * The counter keeps two tokens made within the same millisecond apart.
 */
let tokens = 0;
/** A new token per test, so one test's registration is never taken for another's. */
const newToken = () => `push-token-${Date.now()}-${++tokens}`;

beforeEach(async () => {
  // The first test needs a cache without an account, and the last one a cache without a token.
  await keyValueCache.flush();
});

describe('the device’s push registration', () => {
  it('keeps a token reported while no account is stored, and registers nothing', async () => {
    const token = newToken();
    logs.forbid(token);
    await NotificationService.onRegister({ os: platformOs(), token });
    expect(await keyValueCache.get(NOTIFICATION_TOKEN_KEY)).toBe(token);
    expect(await simulator.requests(REGISTER_PATH)).toEqual([]);
  });

  it('registers the device and its token with the back office while an account is stored', async () => {
    await logIn();
    const token = newToken();
    logs.forbid(token);
    // The token is reported before the set-up here, so the library has to hand it over once
    // configure() supplies onRegister.
    pushDelivery.registerToken(token);
    NotificationService.configure();
    await vi.waitFor(async () => expect(await simulator.requests(REGISTER_PATH)).toHaveLength(1));
    const [request] = await simulator.requests(REGISTER_PATH);
    expect(request).toMatchObject({
      method: 'POST',
      body: { device_id: deviceInfo.getUniqueId(), registration_id: token },
    });
    expect(request?.headers['authorization']).toBe('Bearer');
    expect(await keyValueCache.get(NOTIFICATION_TOKEN_KEY)).toBe(token);
  });

  it('registers the token again at each set-up, as each e-mail login does', async () => {
    await logIn();
    const token = newToken();
    const registrationsOfToken = async () =>
      (await simulator.requests(REGISTER_PATH)).filter(
        (request) => (request.body as { registration_id?: unknown }).registration_id === token,
      );
    NotificationService.configure();
    pushDelivery.registerToken(token);
    // Waiting for the first request before the second set-up shows that the second one comes from
    // configure() alone, with no new token reported.
    await vi.waitFor(async () => expect(await registrationsOfToken()).toHaveLength(1));
    NotificationService.configure();
    await vi.waitFor(async () => expect(await registrationsOfToken()).toHaveLength(2));
  });

  it.each([
    ['answers with an error', { kind: 'status', status: 500 } as const],
    ['drops the connection', { kind: 'drop' } as const],
  ])('drops the registration silently when the back office %s', async (_case, action) => {
    await logIn();
    await simulator.fault({ path: REGISTER_PATH, action });
    const token = newToken();
    // registerOnServer swallows the failure, so the promise resolves; the single request below
    // shows that it was sent and not repeated.
    await expect(NotificationService.registerOnServer(token)).resolves.toBeUndefined();
    expect(await simulator.requests(REGISTER_PATH)).toHaveLength(1);
  });

  it('registers nothing when the stored account cannot be read', async () => {
    await keyValueCache.set(DATA_ACCOUNT, 'not an account');
    // onRegister reads the account outside its try block, so an unreadable account has to read as
    // none: a rejection there would fail this await.
    await NotificationService.onRegister({ os: platformOs(), token: newToken() });
    expect(await simulator.requests(REGISTER_PATH)).toEqual([]);
  });

  it('registers the stored token at the initial verifications, and nothing without one', async () => {
    await logIn();
    await NotificationService.initialVerifications();
    expect(await simulator.requests(REGISTER_PATH)).toEqual([]);
    const token = newToken();
    // Written straight to the cache, since going through onRegister would send a request of its
    // own and the list below would hold two.
    await keyValueCache.set(NOTIFICATION_TOKEN_KEY, token);
    await NotificationService.initialVerifications();
    const requests = await simulator.requests(REGISTER_PATH);
    expect(requests.map((request) => request.body)).toEqual([
      { device_id: deviceInfo.getUniqueId(), registration_id: token },
    ]);
  });
});

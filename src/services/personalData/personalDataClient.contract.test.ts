import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_AUTHENTICATION_TOKEN } from '@/config/tables/literalKeys';
import { setPlatformOs } from '@/platform/persona/persona';
import deviceStorage from '@/platform/storage/deviceStorage';
import { urlCacheCleanerControl } from '@/platform/urlCacheCleaner/urlCacheCleaner.node';
import { guardLogs } from '@/testing/logGuard';
import { useSimulator, type FaultAction, type ReceivedRequest } from '@/testing/simulatorControl';
import { NO_CONNECTION_TEXT } from './failureRecords';
import authenticatedRequest, {
  ENDPOINT,
  ENDPOINTLOGIN,
  VERSION,
  ajaxRequest,
  endpoint,
} from './personalDataClient';
import type { PersonalDataAnswer, PersonalDataFailure } from './personalDataTypes';

const simulator = useSimulator();
const PERSONAL_DATA = '/services/person/personaldata';
const SIM_PERSONAL_DATA = `/wallet-api${PERSONAL_DATA}`;

/** Logs in at the authentication service and stores the session token as the app would find it. */
async function storeSessionToken(): Promise<string> {
  // This login arrives under /auth-api/, so it does not add to the counts of personal-data
  // requests. It does write a response line to the console, which tests that compare all lines
  // must expect.
  const answer = (await firstValueFrom(
    ajaxRequest(
      'POST',
      '/services/person/login',
      { email: 'cliente@tovar.com.br', password: 'tovar123' },
      {},
      true,
    ),
  )) as PersonalDataAnswer<{ authenticationToken: string }>;
  const token = answer.resource?.authenticationToken;
  // Stops here when the login gives no token, so that a broken setup is not mistaken for a failure
  // of the request under test.
  if (token === undefined) throw new Error('The personal-data login gave no token.');
  await deviceStorage.setItem(SESSION_AUTHENTICATION_TOKEN, token);
  return token;
}

/** The settled value of a request: its answer, or the record it failed with. */
async function settle(request: ReturnType<typeof ajaxRequest>) {
  // Turns a rejection into a value, so a test can inspect the failure record and still go on to
  // the recorded requests. The time is taken on failure to measure the delay after the last
  // attempt.
  try {
    return { answer: await firstValueFrom(request) };
  } catch (failure) {
    return { failure: failure as PersonalDataFailure, settledAt: Date.now() };
  }
}

/**
 * The arrival time is not part of the declared request type, hence the cast; it is parsed to
 * milliseconds.
 */
const sentAt = (request: ReceivedRequest) => Date.parse((request as ReceivedRequest & { at: string }).at);

/**
 * Gives the waits between neighbouring requests: arrivals at 0, 1000 and 2010 ms give 1000 and
 * 1010. In the shortened list, index 0 is the second request, so times[index] is the one before
 * it. Fewer than two requests give an empty list.
 */
function gaps(requests: readonly ReceivedRequest[]): number[] {
  const times = requests.map(sentAt);
  return times.slice(1).map((time, index) => time - (times[index] ?? time));
}

beforeEach(async () => {
  setPlatformOs('android');
  urlCacheCleanerControl.reset();
  await deviceStorage.removeItem(SESSION_AUTHENTICATION_TOKEN);
});

describe('the personal-data addresses', () => {
  // The mobile flag joins with & when the path already has a query and with ? otherwise, even for
  // an empty path.
  it.each<[string, boolean, string]>([
    ['/services/person/personaldata', false, `${ENDPOINT}/services/person/personaldata?mobile=true`],
    ['/services/person/list?page=2', false, `${ENDPOINT}/services/person/list?page=2&mobile=true`],
    ['', false, `${ENDPOINT}?mobile=true`],
    ['/services/person/login', true, `${ENDPOINTLOGIN}/services/person/login?mobile=true`],
  ])('%s (login %s) is %s', (path, login, address) => {
    expect(endpoint(path, login)).toBe(address);
    expect(VERSION).toBe(1);
  });

  // Without its leading slash the first path would run on from the end of the base address. The
  // next two climb out with dot segments, %2E being an encoded dot. A # would turn the rest,
  // including the added query, into a fragment, and URL parsers read a backslash in web addresses
  // as a slash.
  it.each(['evil.example/x', '/../auth-api/x', '/a/%2E%2e/x', '/a#b', '/a\\b'])(
    'refuses the path %s, which would leave its server',
    (path) => {
      expect(() => endpoint(path)).toThrow(/would leave its server/);
    },
  );
});

describe('the authenticated request', () => {
  const guard = guardLogs();

  it('carries the stored token, logs the path and the answer, and never the token', async () => {
    const token = await storeSessionToken();
    guard.forbid(token);
    const answer = (await firstValueFrom(authenticatedRequest('GET', PERSONAL_DATA))) as PersonalDataAnswer<{
      email: string;
    }>;
    expect(answer.resource?.email).toBe('cliente@tovar.com.br');
    const [received] = await simulator.requests(SIM_PERSONAL_DATA);
    expect(received).toMatchObject({ method: 'GET', query: { mobile: 'true' }, body: null });
    // The simulator's record shows only the scheme. That the token was accepted is seen from the
    // personal data in the answer.
    expect(received?.headers).toMatchObject({ authorization: 'Bearer', 'content-type': 'application/json' });
    // The first line comes from the login in storeSessionToken, with its token masked; the other
    // two belong to the request under test.
    expect(guard.consoleLines).toEqual([
      expect.stringMatching(/^personalData response .*"authenticationToken":"\[oculto\]"/),
      `personalData request GET ${PERSONAL_DATA}`,
      expect.stringMatching(/^personalData response .*cliente@tovar\.com\.br/),
    ]);
    expect(guard.consoleLines.join('\n')).not.toMatch(/Authorization/i);
  });

  it('keeps the query of a path and adds mobile=true to it', async () => {
    guard.forbid(await storeSessionToken());
    await firstValueFrom(authenticatedRequest('GET', `${PERSONAL_DATA}?fields=name`));
    const [received] = await simulator.requests(SIM_PERSONAL_DATA);
    expect(received?.query).toEqual({ fields: 'name', mobile: 'true' });
  });

  it('sends no Authorization without a stored token, and delivers the refusal record', async () => {
    const onCloseError = vi.fn();
    const { failure } = await settle(authenticatedRequest('GET', PERSONAL_DATA, undefined, { onCloseError }));
    expect(failure).toMatchObject({
      resource: {},
      messages: [{ text: 'Sessão expirada. Faça login novamente.' }],
    });
    // The callback passed as onCloseError comes back as the record's onClose, the same function
    // and not a wrapper.
    expect(failure?.onClose).toBe(onCloseError);
    const received = await simulator.requests(SIM_PERSONAL_DATA);
    expect(received).toHaveLength(1);
    expect(received[0]?.headers).not.toHaveProperty('authorization');
  });

  it('sends nothing on a path that would leave its server', async () => {
    guard.forbid(await storeSessionToken());
    const { failure } = await settle(authenticatedRequest('GET', '/../auth-api/services/person/login'));
    expect(failure?.messages).toEqual([{ text: 'Endereço de requisição inválido.' }]);
    // The single request is the login that stored the token. Had the path been followed, it would
    // have arrived here as a second one.
    expect(await simulator.requests('/auth-api/')).toHaveLength(1);
    expect(await simulator.requests('/wallet-api/')).toEqual([]);
  });
});

describe('the failures of a personal-data request', () => {
  const guard = guardLogs();
  const body = { resource: { reason: 'x' }, messages: [{ text: 'Recusado.' }] };

  it.each([400, 404, 500])('fails at once on %s with the answer body and onClose', async (status) => {
    guard.forbid(await storeSessionToken());
    // Without times, a fault serves one request. A second attempt would therefore succeed, and the
    // count below would be 2.
    await simulator.fault({ path: SIM_PERSONAL_DATA, action: { kind: 'status', status, body } });
    const onCloseError = vi.fn();
    const { failure } = await settle(authenticatedRequest('GET', PERSONAL_DATA, undefined, { onCloseError }));
    expect(failure).toEqual({ ...body, onClose: onCloseError });
    expect(await simulator.requests(SIM_PERSONAL_DATA)).toHaveLength(1);
    // These statuses say nothing against the session, so the token stays, unlike on 401 and 403.
    expect(await deviceStorage.getItem(SESSION_AUTHENTICATION_TOKEN)).not.toBeNull();
  });

  it.each([401, 403])('removes the session token on %s and fails without trying again', async (status) => {
    guard.forbid(await storeSessionToken());
    await simulator.fault({ path: SIM_PERSONAL_DATA, action: { kind: 'status', status, body } });
    const { failure } = await settle(authenticatedRequest('GET', PERSONAL_DATA));
    // No onCloseError was given, yet the record still carries a function, so callers can call
    // onClose without checking.
    expect(failure).toEqual({ ...body, onClose: expect.any(Function) });
    expect(await simulator.requests(SIM_PERSONAL_DATA)).toHaveLength(1);
    // The removal is waited for before the failure is delivered, so the token is already gone when
    // the request settles.
    expect(await deviceStorage.getItem(SESSION_AUTHENTICATION_TOKEN)).toBeNull();
  });

  it.each<[string, FaultAction]>([
    ['503 answers', { kind: 'status', status: 503, body }],
    ['no answers', { kind: 'drop' }],
  ])(
    'makes three attempts one second apart on %s, then delivers the no-connection record a second later',
    async (_case, action) => {
      guard.forbid(await storeSessionToken());
      // Three faults cover all three attempts that a request makes by default. With two delays
      // between them and one after the last, the test needs at least three seconds, hence its
      // longer limit.
      await simulator.fault({ path: SIM_PERSONAL_DATA, times: 3, action });
      const { failure, settledAt } = await settle(authenticatedRequest('GET', PERSONAL_DATA));
      expect(failure).toEqual({
        messages: [{ text: NO_CONNECTION_TEXT }],
        resource: {},
        onClose: expect.any(Function),
      });
      const received = await simulator.requests(SIM_PERSONAL_DATA);
      expect(received).toHaveLength(3);
      // The lower bound leaves 50 ms for timer and clock differences; the upper one would catch a
      // delay that grows, such as a second wait of 2000 ms.
      for (const gap of gaps(received)) expect(gap).toBeGreaterThanOrEqual(950);
      for (const gap of gaps(received)) expect(gap).toBeLessThan(1500);
      const third = received[2];
      // If the third request or the settling time is absent, the fallbacks make the difference
      // negative, so the check fails instead of passing by accident.
      expect((settledAt ?? 0) - (third === undefined ? Infinity : sentAt(third))).toBeGreaterThanOrEqual(950);
      expect(urlCacheCleanerControl.cleanings()).toBe(0);
    },
    10_000,
  );

  it('resolves the answer of a later attempt', async () => {
    guard.forbid(await storeSessionToken());
    // 502 is neither a refusal nor an ended session, so it is retried. The two faults use up two
    // attempts and the third gets the real answer.
    await simulator.fault({ path: SIM_PERSONAL_DATA, times: 2, action: { kind: 'status', status: 502 } });
    const { answer } = await settle(authenticatedRequest('GET', PERSONAL_DATA));
    expect(answer).toMatchObject({ resource: { email: 'cliente@tovar.com.br' } });
    expect(await simulator.requests(SIM_PERSONAL_DATA)).toHaveLength(3);
  }, 10_000);

  it('gives up on an answer that does not come within the time-out, as many times as it may try', async () => {
    guard.forbid(await storeSessionToken());
    await simulator.fault({ path: SIM_PERSONAL_DATA, action: { kind: 'hang' } });
    const started = Date.now();
    // A value of 1 for retries means one attempt in total, not one extra. The failure is due after
    // about 1200 ms: the 200 ms time-out and the closing delay of one second.
    const { failure } = await settle(
      authenticatedRequest('GET', PERSONAL_DATA, undefined, { timeout: 200, retries: 1 }),
    );
    expect(failure?.messages).toEqual([{ text: NO_CONNECTION_TEXT }]);
    expect(Date.now() - started).toBeLessThan(3000);
    expect(await simulator.requests(SIM_PERSONAL_DATA)).toHaveLength(1);
  });
});

describe('a request without an answer on iOS', () => {
  const guard = guardLogs();

  beforeEach(() => {
    setPlatformOs('ios');
  });

  // Only a missing answer leads to a cleaning; a 503 is an answer and is simply retried. A cleaner
  // that fails still counts as called once and must not stop the second attempt.
  it.each<[string, FaultAction, boolean, number]>([
    ['no answer', { kind: 'drop' }, false, 1],
    ['no answer, with a cleaner that fails', { kind: 'drop' }, true, 1],
    ['an error answer', { kind: 'status', status: 503 }, false, 0],
  ])(
    'after %s cleans the URL cache that often and tries again',
    async (_case, action, cleanerFails, cleanings) => {
      guard.forbid(await storeSessionToken());
      if (cleanerFails) urlCacheCleanerControl.failWith(new Error('no cache module'));
      await simulator.fault({ path: SIM_PERSONAL_DATA, action });
      const { answer } = await settle(authenticatedRequest('GET', PERSONAL_DATA));
      expect(answer).toMatchObject({ resource: { email: 'cliente@tovar.com.br' } });
      expect(urlCacheCleanerControl.cleanings()).toBe(cleanings);
      expect(await simulator.requests(SIM_PERSONAL_DATA)).toHaveLength(2);
      // Compares a whole console line, so the warning must appear without the cleaner's error
      // text, and only when the cleaner fails.
      expect(guard.consoleLines.includes('Not possible to clean ios cache')).toBe(cleanerFails);
    },
    10_000,
  );
});

/*
 * Runs a simulator for a vitest file and gives its tests short ways to call it. simulatorPerFile
 * registers the hooks, so it has to be called while the tests are being collected, not inside a
 * test. The handle it returns becomes usable once the first hook has started the server. Logins,
 * visitor sessions and cart requests all pass through the handle's call method, which sets headers
 * and decodes the answer; the visitor helper also reads the simulator's state directly, in the
 * same process.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DEMO_LOGIN, startSimulator, type RunningSimulator, type SimulatorOptions } from './index';
import type { Cart, UserRecord } from './state/records';

/** Test helpers that talk to a real simulator over HTTP, as the app does. */

export const APP_CODE = 'tovar01';
export const DEVICE_INFO = { device_uuid: 'device-test-1', device_model: 'Pixel 8', system_info: 'android' };

export interface Answer<T> {
  status: number;
  body: T;
  headers: Headers;
}

export interface CallOptions {
  method?: string;
  body?: unknown;
  /** Raw text sent as it is (for malformed bodies). */
  text?: string;
  token?: string;
  /**
   * Left out, it sends APP_CODE; null sends no application header; a string is sent as given.
   */
  appCode?: string | null;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface Envelope<T> {
  source: { data: T; title: string; type: string } | null;
  messages: { type: string; message: string }[];
}

export interface LoginAnswer {
  token: string;
  user: UserRecord;
}

export interface SimulatorHandle {
  readonly sim: RunningSimulator;
  call<T = unknown>(path: string, options?: CallOptions): Promise<Answer<T>>;
  /** A logged-in session of a seeded account (the demo customer by default). */
  login(email?: string): Promise<string>;
  /** A visitor's session: token, user and the cart of its registration. */
  anonymous(deviceUuid?: string): Promise<{ token: string; user: UserRecord; cart: Cart }>;
  openCart(token: string, customerId: string, company?: string): Promise<Cart>;
}

/**
 * Starts one simulator for the file and resets it before each test. Headers follow the app's
 * authorised calls unless a test says otherwise.
 */
export function simulatorPerFile(options: SimulatorOptions = {}): SimulatorHandle {
  let running: RunningSimulator | undefined;
  beforeAll(async () => {
    // The options are spread last, so a test file can choose its own port. Calls read the address
    // from the running simulator rather than assuming one.
    running = await startSimulator({ port: 0, ...options });
  });
  afterAll(async () => {
    // If the start failed there is nothing to close, and the optional call keeps that first error
    // from being joined by another.
    await running?.close();
  });
  beforeEach(async () => {
    // handle is declared further down, but it is assigned before any hook runs.
    await handle.call('/__sim/reset', { method: 'POST' });
  });

  const sim = (): RunningSimulator => {
    if (running === undefined) throw new Error('simulator not started');
    return running;
  };

  const handle: SimulatorHandle = {
    // A getter, so the handle can exist before the server does. Reading sim while tests are being
    // collected throws; read it inside a test or hook.
    get sim() {
      return sim();
    },
    async call<T>(path: string, options: CallOptions = {}): Promise<Answer<T>> {
      const headers: Record<string, string> = { 'Cache-Control': 'no-cache' };
      if (options.body !== undefined || options.text !== undefined)
        headers['Content-Type'] = 'application/json';
      if (options.token !== undefined) headers['Authorization'] = `Bearer ${options.token}`;
      const appCode = options.appCode === undefined ? APP_CODE : options.appCode;
      if (appCode !== null) headers['x-Application-code'] = appCode;
      // Applied last so a test can override a header, provided it uses the same letter case:
      // 'authorization' would be a second key, and fetch would join the two values.
      Object.assign(headers, options.headers);
      // Sending anything defaults to POST. Redirects are not followed, so a test sees the redirect
      // answer itself.
      const init: RequestInit = {
        method: options.method ?? (options.body !== undefined || options.text !== undefined ? 'POST' : 'GET'),
        headers,
        redirect: 'manual',
      };
      // Raw text wins when both are given. A body of null is still sent, as the JSON text null.
      if (options.text !== undefined) init.body = options.text;
      else if (options.body !== undefined) init.body = JSON.stringify(options.body);
      if (options.signal !== undefined) init.signal = options.signal;
      const response = await fetch(`${sim().url}${path}`, init);
      const text = await response.text();
      const type = response.headers.get('content-type') ?? '';
      // Parsed just when the answer says it is JSON and is not empty; otherwise the body stays a
      // string. The cast to T checks nothing.
      const body = (type.includes('json') && text !== '' ? JSON.parse(text) : text) as T;
      return { status: response.status, body, headers: response.headers };
    },
    // The application code travels in the body, so the header is left out.
    async login(email = DEMO_LOGIN.email) {
      const answer = await handle.call<LoginAnswer>('/app_v2/api/auth/login/', {
        body: { email, password: DEMO_LOGIN.password, device_info: DEVICE_INFO, application_code: APP_CODE },
        appCode: null,
      });
      // A refused login throws here, so a test about refusals should use call and look at the
      // status.
      if (typeof answer.body.token !== 'string') throw new Error(`login of ${email} refused`);
      return answer.body.token;
    },
    async anonymous(deviceUuid = 'device-visitor-1') {
      const answer = await handle.call<LoginAnswer>('/app_v2/api/auth/anonymous/', {
        body: { device_uuid: deviceUuid, application_code: APP_CODE },
      });
      // The login answer does not give the customer id, so it is taken from the state. A new
      // visitor has one registration.
      const registration = sim().state.registrationsOf(answer.body.user.id)[0];
      if (registration === undefined) throw new Error('visitor without registration');
      const cart = await handle.openCart(
        answer.body.token,
        registration.customer_id,
        registration.company_id,
      );
      return { token: answer.body.token, user: answer.body.user, cart };
    },
    async openCart(token, customerId, company = '1') {
      const answer = await handle.call<Envelope<Cart[]>>(
        `/app_v2/api/cart/${company}/?customer_id=${encodeURIComponent(customerId)}`,
        { token },
      );
      // An answer without source, or with an empty list, ends in the error below, which shows the
      // HTTP status.
      const cart = answer.body.source?.data[0];
      if (cart === undefined) throw new Error(`no cart for ${customerId}: ${answer.status}`);
      return cart;
    },
  };
  return handle;
}

/**
 * Gives an empty string when there are no messages or the body is plain text. A null or undefined
 * body throws.
 */
export function firstMessage(body: unknown): string {
  const messages = (body as { messages?: { message?: string }[] }).messages;
  return messages?.[0]?.message ?? '';
}

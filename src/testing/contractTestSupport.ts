import { DATA_ACCOUNT } from '@/config/tables/storageKeys';
import keyValueCache from '@/platform/storage/keyValueCache';
import login from '@/services/user/login';

/** Helpers of the contract tests against the simulator; nothing in the app imports them. */

export { AUTHORISED_HEADERS, DEMO_EMAIL } from '@/testing/backOffice';
export const DEMO_PASSWORD = 'tovar123';

/** The headers a service may choose; the HTTP stack's own (user agent, accept, …) are left out. */
const SERVICE_HEADERS = ['authorization', 'cache-control', 'content-type', 'x-application-code'];

/**
 * The service-chosen headers of a request the simulator received (Authorization cut to its
 * scheme). Throws when no request came, so a test reads that instead of a missing header.
 */
export function serviceHeaders(
  request: { readonly headers: Readonly<Record<string, string>> } | undefined,
): Record<string, string> {
  if (request === undefined) throw new Error('The simulator received no such request.');
  return Object.fromEntries(
    Object.entries(request.headers).filter(([name]) => SERVICE_HEADERS.includes(name.toLowerCase())),
  );
}

/** Logs a seeded customer in and stores the answer as the current account; resolves its token. */
export async function storeLogin(email = 'cliente@tovar.com.br'): Promise<string> {
  const answer = await login(email, DEMO_PASSWORD);
  if (typeof answer.token !== 'string') throw new Error(`The simulator refused the login of ${email}.`);
  await keyValueCache.set(DATA_ACCOUNT, answer);
  return answer.token;
}

/** What a call rejected with, or the text "resolved" when it did not reject. */
export function rejectionOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => 'resolved',
    (reason: unknown) => reason,
  );
}

import { defer, map, switchMap, tap, throwError, type Observable } from 'rxjs';
import { catchError } from 'rxjs/operators';
import { buildSettings } from '@/config/settings/buildSettings';
import { SESSION_AUTHENTICATION_TOKEN } from '@/config/tables/literalKeys';
import deviceStorage from '@/platform/storage/deviceStorage';
import { httpRequest, type HttpMethod } from '@/services/http/httpClient';
import { withQuery } from '@/services/http/url';
import { withAttempts } from './attempts';
import { unsafePathRecord } from './failureRecords';
import type { PersonalDataFailure, PersonalDataOptions, PersonalDataRequest } from './personalDataTypes';
import { redactSecrets } from './redactSecrets';

export const VERSION = 1;
/** The wallet API. */
export const ENDPOINT = buildSettings.servers.personalData;
/** The authentication service. */
export const ENDPOINTLOGIN = buildSettings.servers.personalDataLogin;

const DEFAULT_ATTEMPTS = 3;
const DEFAULT_TIMEOUT_MS = 30_000;
const doNothing = (): void => undefined;

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * The path is appended to a base that carries the session token, so it must stay on that
 * server: it starts with "/" and has no dot segments, fragment or backslash.
 */
function checkPath(path: string): void {
  const [pathPart = ''] = path.split('?');
  const safe =
    (path === '' || path.startsWith('/')) &&
    !/[#\\]/.test(path) &&
    !pathPart.split('/').some((segment) => DOT_SEGMENT.test(segment));
  if (!safe) throw new Error(`The personal-data path "${path}" would leave its server.`);
}

/** The address of a path: its base, the path and "mobile=true" after "?" or "&". */
export function endpoint(path = '', login = false): string {
  checkPath(path);
  return withQuery(`${login ? ENDPOINTLOGIN : ENDPOINT}${path}`, { mobile: 'true' });
}

function attemptsOf(retries: number | undefined): number {
  return retries !== undefined && Number.isFinite(retries)
    ? Math.max(1, Math.floor(retries))
    : DEFAULT_ATTEMPTS;
}

function hasBody(method: HttpMethod, body: unknown): boolean {
  // A GET cannot carry a body.
  return method !== 'GET' && body !== undefined && body !== null && body !== '';
}

/**
 * One JSON request of the personal-data servers: delivers the answer's body, or fails with the
 * failure record (see `withAttempts` for the retries).
 */
export function ajaxRequest(
  method: HttpMethod,
  path: string,
  body?: unknown,
  options: PersonalDataOptions = {},
  login = false,
): Observable<unknown> {
  const onClose = options.onCloseError ?? doNothing;
  return defer(() => {
    let url: string;
    try {
      url = endpoint(path, login);
    } catch (error) {
      console.warn('personalData', error instanceof Error ? error.message : 'unsafe path');
      return throwError(() => unsafePathRecord(onClose));
    }
    const send = () =>
      defer(() =>
        httpRequest<unknown>({
          method,
          url,
          timeoutMs: options.timeout ?? DEFAULT_TIMEOUT_MS,
          headers: { 'Content-Type': 'application/json', ...options.headers },
          body: hasBody(method, body) ? body : undefined,
        }),
      );
    return withAttempts(send, attemptsOf(options.retries), onClose).pipe(
      tap((answer) =>
        console.info(
          'personalData response',
          JSON.stringify({ method, url, status: answer.status, response: redactSecrets(answer.data) }),
        ),
      ),
      map((answer) => answer.data),
      catchError((failure: PersonalDataFailure) => {
        console.warn('personalData failure', method, path, JSON.stringify(redactSecrets(failure.messages)));
        return throwError(() => failure);
      }),
    );
  });
}

async function readToken(): Promise<string | null> {
  try {
    return await deviceStorage.getItem(SESSION_AUTHENTICATION_TOKEN);
  } catch (error) {
    console.warn('Not possible to read the session token', error instanceof Error ? error.message : '');
    return null;
  }
}

/** `ajaxRequest` with the stored session token, when there is one, as its bearer. */
const authenticatedRequest: PersonalDataRequest = (method, path, body, options = {}, login = false) =>
  defer(() => readToken()).pipe(
    switchMap((token) => {
      console.info('personalData request', method, path);
      const headers =
        typeof token === 'string' && token !== ''
          ? { ...options.headers, Authorization: `Bearer ${token}` }
          : options.headers;
      return ajaxRequest(method, path, body, { ...options, headers }, login);
    }),
  );

export default authenticatedRequest;

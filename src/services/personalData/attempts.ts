import { from, mergeMap, throwError, timer, type Observable } from 'rxjs';
import { catchError } from 'rxjs/operators';
import { SESSION_AUTHENTICATION_TOKEN } from '@/config/tables/literalKeys';
import { platformOs } from '@/platform/persona/persona';
import deviceStorage from '@/platform/storage/deviceStorage';
import urlCacheCleaner from '@/platform/urlCacheCleaner/urlCacheCleaner';
import { HttpError } from '@/services/http/httpClient';
import { noConnectionRecord, refusalRecord } from './failureRecords';
import type { PersonalDataFailure } from './personalDataTypes';

/** The wait before the next attempt, and before the no-connection record after the last. */
export const RETRY_DELAY_MS = 1000;

/** Answers that another attempt would not change. */
const REFUSED = new Set([400, 404, 500]);
/** The session is gone: its token is useless from now on. */
const SIGNED_OUT = new Set([401, 403]);

/** The answer's status; a request without an answer counts as 0, as the platform reports it. */
function statusOf(error: unknown): number {
  return error instanceof HttpError && error.response !== undefined ? error.response.status : 0;
}

async function forgetToken(): Promise<void> {
  try {
    await deviceStorage.removeItem(SESSION_AUTHENTICATION_TOKEN);
  } catch (error) {
    console.warn('Not possible to remove the session token', error instanceof Error ? error.message : '');
  }
}

/** Not waited for: a cleaner that never answers must not hold the request. */
function cleanIosUrlCache(): void {
  const report = (): void => console.warn('Not possible to clean ios cache');
  try {
    urlCacheCleaner.clean().catch(report);
  } catch {
    report();
  }
}

/**
 * Runs `send` until it succeeds, at most `attempts` times, waiting RETRY_DELAY_MS between two
 * attempts. Refusals (400, 404, 500) and ended sessions (401, 403, whose token is removed) fail
 * at once; once the attempts run out, the no-connection record follows after one more delay.
 */
export function withAttempts<T>(
  send: () => Observable<T>,
  attempts: number,
  onClose: () => void,
): Observable<T> {
  const fail = (record: PersonalDataFailure): Observable<never> => throwError(() => record);

  const attempt = (made: number): Observable<T> =>
    send().pipe(
      catchError((error: unknown) => {
        const status = statusOf(error);
        if (REFUSED.has(status)) return fail(refusalRecord(error, onClose));
        if (SIGNED_OUT.has(status))
          return from(forgetToken()).pipe(mergeMap(() => fail(refusalRecord(error, onClose))));
        if (made >= attempts)
          return timer(RETRY_DELAY_MS).pipe(mergeMap(() => fail(noConnectionRecord(onClose))));
        if (status === 0 && platformOs() === 'ios') cleanIosUrlCache();
        return timer(RETRY_DELAY_MS).pipe(mergeMap(() => attempt(made + 1)));
      }),
    );

  return attempt(1);
}

import { DEFAULT_TIMEOUT_MS, HttpError, type HttpMethod } from './httpError';

export interface RawRequest {
  readonly url: string;
  readonly method?: HttpMethod;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: BodyInit;
  readonly timeoutMs?: number;
}

/** Names a request in messages by its origin and path: never its query, never its headers. */
export function described(method: string, url: string): string {
  try {
    const { origin, pathname } = new URL(url);
    return `${method} ${origin}${pathname}`;
  } catch {
    return `${method} (an address that is not a web address)`;
  }
}

/**
 * The one fetch of the app, with its time-out: the JSON requests go through it, and so do the
 * answers that are not JSON (pictures, redirects). `read` takes the answer inside the time-out, so a body that stops arriving
 * also settles; a failure without an answer rejects with an {@link HttpError} of failure "network"
 * or "timeout", and whatever `read` throws passes through.
 */
export async function fetchWithTimeout<T>(
  { url, method = 'GET', headers = {}, body, timeoutMs = DEFAULT_TIMEOUT_MS }: RawRequest,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const what = described(method, url);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(url, { method, headers: { ...headers }, body, signal: abort.signal });
    } catch (cause) {
      if (abort.signal.aborted) {
        throw new HttpError(`${what} got no answer within ${timeoutMs} ms.`, 'timeout', undefined, { cause });
      }
      throw new HttpError(`${what} could not reach the server.`, 'network', undefined, { cause });
    }
    return await read(response);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const failure = abort.signal.aborted ? 'timeout' : 'network';
    throw new HttpError(`${what} broke off while answering.`, failure, undefined, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}

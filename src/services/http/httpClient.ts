/** A server's answer to one request. */
export interface HttpResponse<T = unknown> {
  readonly status: number;
  readonly data: T;
}

export type HttpFailure = 'status' | 'network' | 'timeout' | 'malformed';

/**
 * A request that did not succeed. `response` holds the server's status and body when an answer
 * came (also for a 4xx or 5xx); without one (no connection, time-out) it is absent.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    message: string,
    readonly failure: HttpFailure,
    readonly response?: HttpResponse,
    options?: { readonly cause?: unknown },
  ) {
    super(message, options);
  }
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  readonly method?: HttpMethod;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Sent as JSON, or as it is when it is already a form or a text. */
  readonly body?: unknown;
  /** A connection that hangs longer settles as a failure without an answer. */
  readonly timeoutMs?: number;
}

export const DEFAULT_TIMEOUT_MS = 30_000;

/** Names a request in messages without its query, which may carry customer ids. */
function described(method: string, url: string): string {
  const { origin, pathname } = new URL(url);
  return `${method} ${origin}${pathname}`;
}

function encodeBody(body: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (body === undefined) return undefined;
  if (typeof body === 'string' || body instanceof URLSearchParams) return body;
  if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/json';
  }
  return JSON.stringify(body);
}

async function readBody(response: Response, what: string): Promise<unknown> {
  const text = await response.text();
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch (cause) {
    if ((response.headers.get('content-type') ?? '').includes('json')) {
      throw new HttpError(
        `${what} answered ${response.status} with a body that is not JSON.`,
        'malformed',
        {
          status: response.status,
          data: text,
        },
        { cause },
      );
    }
    return text;
  }
}

/**
 * The one way the app talks HTTP: JSON in and out, a time-out on every request, and a rejection
 * carrying the server's answer when one came. Every request settles.
 */
export async function httpRequest<T = unknown>({
  method = 'GET',
  url,
  headers = {},
  body,
  timeoutMs = DEFAULT_TIMEOUT_MS,
}: HttpRequest): Promise<HttpResponse<T>> {
  const what = described(method, url);
  const sentHeaders = { ...headers };
  const encoded = encodeBody(body, sentHeaders);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(url, { method, headers: sentHeaders, body: encoded, signal: abort.signal });
    } catch (cause) {
      if (abort.signal.aborted) {
        throw new HttpError(`${what} got no answer within ${timeoutMs} ms.`, 'timeout', undefined, { cause });
      }
      throw new HttpError(`${what} could not reach the server.`, 'network', undefined, { cause });
    }
    const data = await readBody(response, what);
    if (!response.ok) {
      throw new HttpError(`${what} answered ${response.status}.`, 'status', {
        status: response.status,
        data,
      });
    }
    return { status: response.status, data: data as T };
  } catch (error) {
    if (error instanceof HttpError) throw error;
    // The body was cut off, or the time-out hit while it arrived.
    const failure = abort.signal.aborted ? 'timeout' : 'network';
    throw new HttpError(`${what} broke off while answering.`, failure, undefined, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}

import { described, fetchWithTimeout } from './fetchWithTimeout';
import { DEFAULT_TIMEOUT_MS, HttpError, type HttpMethod, type HttpResponse } from './httpError';

export {
  DEFAULT_TIMEOUT_MS,
  HttpError,
  type HttpFailure,
  type HttpMethod,
  type HttpResponse,
} from './httpError';

export interface HttpRequest {
  readonly method?: HttpMethod;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Sent as JSON, or as it is when it is already a form or a text. */
  readonly body?: unknown;
  /** A connection that hangs longer settles as a failure without an answer. */
  readonly timeoutMs?: number;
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
  return fetchWithTimeout(
    { url, method, headers: sentHeaders, body: encoded, timeoutMs },
    async (response) => {
      const data = await readBody(response, what);
      if (!response.ok) {
        throw new HttpError(`${what} answered ${response.status}.`, 'status', {
          status: response.status,
          data,
        });
      }
      return { status: response.status, data: data as T };
    },
  );
}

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

/** A connection that hangs longer settles as a failure without an answer. */
export const DEFAULT_TIMEOUT_MS = 30_000;

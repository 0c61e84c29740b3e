/** One message of an answer, as the app shows it. */
export interface ResponseMessage {
  type: 'error' | 'info';
  message: string;
}

/**
 * A refusal. Handlers throw it; the server turns it into the status and an ApiResponse-shaped body
 * (`source` null, one error message), with `extras` merged in for the callers that read more
 * (the access request's `message`, the sign-up's `error.errors`, the gateway's `detail`).
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extras: Readonly<Record<string, unknown>> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function errorMessages(message: string): ResponseMessage[] {
  return [{ type: 'error', message }];
}

export function errorBody(message: string, extras: Readonly<Record<string, unknown>> = {}): object {
  return { source: null, messages: errorMessages(message), ...extras };
}

export const badRequest = (message: string, extras?: Record<string, unknown>): HttpError =>
  new HttpError(400, message, extras);

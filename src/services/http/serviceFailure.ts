import { HttpError } from './httpClient';

/**
 * The console line of a failed call: the module's tag and the error's message. The message of an
 * HTTP failure names only the method, the address without its query and the status, so request
 * bodies and headers (passwords, tokens) never reach the line.
 */
export function reportFailure(tag: string, error: unknown): void {
  console.warn(tag, error instanceof Error ? error.message : 'failed without an error record');
}

/**
 * What the account calls reject with: the server's answer ({status, data}) when one came, and no
 * value when none came. A failure before any request was sent (no stored login) stays the error,
 * so its message is not lost.
 */
export function rejectionWithAnswer(error: unknown): unknown {
  return error instanceof HttpError ? error.response : error;
}

/**
 * What the registration calls reject with: the body of the server's answer, or an empty record
 * when no answer (or an empty one) came. A failure before any request was sent stays the error.
 */
export function rejectionWithBody(error: unknown): unknown {
  return error instanceof HttpError ? (error.response?.data ?? {}) : error;
}

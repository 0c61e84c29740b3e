import { getConfig } from '@/services/http/baseService';
import { withAnswerStatus } from '@/services/http/answerStatus';
import { HttpError, httpRequest, type HttpMethod } from '@/services/http/httpClient';

/**
 * An id the call cannot go without (a path segment, a member of the body). A missing id must not
 * become the segment "undefined" and send the request to another address, so it stops the call
 * before anything is sent.
 */
export function requiredId(value: unknown, what: string): string | number {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new Error(`The request needs ${what}, and none was given.`);
}

/** One authorised back-office call with the headers of the stored login; resolves the answer's body. */
export async function backOfficeCall<T>(method: HttpMethod, url: string, body?: unknown): Promise<T> {
  const { headers } = await getConfig();
  return (await httpRequest<T>({ method, url, headers, body })).data;
}

/**
 * What a call that rejects with "the error's body, or an empty record" rejects with. An answer
 * without a JSON record (empty, or a text page) counts as no body, so callers that read members
 * of the rejection never meet null. A failure before any request (no stored login, a missing
 * id) keeps its own error, which says what was missing.
 */
export function failureBody(error: unknown): unknown {
  if (!(error instanceof HttpError)) return error;
  const data = error.response?.data;
  return withAnswerStatus(typeof data === 'object' && data !== null ? data : {}, error);
}

/**
 * A failure as one console text. Never the error object itself: the console would print its
 * `response`, the whole answer body.
 */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The error's body as one console text when the server sent one, else what went wrong. */
export function describeBodyOrFailure(error: unknown): string {
  const data = error instanceof HttpError ? error.response?.data : undefined;
  return describeFailure(typeof data === 'object' && data !== null ? data : error);
}

import { HttpError } from './httpError';

/**
 * Statuses a gateway in front of the server gives: whether the server itself took the request,
 * and what it made of it, is not known.
 */
const GATEWAY_STATUSES: ReadonlySet<number> = new Set([502, 503, 504]);

/**
 * A body that is not the server's JSON (a proxy's or a captive portal's page) says nothing about
 * the request; an empty body is still the server's answer, without a reason.
 */
export function isUnreadableBody(data: unknown): boolean {
  return typeof data === 'string';
}

/**
 * Whether a failed request left it unknown what the server did with it: no connection, a
 * time-out, an answer cut or unreadable, or a gateway's status. Anything else that failed is an
 * answer the server gave, with its reason when it sent one.
 */
export function gotNoAnswer(error: unknown): boolean {
  if (!(error instanceof HttpError)) return false;
  if (error.failure !== 'status') return true;
  const response = error.response;
  return response === undefined || GATEWAY_STATUSES.has(response.status) || isUnreadableBody(response.data);
}

import { isRecord } from '@/utils/isRecord';
import type { ResponseMessage } from '@/utils/serverAnswer';
import { failureStatus } from '@/services/http/answerStatus';

/**
 * The statuses by which the server refuses a queued change itself (a bad request, a cart it does
 * not know or has closed, a choice it will not take): the same change sent again meets the same
 * answer. Anything else (no answer, a server fault, a session it does not accept, a time-out, a
 * rate limit) may pass later, so the change waits.
 */
export const REFUSAL_STATUSES: ReadonlySet<number> = new Set([400, 404, 409, 422]);

/** The statuses that refuse the cart itself (unknown, or closed): every change for it meets them. */
const CART_REFUSALS: ReadonlySet<number> = new Set([404, 409]);

export interface ChangeRefusal {
  readonly status: number;
  /** The cart itself was refused, not what the change asked of it. */
  readonly wholeCart: boolean;
  /** The answer's messages; empty when it gave none. */
  readonly messages: readonly ResponseMessage[];
  /** The first text the server gave, to tell the customer. */
  readonly message?: string;
}

function messagesOf(body: Record<string, unknown>): ResponseMessage[] {
  const list = body['messages'];
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is ResponseMessage =>
      isRecord(entry) && typeof entry['message'] === 'string' && entry['message'] !== '',
  );
}

/**
 * Whether a queued service's rejection is the server refusing the change for good, and what it
 * said; undefined for every failure that may pass.
 */
export function changeRefusal(rejection: unknown): ChangeRefusal | undefined {
  const status = failureStatus(rejection);
  if (status === undefined || !REFUSAL_STATUSES.has(status)) return undefined;
  const body = isRecord(rejection) ? rejection : {};
  const messages = messagesOf(body);
  const own = body['message'];
  const message = messages[0]?.message ?? (typeof own === 'string' && own !== '' ? own : undefined);
  const wholeCart = CART_REFUSALS.has(status);
  return message === undefined ? { status, wholeCart, messages } : { status, wholeCart, messages, message };
}

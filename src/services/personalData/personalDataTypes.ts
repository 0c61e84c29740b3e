import type { Observable } from 'rxjs';
import type { HttpMethod } from '@/services/http/httpClient';

/** Options of one request of the personal-data servers; each has a default. */
export interface PersonalDataOptions {
  /** Added to "Content-Type: application/json". */
  readonly headers?: Readonly<Record<string, string>>;
  /** Handed back in the failure record, for the screen to call when it closes its message. */
  readonly onCloseError?: () => void;
  /** How many attempts are made at most. */
  readonly retries?: number;
  /** Milliseconds an attempt may wait for its answer. */
  readonly timeout?: number;
}

export interface PersonalDataMessage {
  readonly text: string;
}

/** How these servers answer. */
export interface PersonalDataAnswer<R = unknown> {
  readonly resource?: R;
  readonly messages?: readonly PersonalDataMessage[];
}

/** What a failed call delivers: the failed answer's body (or the no-connection record) and `onClose`. */
export interface PersonalDataFailure {
  readonly resource?: unknown;
  readonly messages?: readonly PersonalDataMessage[];
  readonly onClose: () => void;
  readonly [member: string]: unknown;
}

/**
 * One JSON request of the personal-data servers as a stream: it delivers the answer's body, or
 * fails with a `PersonalDataFailure`; it never fails with anything else.
 */
export type PersonalDataRequest = (
  method: HttpMethod,
  path: string,
  body?: unknown,
  options?: PersonalDataOptions,
  login?: boolean,
) => Observable<unknown>;

/** The same request with the stored session token as its bearer. */
export type AuthenticatedRequest = PersonalDataRequest;

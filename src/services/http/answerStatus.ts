import { HttpError } from './httpError';

/**
 * The status of the answer a service's rejection came from, kept beside the rejection rather than
 * in it: callers read and log the rejection as the server's body, unchanged.
 */
const answeredStatuses = new WeakMap<object, number>();

/** Marks `rejection` as made from `error`'s answer, when one came; returns it. */
export function withAnswerStatus<T extends object>(rejection: T, error: unknown): T {
  if (error instanceof HttpError && error.response !== undefined)
    answeredStatuses.set(rejection, error.response.status);
  return rejection;
}

/** The status the server answered with, for a rejection marked by `withAnswerStatus`; none without an answer. */
export function failureStatus(rejection: unknown): number | undefined {
  return typeof rejection === 'object' && rejection !== null ? answeredStatuses.get(rejection) : undefined;
}

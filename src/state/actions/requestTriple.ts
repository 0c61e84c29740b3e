import {
  deferred,
  deferredCreator,
  deferredRequest,
  type ActionEnvelope,
  type DeferredAction,
} from './envelope';

/** The request, success and failure creators of a fetch whose request carries nothing. */
export function requestTriple<Success = unknown>(types: {
  readonly request: string;
  readonly success: string;
  readonly failure: string;
}) {
  return {
    request: deferredRequest(types.request),
    success: deferredCreator<Success>(types.success),
    failure: deferredCreator<unknown>(types.failure),
  };
}

/** An error of a server family whose answers carry their data under `resource`. */
export interface ResourceError {
  readonly resource?: unknown;
}

/**
 * The failure of a call that tracks its own loading: it carries the error's `resource`, or no
 * payload at all when there is none, and always ends the loading.
 */
export function failureWithResource(type: string) {
  return (error?: ResourceError | null): DeferredAction<ActionEnvelope> => {
    const resource = error?.resource;
    return deferred(
      resource === undefined ? { type, loading: false } : { type, payload: resource, loading: false },
    );
  };
}

/** The success of a call that tracks its own loading. */
export function successWithLoading<P>(type: string) {
  return (payload: P): DeferredAction<ActionEnvelope<P>> => deferred({ type, payload, loading: false });
}

/** The request of a call that tracks its own loading. */
export function requestWithLoading<P>(type: string) {
  return (payload: P): DeferredAction<ActionEnvelope<P>> => deferred({ type, payload, loading: true });
}

import type { Dispatch } from 'redux';

/** Every change of the store goes through one of these. */
export interface ActionEnvelope<P = unknown> {
  readonly type: string;
  /** Absent for most request creators without arguments. */
  readonly payload?: P;
  /** Carried by the shipping-methods and personal-data actions. */
  readonly loading?: boolean;
}

/** An operation that the store runs with its dispatch; it dispatches one envelope. */
export type DeferredAction<A extends ActionEnvelope = ActionEnvelope> = (
  dispatch: Dispatch<ActionEnvelope>,
) => A;

/** What may be dispatched on the store: a plain envelope or a deferred one. */
export type AppAction = ActionEnvelope | DeferredAction;

export function deferred<A extends ActionEnvelope>(envelope: A): DeferredAction<A> {
  return (dispatch) => dispatch(envelope);
}

/** A plain creator: payload in, envelope out. */
export function plainCreator<P>(type: string): (payload: P) => ActionEnvelope<P> {
  return (payload) => ({ type, payload });
}

/** A deferred creator that dispatches its one argument as the payload. */
export function deferredCreator<P>(type: string): (payload: P) => DeferredAction<ActionEnvelope<P>> {
  return (payload) => deferred({ type, payload });
}

/** A deferred creator of a request that carries nothing. */
export function deferredRequest(type: string): () => DeferredAction {
  return () => deferred({ type });
}

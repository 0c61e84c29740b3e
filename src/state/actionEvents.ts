import type { Middleware } from 'redux';
import type { ActionEnvelope } from './actions/envelope';

export type ActionListener = (action: ActionEnvelope) => void;
export type Unsubscribe = () => void;

export interface ActionEvents {
  readonly middleware: Middleware;
  /**
   * Calls the listener with every plain action of the given types (all types when none are given),
   * after the reducers have recorded it and before any epic answers it.
   */
  subscribe(listener: ActionListener, types?: readonly string[]): Unsubscribe;
}

/**
 * The state has changed by the time listeners hear of it: one listener's fault must neither reach
 * the code that dispatched nor keep the action from the listeners after it.
 */
function notify(listener: ActionListener, action: ActionEnvelope): void {
  try {
    listener(action);
  } catch (error) {
    console.error('Action listener failed on', action.type, error instanceof Error ? error.message : error);
  }
}

/**
 * Screens that compare a slice's `type` across renders miss an action when two land before one
 * render (React batches them). This feed reports every action itself, in dispatch order.
 */
export function createActionEvents(): ActionEvents {
  const subscriptions = new Set<{ listener: ActionListener; types: ReadonlySet<string> | null }>();

  const middleware: Middleware = () => (next) => (action) => {
    const result = next(action);
    const { type } = action as ActionEnvelope;
    for (const subscription of [...subscriptions]) {
      if (subscription.types === null || subscription.types.has(type))
        notify(subscription.listener, action as ActionEnvelope);
    }
    return result;
  };

  return {
    middleware,
    subscribe(listener, types) {
      const subscription = { listener, types: types === undefined ? null : new Set(types) };
      subscriptions.add(subscription);
      return () => {
        subscriptions.delete(subscription);
      };
    },
  };
}

import type { ActionEnvelope } from '@/state/actions/envelope';
import type { StateMap } from '@/state/immutableValues';

export type SliceReducer = (slice: StateMap | undefined, action: ActionEnvelope) => StateMap;

type Handler = (slice: StateMap, action: ActionEnvelope) => StateMap;

/**
 * A slice reducer from a table of handlers by action type. Types that the table does not list leave
 * the slice unchanged; every handled action also records its type, unless `recordType` is false.
 */
export function sliceReducer(
  initial: StateMap,
  handlers: Readonly<Record<string, Handler>>,
  recordType = true,
): SliceReducer {
  return (slice = initial, action) => {
    const handler = Object.hasOwn(handlers, action.type) ? handlers[action.type] : undefined;
    if (handler === undefined) return slice;
    return handler(recordType ? slice.set('type', action.type) : slice, action);
  };
}

/** The same handler for several types. */
export function forTypes(types: readonly string[], handler: Handler): Record<string, Handler> {
  return Object.fromEntries(types.map((type) => [type, handler]));
}

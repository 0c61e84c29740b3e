import { isImmutable, List, Map } from 'immutable';
import { isRecord } from '@/utils/isRecord';

export type StateMap = Map<string, unknown>;

/** An action's record as an immutable map one level deep; anything else gives an empty map. */
export function asMap(value: unknown): StateMap {
  if (Map.isMap(value)) return value as StateMap;
  return isRecord(value) && !isImmutable(value) ? Map(value) : Map();
}

/**
 * An action's payload as an immutable list one level deep. Epics pass on whatever they caught, so a
 * single error becomes a list of one and nothing becomes an empty list: `messages` stays a list.
 */
export function asList(value: unknown): List<unknown> {
  if (List.isList(value)) return value;
  if (Array.isArray(value)) return List(value);
  return value === undefined || value === null ? List() : List([value]);
}

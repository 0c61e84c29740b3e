import type { Options } from './types';
import { isRecord } from '@/utils/isRecord';

/**
 * Lays `over` on `base`: records merge member by member, anything else (texts, lists of buttons,
 * image sources) replaces what was there. Neither argument is changed.
 */
export function mergeDeep<T extends object>(base: T | undefined, over: T | undefined): T {
  if (base === undefined) return (over ?? {}) as T;
  if (over === undefined) return base;
  const result: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) continue;
    const current = result[key];
    // Image sources are records too, but one replaces the other whole.
    const mergeable = isRecord(current) && isRecord(value) && !('uri' in value);
    result[key] = mergeable ? mergeDeep(current, value) : value;
  }
  return result as T;
}

export function mergeAllOptions(...layers: readonly (Options | undefined)[]): Options {
  return layers.reduce<Options>((merged, layer) => mergeDeep(merged, layer), {});
}

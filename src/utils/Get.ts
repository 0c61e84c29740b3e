/**
 * Walks an object along a dotted path of member names ("a.b.c"). The walk stops, and yields that
 * null or absent value, as soon as one step meets null or nothing.
 */
export function Get(object: unknown, path: string): unknown {
  let current: unknown = object;
  for (const member of path.split('.')) {
    if (current === null || current === undefined) return current;
    current = (current as Record<string, unknown>)[member];
  }
  return current;
}

import type { SliceShapes } from '../sliceShapes';

// Each level down costs the compiler a union of paths; the store's records are five deep at most.
type Depth = [never, 0, 1, 2, 3, 4];

/**
 * Every path of member names into T, as a tuple, down to its plain values. Lists end a path: a
 * screen selects a whole list and finds its entries itself. Under an open record (a payload the
 * store keeps as it came) any name is a path, and what it finds is unknown.
 */
export type PathOf<T, D extends number = 5> = [D] extends [never]
  ? never
  : T extends readonly unknown[]
    ? never
    : T extends object
      ? {
          [K in keyof T & string]-?: readonly [K] | readonly [K, ...PathOf<NonNullable<T[K]>, Depth[D]>];
        }[keyof T & string]
      : never;

// One member down; a value that is missing, or not a record, has nothing under it.
type Step<T, K> = T extends readonly unknown[]
  ? undefined
  : T extends object
    ? K extends keyof T
      ? T[K]
      : undefined
    : undefined;

/** What a path finds in T; `undefined` joins in wherever a member on the way may be missing. */
export type PathValue<T, P extends readonly string[]> = P extends readonly [
  infer Head,
  ...infer Rest extends readonly string[],
]
  ? PathValue<Step<T, Head>, Rest>
  : T;

/** The paths into one slice of the store. */
export type SlicePath<K extends keyof SliceShapes> = PathOf<SliceShapes[K]>;

/** What a path into one slice finds. */
export type SlicePathValue<K extends keyof SliceShapes, P extends readonly string[]> = PathValue<
  SliceShapes[K],
  P
>;

/**
 * `R` with the members of `C` put in place of its own (an intersection would only narrow them).
 * Give `C` as a named interface: the compiler fails to relate two uses of a generic `Override`
 * whose `C` is an inline type literal.
 */
export type Override<R, C> = { [K in keyof R as K extends keyof C ? never : K]: R[K] } & C;

/**
 * A record as the app may hold it before the server has seen it whole, or as the cache gives it
 * back unchecked: any member may be missing, at any depth. Drafts are derived from the one record
 * type, so a member renamed there is renamed here; they are never changed in place.
 */
export type Draft<T> = T extends readonly (infer E)[]
  ? readonly Draft<E>[]
  : T extends object
    ? { readonly [K in keyof T]?: Draft<T[K]> }
    : T;

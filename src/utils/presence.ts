/** A value that records from the database, the cart or the server may leave out or set to null. */
export type Maybe<T> = T | null | undefined;

export function isPresent<T>(value: Maybe<T>): value is T {
  return value !== undefined && value !== null;
}

// Sources mark "no value" with 0 as often as by leaving the member out.
export function isPresentNonZero(value: Maybe<number>): value is number {
  return isPresent(value) && value !== 0;
}

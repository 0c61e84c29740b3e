import { is, isImmutable } from 'immutable';
import { createSelectorCreator, lruMemoize } from 'reselect';
import type { RootState, SliceKey } from './rootState';
import type { SliceShapes } from './sliceShapes';

/**
 * Selectors compare their input by value (Immutable.is) with the previous one. Unchanged parts of
 * an immutable state keep their identity, so the comparison is cheap.
 */
const createValueSelector = createSelectorCreator({
  memoize: lruMemoize,
  memoizeOptions: { equalityCheck: is },
  argsMemoize: lruMemoize,
  argsMemoizeOptions: { equalityCheck: is },
});

const toPlain = (value: unknown): unknown => (isImmutable(value) ? value.toJS() : value);

/** A fresh outer record over the same members: cheap, and seen as a change by the screen. */
function freshCopy(value: unknown): unknown {
  if (Array.isArray(value)) return [...value];
  if (value !== null && typeof value === 'object') return { ...value };
  return value;
}

const wholeState = (state: RootState) => state;

/**
 * Screens read the state through these. The input is the whole state, so the screen's record is
 * rebuilt after every change of the state, whichever slice changed; the deep conversion to plain
 * values runs only when the part read changed, so a change elsewhere does not copy a whole
 * catalogue again.
 */
function partSelector<T>(readPart: (state: RootState) => unknown): (state: RootState) => T {
  const plainPart = createValueSelector([readPart], toPlain);
  return createValueSelector([wholeState], (state) => freshCopy(plainPart(state)) as T);
}

/** The plain record of one slice. */
export function selectSlice<K extends SliceKey>(key: K): (state: RootState) => SliceShapes[K] {
  return partSelector((state) => state.get(key));
}

/** The plain record found under a path of a slice (such as ["activeOrder", "payload"]). */
export function selectSlicePart<T>(key: SliceKey, path: readonly string[]): (state: RootState) => T {
  return partSelector((state) => state.get(key)?.getIn(path));
}

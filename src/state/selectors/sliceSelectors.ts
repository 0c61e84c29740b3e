import { is, isImmutable } from 'immutable';
import { createSelectorCreator, lruMemoize } from 'reselect';
import type { RootState, SliceKey } from '../rootState';
import type { SliceShapes } from '../sliceShapes';
import type { SlicePath, SlicePathValue } from './slicePath';

/**
 * Selectors convert the immutable part they read to plain values only when that part changed by
 * value (Immutable.is): unchanged parts of the state keep their identity, so the comparison is
 * cheap, and an equal part rebuilt by a reducer still gives the screen the record it had. A screen
 * therefore renders again only when what it reads changed, whichever slice an action touched.
 */
const createPartSelector = createSelectorCreator({
  memoize: lruMemoize,
  memoizeOptions: { equalityCheck: is },
  // A part that is a plain value (a position, a flag) is its own plain form; that is no mistake.
  devModeChecks: { identityFunctionCheck: 'never' },
});

const toPlain = (value: unknown): unknown => (isImmutable(value) ? value.toJS() : value);

const partSelector = (readPart: (state: RootState) => unknown): ((state: RootState) => unknown) =>
  createPartSelector([readPart], toPlain);

// One selector per slice and per path, whoever asks: a component that made its own on every render
// would get a new record each time, and render again for nothing.
const sliceSelectors = new Map<SliceKey, (state: RootState) => unknown>();
const partSelectors = new Map<string, (state: RootState) => unknown>();

/** The plain record of one slice; the same record until the slice changes. */
export function selectSlice<K extends SliceKey>(key: K): (state: RootState) => SliceShapes[K] {
  let selector = sliceSelectors.get(key);
  if (selector === undefined) {
    selector = partSelector((state) => state.get(key));
    sliceSelectors.set(key, selector);
  }
  // The slices are immutable maps written only by their reducers, from initial forms typed by
  // SliceShapes: the plain copy has that shape.
  return selector as (state: RootState) => SliceShapes[K];
}

/**
 * The plain value found under a path of a slice (such as ["activeOrder", "payload"]); the same
 * value until that part changes, so a screen can select no more than it draws. The path is checked
 * against the slice's shape, and the value is typed by what the shape holds there.
 */
export function selectSlicePart<K extends SliceKey, const P extends SlicePath<K>>(
  key: K,
  path: P,
): (state: RootState) => SlicePathValue<K, P> {
  const name = JSON.stringify([key, ...path]);
  let selector = partSelectors.get(name);
  if (selector === undefined) {
    selector = partSelector((state) => state.get(key)?.getIn(path));
    partSelectors.set(name, selector);
  }
  // The same holds for any part of a slice: its plain copy has the shape SliceShapes gives there.
  return selector as (state: RootState) => SlicePathValue<K, P>;
}

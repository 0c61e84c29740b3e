export { selectSlice, selectSlicePart } from './sliceSelectors';
export type { PathOf, PathValue, SlicePath, SlicePathValue } from './slicePath';

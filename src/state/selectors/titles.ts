import { selectSlice } from './sliceSelectors';

/** The titles last read and whether a read is running; the same record until either changes by value. */
export const selectTitlesFetch = selectSlice('titlesFetch');

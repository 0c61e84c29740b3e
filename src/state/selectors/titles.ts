import { fromJS, is } from 'immutable';
import { createSelectorCreator, lruMemoize } from 'reselect';
import { STORE_TITLES_FETCH } from '@/config/tables/storeKeys';
import { selectSlice } from './sliceSelectors';

/**
 * The slice's own selector compares one level deep, and the titles are plain rows read anew from
 * the table on every request: this one compares the whole record by value, rows and all.
 */
const createValueSelector = createSelectorCreator({
  memoize: lruMemoize,
  memoizeOptions: { resultEqualityCheck: (last: unknown, next: unknown) => is(fromJS(last), fromJS(next)) },
  // The record is passed through as it is; only its comparison is this selector's own.
  devModeChecks: { identityFunctionCheck: 'never' },
});

/** The titles last read and whether a read is running; the same record until either changes by value. */
export const selectTitlesFetch = createValueSelector([selectSlice(STORE_TITLES_FETCH)], (slice) => slice);

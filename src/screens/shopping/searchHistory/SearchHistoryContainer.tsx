import { useCallback, useEffect, useRef, useState } from 'react';
import NavigationHelper from '@/config/NavigationHelper';
import { COMPONENT_HEADER_SEARCH, SCREEN_SEARCH_RESULT } from '@/config/tables/screens';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationProps } from '@/platform/navigation/types';
import deviceStorage, { type DeviceStorage } from '@/platform/storage/deviceStorage';
import { logSearchError } from '../shared/searchLog';
import {
  readSearchHistory,
  withSearch,
  withoutEntry,
  writeSearchHistory,
  type SearchHistoryEntry,
} from './searchHistory';
import { SearchHistoryView } from './SearchHistoryView';

export const SEARCH_HISTORY_TAG = 'SearchHistoryContainer';

export interface SearchHistoryContainerProps extends NavigationProps {
  /** Where the history is kept; the device's storage unless a test hands another in. */
  readonly storage?: DeviceStorage;
}

/** "History": the search field in the top bar over the earlier searches, newest first. */
export function SearchHistoryContainer({
  componentId,
  storage = deviceStorage,
}: SearchHistoryContainerProps) {
  const [searchHistory, setSearchHistory] = useState<readonly SearchHistoryEntry[]>([]);
  // The field in the top bar keeps the search it was given; the search reads the list from here.
  const current = useRef(searchHistory);

  const show = useCallback((entries: readonly SearchHistoryEntry[]) => {
    current.current = entries;
    setSearchHistory(entries);
  }, []);
  const store = useCallback(
    (entries: readonly SearchHistoryEntry[]) => {
      show(entries);
      writeSearchHistory(storage, entries).catch((error: unknown) =>
        logSearchError(SEARCH_HISTORY_TAG, 'write', error),
      );
    },
    [show, storage],
  );

  const search = useCallback(
    (typed: string) => {
      const searchText = typed.trim();
      store(withSearch(current.current, searchText, new Date()));
      NavigationHelper.push(componentId, SCREEN_SEARCH_RESULT.name, false, { searchText }).catch(
        (error: unknown) => logSearchError(SEARCH_HISTORY_TAG, 'push', error),
      );
    },
    [componentId, store],
  );
  const remove = useCallback(
    (position: number) => {
      if (position >= 0) store(withoutEntry(current.current, position));
    },
    [store],
  );

  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: {
        elevation: 0,
        title: { component: { name: COMPONENT_HEADER_SEARCH.name, passProps: { onEnter: search } } },
      },
    });
  }, [componentId, search]);

  useEffect(() => {
    const reread = () => {
      readSearchHistory(storage).then(
        (entries) => {
          if (entries !== undefined) show(entries);
        },
        // A damaged list stays as the screen shows it; the next search writes a sound one.
        (error: unknown) => logSearchError(SEARCH_HISTORY_TAG, 'read', error),
      );
    };
    const subscription = Navigation.events().bindComponent({ componentDidAppear: reread }, componentId);
    reread();
    return () => subscription.remove();
  }, [componentId, show, storage]);

  return <SearchHistoryView searchHistory={searchHistory} onEnter={search} onRemove={remove} />;
}

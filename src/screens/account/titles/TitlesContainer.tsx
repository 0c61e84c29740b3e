import { useEffect, useLayoutEffect, useMemo } from 'react';
import { SCREEN_TITLES } from '@/config/tables/screens';
import { Navigation } from '@/platform/navigation/Navigation';
import { requestTitles } from '@/state/actions/titlesActions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectTitlesFetch } from '@/state/selectors/titles';
import { readFinancialTitle, TOTALIZERS } from './titleRecords';
import { TitlesView } from './TitlesView';

export interface TitlesContainerProps {
  readonly componentId: string;
}

/** The customer's financial titles, read from the local database through the store. */
export function TitlesContainer({ componentId }: TitlesContainerProps) {
  const dispatch = useAppDispatch();
  const { loading, payload } = useAppSelector(selectTitlesFetch);
  const titles = useMemo(
    () => payload.map(readFinancialTitle).filter((title) => title !== undefined),
    [payload],
  );

  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: { elevation: 0, title: { text: SCREEN_TITLES.title } },
    });
  }, [componentId]);

  // Before the screen is painted, so that it opens on the spinner rather than on the empty state.
  useLayoutEffect(() => {
    dispatch(requestTitles());
  }, [dispatch]);

  return (
    <TitlesView
      loading={loading}
      titles={titles}
      totalizers={TOTALIZERS}
      refreshing={loading}
      onRefresh={() => dispatch(requestTitles())}
    />
  );
}

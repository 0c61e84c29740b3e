/*
 * Holds the state behind the filters screen and ties it to the navigation. Filter values live in
 * the shared sample record, while the sort choice is React state and starts afresh at each mount.
 * The top bar's apply button and the one in the view lead to the same step.
 */
import { useEffect, useEffectEvent, useReducer, useState } from 'react';
import { Navigation } from '@/platform/navigation/Navigation';
import {
  isMultipleChoiceFilter,
  isNumberFilter,
  isPeriodFilter,
  type Filter,
  type FilterData,
  type SortDirection,
} from './filterData';
import { FiltersView } from './FiltersView';
import { APPLY_BUTTON, CLOSE_BUTTON } from './filtersOptions';
import { sampleFilterData } from './sampleFilterData';

export interface FiltersContainerProps {
  readonly componentId: string;
  /** Receives the filter data when the customer applies. */
  readonly onApply?: (data: FilterData) => void;
}

function dismiss(componentId: string): void {
  Navigation.dismissModal(componentId).catch((error: unknown) => console.error('Filters', error));
}

export function FiltersContainer({ componentId, onApply }: FiltersContainerProps) {
  const data = sampleFilterData;
  const [sortKey, setSortKey] = useState('');
  const [sortDirection, setSortDirection] = useState<SortDirection>('asc');
  // Changes are written into the sample record itself, which React does not watch.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const apply = () => {
    // The handler runs before the modal is dismissed and receives the live record, not a copy.
    onApply?.(data);
    dismiss(componentId);
  };

  // An effect event sees the latest `onApply`, so the subscription below is renewed only when
  // `componentId` changes.
  const onTopBarButton = useEffectEvent((buttonId: string) => {
    if (buttonId === APPLY_BUTTON) apply();
    else if (buttonId === CLOSE_BUTTON) dismiss(componentId);
  });
  useEffect(() => {
    const subscription = Navigation.events().bindComponent(
      { navigationButtonPressed: ({ buttonId }) => onTopBarButton(buttonId) },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId]);

  // An unknown key changes nothing. Otherwise the write must come before the redraw, which makes
  // React read the record again. The callers check the filter's type, so a value of the wrong kind
  // is not written.
  const change = (key: string, write: (filter: Filter) => void) => {
    const filter = data.filters.find((candidate) => candidate.key === key);
    if (filter === undefined) return;
    write(filter);
    redraw();
  };

  return (
    <FiltersView
      data={data}
      sortKey={sortKey}
      sortDirection={sortDirection}
      onSort={(field, direction) => {
        setSortKey(field);
        setSortDirection(direction);
      }}
      onNumberChange={(key, value) =>
        change(key, (filter) => {
          if (isNumberFilter(filter)) filter.data.value = value;
        })
      }
      onPeriodChange={(key, start, end) =>
        change(key, (filter) => {
          if (isPeriodFilter(filter)) Object.assign(filter.data, { start, end });
        })
      }
      onChoiceChange={(key, values) =>
        change(key, (filter) => {
          if (isMultipleChoiceFilter(filter)) filter.data.values = values;
        })
      }
      onApply={apply}
    />
  );
}

import type { NavigationProps } from '@/platform/navigation/types';
import type { FilterData } from './filterData';
import { FiltersContainer } from './FiltersContainer';
import { FILTERS_OPTIONS } from './filtersOptions';

/** What the opener handed over as `onApply`, if it is something to call. */
function applyHandlerOf(given: unknown): ((data: FilterData) => void) | undefined {
  if (typeof given !== 'function') return undefined;
  return (data) => {
    given(data);
  };
}

/**
 * The filters screen as registered: shown as a modal, it reads `onApply` from what its opener
 * passed. An opener's own `filters` record is not read: the built-in sample always wins.
 */
export function Filters({ componentId, onApply }: NavigationProps & Readonly<Record<string, unknown>>) {
  return <FiltersContainer componentId={componentId} onApply={applyHandlerOf(onApply)} />;
}

Filters.options = FILTERS_OPTIONS;

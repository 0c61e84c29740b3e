import appImages from '@/config/images/appImages';
import { SCREEN_FILTERS } from '@/config/tables/screens';
import type { NavigationProps, Options } from '@/platform/navigation/types';
import type { FilterData } from './filterData';
import { APPLY_BUTTON, CLOSE_BUTTON, FiltersContainer } from './FiltersContainer';

const FILTERS_OPTIONS: Options = {
  topBar: {
    title: { text: SCREEN_FILTERS.title },
    rightButtons: [{ id: APPLY_BUTTON, text: 'Aplicar' }],
    leftButtons: [{ id: CLOSE_BUTTON, icon: appImages.iconClose, accessibilityLabel: 'Fechar' }],
  },
};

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

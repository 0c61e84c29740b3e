import appImages from '@/config/images/appImages';
import { SCREEN_FILTERS } from '@/config/tables/screens';
import type { Options } from '@/platform/navigation/types';

// Apart from the screen's code, which loads when the filters are first opened: the navigation
// draws these buttons from the first frame.
export const APPLY_BUTTON = 'apply';
export const CLOSE_BUTTON = 'close';

export const FILTERS_OPTIONS: Options = {
  topBar: {
    title: { text: SCREEN_FILTERS.title },
    rightButtons: [{ id: APPLY_BUTTON, text: 'Aplicar' }],
    leftButtons: [{ id: CLOSE_BUTTON, icon: appImages.iconClose, accessibilityLabel: 'Fechar' }],
  },
};

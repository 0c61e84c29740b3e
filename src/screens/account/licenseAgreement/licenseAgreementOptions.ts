import { SCREEN_LICENSE_AGREEMENT } from '@/config/tables/screens';
import type { Options } from '@/platform/navigation/types';

/** Its title from the first frame, before the screen's code has loaded. */
export const LICENSE_AGREEMENT_OPTIONS: Options = {
  topBar: { title: { text: SCREEN_LICENSE_AGREEMENT.title } },
};

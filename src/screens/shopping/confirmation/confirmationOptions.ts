import type { Options } from '@/platform/navigation/types';

/** Without a top bar from the first frame, before the screen's code has loaded. */
export const CONFIRMATION_OPTIONS: Options = { topBar: { visible: false, drawBehind: true } };

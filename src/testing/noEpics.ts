import { EMPTY } from 'rxjs';
import type { AppEpic } from '@/state/rootEpic';

/**
 * For a store whose test is about the store itself: the app's epics would answer its actions with
 * real cache writes and queue jobs that outlive the test.
 */
export const noEpics: AppEpic = () => EMPTY;

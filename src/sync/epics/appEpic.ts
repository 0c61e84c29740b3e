import type { Epic } from 'redux-observable';
import type { AuthenticatedRequest } from '@/services/personalData/personalDataTypes';
import type { AppAction } from '@/state/actions/envelope';
import type { RootState } from '@/state/rootState';
import type { RequestQueue } from '@/sync/queue/RequestManager';

/** What the start-up hands to every epic. */
export interface EpicDependencies {
  /** The personal-data client, the account epic's only way to its server. */
  readonly ajax: AuthenticatedRequest;
  /** The app's one request queue. */
  readonly requestManager: RequestQueue;
}

/** An epic of the app. Epics may emit plain or deferred actions; they only ever see plain ones. */
export type AppEpic = Epic<AppAction, AppAction, RootState, EpicDependencies>;

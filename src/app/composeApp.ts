import authenticatedRequest from '@/services/personalData/personalDataClient';
import type { AuthenticatedRequest } from '@/services/personalData/personalDataTypes';
import { configureStore, type AppStore } from '@/state/configureStore';
import type { RootState } from '@/state/rootState';
import { holdStore } from '@/state/storeHolder';
import type { AppEpic, EpicDependencies } from '@/sync/epics/appEpic';
import { createAppRequestManager, REQUEST_QUEUE_FILE, type RequestQueue } from '@/sync/queue/RequestManager';
import { rootEpic as appRootEpic } from './rootEpic';

/** The parts the app is made of once started: its one store and its one request queue. */
export interface AppParts {
  readonly store: AppStore;
  readonly requestManager: RequestQueue;
}

export interface ComposeOptions {
  /** The app's epics unless given (a test may run only the ones it is about). */
  readonly rootEpic?: AppEpic;
  readonly preloadedState?: RootState;
  /** The personal-data client; a test may hand in another. */
  readonly ajax?: AuthenticatedRequest;
  /** The job file of the request queue. */
  readonly queueFile?: string;
  /** A queue made elsewhere (a test file's own), in place of a new one. */
  readonly requestManager?: RequestQueue;
}

/**
 * Puts the app together: the request queue, which answers through the store, and the store, whose
 * epics send through the queue. The store is also held for the store-change creator, which raises
 * the reload flags on the app's store itself, whoever calls it and whether or not its result is
 * dispatched. Opens the queue's files: call it at start-up.
 */
export function composeApp({
  rootEpic = appRootEpic,
  preloadedState,
  ajax = authenticatedRequest,
  queueFile = REQUEST_QUEUE_FILE,
  ...given
}: ComposeOptions = {}): AppParts {
  // The queue answers only jobs that the store's epics created, so the store exists by then.
  const requestManager =
    given.requestManager ?? createAppRequestManager((action) => store.dispatch(action), queueFile);
  const dependencies: EpicDependencies = { ajax, requestManager };
  const store: AppStore = configureStore({ rootEpic, preloadedState, dependencies });
  holdStore(store);
  return { store, requestManager };
}

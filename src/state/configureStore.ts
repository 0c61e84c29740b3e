import { Map } from 'immutable';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { createEpicMiddleware } from 'redux-observable';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import authenticatedRequest from '@/services/personalData/personalDataClient';
import { createActionEvents, type ActionEvents } from './actionEvents';
import type { ActionEnvelope, AppAction } from './actions/envelope';
import type { EpicDependencies } from './epicDependencies';
import { rootReducer } from './reducers/rootReducer';
import { rootEpic as appRootEpic, type AppEpic } from './rootEpic';
import type { RootState } from './rootState';

export type AppDispatch = ThunkDispatch<RootState, unknown, ActionEnvelope>;

export type AppStore = Omit<Store<RootState, ActionEnvelope>, 'dispatch'> & {
  dispatch: AppDispatch;
  /** Every dispatched action, as it happens; see createActionEvents. */
  subscribeToActions: ActionEvents['subscribe'];
};

export interface StoreOptions {
  readonly rootEpic?: AppEpic;
  readonly dependencies?: EpicDependencies;
}

// The account epic reaches the personal-data server only through this client; a test may hand it another.
const appDependencies: EpicDependencies = { ajax: authenticatedRequest };

/**
 * The app's one store. Middleware order: deferred actions first (they never reach the reducers or
 * the epics themselves), then the epics, which see a plain action only after the reducers have
 * recorded it; the action feed sits last, right before the reducers.
 */
export function configureStore({
  rootEpic = appRootEpic,
  dependencies = appDependencies,
}: StoreOptions = {}): AppStore {
  const epicMiddleware = createEpicMiddleware<AppAction, AppAction, RootState, EpicDependencies>({
    dependencies,
  });
  const actionEvents = createActionEvents();
  const store = createStore(
    rootReducer as (state: RootState | undefined, action: ActionEnvelope) => RootState,
    Map() as RootState,
    applyMiddleware(thunk, epicMiddleware, actionEvents.middleware),
  );
  epicMiddleware.run(rootEpic);
  return Object.assign(store as unknown as Omit<AppStore, 'subscribeToActions'>, {
    subscribeToActions: actionEvents.subscribe,
  });
}

export default configureStore;

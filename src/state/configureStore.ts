import { Map } from 'immutable';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { createEpicMiddleware, type Epic } from 'redux-observable';
import { EMPTY } from 'rxjs';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { createActionEvents, type ActionEvents } from './actionEvents';
import type { ActionEnvelope, AppAction } from './actions/envelope';
import { rootReducer } from './reducers/rootReducer';
import type { StateMap } from './immutableValues';
import type { RootState, SliceKey } from './rootState';

export type AppDispatch = ThunkDispatch<RootState, unknown, ActionEnvelope>;

export type AppStore = Omit<Store<RootState, ActionEnvelope>, 'dispatch'> & {
  dispatch: AppDispatch;
  /** Every dispatched action, as it happens; see createActionEvents. */
  subscribeToActions: ActionEvents['subscribe'];
};

export interface StoreOptions<Dependencies> {
  /** Slices to start from instead of the initial ones (a test's situation). */
  readonly preloadedState?: RootState;
  /** The reactions to the actions; none when not given. The start-up hands in the app's. */
  readonly rootEpic?: Epic<AppAction, AppAction, RootState, Dependencies>;
  /** What every epic receives as its third argument. */
  readonly dependencies?: Dependencies;
}

const noEpic: Epic<AppAction, AppAction, RootState, unknown> = () => EMPTY;

/**
 * A store of the app's slices. Middleware order: deferred actions first (they never reach the
 * reducers or the epics themselves), then the epics, which see a plain action only after the
 * reducers have recorded it; the action feed sits last, right before the reducers.
 */
export function configureStore<Dependencies = undefined>({
  preloadedState,
  rootEpic,
  dependencies,
}: StoreOptions<Dependencies> = {}): AppStore {
  const epicMiddleware = createEpicMiddleware<AppAction, AppAction, RootState, Dependencies | undefined>({
    dependencies,
  });
  const actionEvents = createActionEvents();
  const reducer = rootReducer as (state: RootState | undefined, action: ActionEnvelope) => RootState;
  // The reducers fill in every slice a preloaded state leaves out.
  const initial = reducer(preloadedState ?? Map<SliceKey, StateMap>(), { type: '@@app/INIT' });
  const store = createStore(
    reducer,
    initial,
    applyMiddleware(thunk, epicMiddleware, actionEvents.middleware),
  );
  epicMiddleware.run((rootEpic ?? noEpic) as Epic<AppAction, AppAction, RootState, Dependencies | undefined>);
  return Object.assign(store, {
    subscribeToActions: actionEvents.subscribe,
  });
}

export default configureStore;

import type { Dispatch } from 'redux';
import type { ActionEnvelope, AppAction } from '@/state/actions/envelope';
import type { RootState } from '@/state/rootState';

/**
 * An action that reads the state it changes, run by the store's first middleware as it runs
 * deferred actions; it dispatches one envelope and gives it back, as a deferred action does.
 */
export type StateReadingAction = (
  dispatch: Dispatch<ActionEnvelope>,
  getState: () => RootState,
) => ActionEnvelope;

/**
 * How the sync reaches the app's store: its caller's dispatch (the store's own, or an epic's way
 * of emitting), handed in as the request queue is.
 */
export type SyncDispatch = (action: AppAction | StateReadingAction) => unknown;

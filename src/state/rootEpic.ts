import { combineEpics, type Epic } from 'redux-observable';
import type { AppAction } from './actions/envelope';
import type { EpicDependencies } from './epicDependencies';
import type { RootState } from './rootState';

/** An epic of the app. Epics may emit plain or deferred actions; they only ever see plain ones. */
export type AppEpic = Epic<AppAction, AppAction, RootState, EpicDependencies>;

/** Every epic of the app. */
export const rootEpic: AppEpic = combineEpics<AppAction, AppAction, RootState, EpicDependencies>();

export default rootEpic;

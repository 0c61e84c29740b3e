/*
 * Folds each action into the state by calling one reducer per slice key. A key the state does not
 * hold yet passes undefined, and the reducer answers with its initial slice, so an empty map fills
 * itself on the first action.
 */
import { Map } from 'immutable';
import type { ActionEnvelope } from '@/state/actions/envelope';
import { SLICE_KEYS, type RootState, type SliceKey } from '@/state/rootState';
import { activeOrderFetch } from './activeOrderFetch';
import { fetchReducers } from './fetchSlices';
import { productsFetch } from './productsFetch';
import { changeStore, currentValueReducers, flagReducers, processOrder } from './simpleSlices';
import type { SliceReducer } from './sliceReducer';

const sliceReducers: Readonly<Record<SliceKey, SliceReducer>> = {
  ...fetchReducers,
  ...currentValueReducers,
  ...flagReducers,
  productsFetch,
  activeOrderFetch,
  processOrder,
  changeStore,
};

/** Hands every action to each slice reducer; an untouched slice keeps its identity. */
export function rootReducer(state: RootState = Map(), action: ActionEnvelope): RootState {
  // Setting a key to the value it already holds alters nothing, so an action that no slice handles
  // returns the same state object.
  return state.withMutations((next) => {
    for (const key of SLICE_KEYS) next.set(key, sliceReducers[key](state.get(key), action));
  });
}

export default rootReducer;

import {
  setLoadCartState,
  setLoadCategoriesState,
  setLoadNoticiesState,
  setLoadProdContextState,
  setLoadPromotionsState,
} from '@/state/actions/flagActions';
import type { CartLoadFlag } from '@/state/actions/flags';
import { selectLoadCart } from '@/state/selectors/flags';
import type { StateReadingAction, SyncDispatch } from './syncDispatch';

/**
 * Clears the five load flags, so that the screens stop showing their loading placeholders. A cart
 * flag given keeps what the cart gate raised on it (a blocked customer), which a bare flag would wipe.
 */
export function clearLoadFlags(dispatch: SyncDispatch, cartFlag?: CartLoadFlag): void {
  const done = { type: '', load: false };
  dispatch(setLoadCartState(cartFlag ? { ...cartFlag, ...done } : done));
  dispatch(setLoadPromotionsState(done));
  dispatch(setLoadCategoriesState(done));
  dispatch(setLoadProdContextState(done));
  dispatch(setLoadNoticiesState(done));
}

/**
 * Ends the cart's loading alone, keeping what a gate raised on its flag: a sync that did not run
 * leaves the other sections to the screens' own reads, and the cart shows the cached cart.
 */
export function endCartLoading(): StateReadingAction {
  return (dispatch, getState) =>
    dispatch(setLoadCartState({ ...selectLoadCart(getState()), type: '', load: false }));
}

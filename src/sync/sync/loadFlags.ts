import { getStore } from '@/state/storeHolder';
import {
  setLoadCartState,
  setLoadCategoriesState,
  setLoadNoticiesState,
  setLoadProdContextState,
  setLoadPromotionsState,
} from '@/state/actions/flagActions';

/** Clears the five load flags, so that the screens stop showing their loading placeholders. */
export function clearLoadFlags(): void {
  const { dispatch } = getStore();
  const done = { type: '', load: false };
  dispatch(setLoadCartState(done));
  dispatch(setLoadPromotionsState(done));
  dispatch(setLoadCategoriesState(done));
  dispatch(setLoadProdContextState(done));
  dispatch(setLoadNoticiesState(done));
}

import type { DraftCart } from '@/domain/cart';
import { getStore } from '@/state/storeHolder';
import { UPDATE_STORE_FAILURE, UPDATE_STORE_REQUEST, UPDATE_STORE_SUCCESS } from './changeStoreTypes';
import { deferred, deferredCreator } from './envelope';
import {
  setLoadCartState,
  setLoadCategoriesState,
  setLoadNoticiesState,
  setLoadProdContextState,
  setLoadPromotionsState,
  setLoginState,
} from './flagActions';

export { UPDATE_STORE_FAILURE, UPDATE_STORE_REQUEST, UPDATE_STORE_SUCCESS };

export interface ChangeStoreRequest {
  /** The cart to move. */
  readonly order: DraftCart;
  /** Name of the screen that asked. */
  readonly screen: string;
}

/**
 * Switches to another customer registration. The reload flags go up at once, on the app's store,
 * so the home screen shows its loading state before the change starts; the returned action, once
 * dispatched, hands the change to its epic.
 */
export function changeStore(order: DraftCart, screen: string) {
  const { dispatch } = getStore();
  dispatch(setLoginState({ type: '', auth: true }));
  const reload = { type: '', load: true };
  dispatch(setLoadPromotionsState(reload));
  dispatch(setLoadCategoriesState(reload));
  dispatch(setLoadProdContextState(reload));
  dispatch(setLoadNoticiesState(reload));
  dispatch(setLoadCartState(reload));
  return deferred<{ type: string; payload: ChangeStoreRequest }>({
    type: UPDATE_STORE_REQUEST,
    payload: { order, screen },
  });
}

export const successChangeStore = deferredCreator<unknown>(UPDATE_STORE_SUCCESS);
export const failureChangeStore = deferredCreator<unknown>(UPDATE_STORE_FAILURE);

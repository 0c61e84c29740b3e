import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { SET_CURRENT_STORE_ITEM, SYNC_CURRENT_STORE_ITEM } from '@/state/actions/currentValueActions';
import type { ActionEnvelope } from '@/state/actions/envelope';
import {
  setErrorCompanyCustomerState,
  setLoadAfterSaleState,
  setLoadCartState,
} from '@/state/actions/flagActions';
import type { AppStore } from '@/state/configureStore';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useActionListener } from '@/state/useActionListener';
import { isRecord } from '@/utils/isRecord';
import { selectAfterSale, selectCompanyError, selectLoadCart } from '@/state/selectors/flags';
import { selectStoreItemType } from '@/state/selectors/account';

export interface StoreReactions {
  /** Reads the local copy again. */
  readonly dispatchAllData: () => void;
  /** Reloads the cart and the local copy. */
  readonly dispatchData: () => void;
  readonly doSync: () => void;
  /** The customer has no store: the stores screen is to be shown. */
  readonly showStores: () => void;
}

const useAppStore = useStore.withTypes<AppStore>();

const CART_FLAGS_CLEARED = { type: '', load: false, userBlocked: false, condSalesError: false } as const;

/** A registration re-synchronised without a value asks for a new sync rather than a reload. */
function isEmptyPayload(payload: unknown): boolean {
  return (
    payload === null || payload === undefined || (isRecord(payload) && Object.keys(payload).length === 0)
  );
}

/**
 * What the screen does when the sync or another screen raises a flag in the store: each raised
 * flag reloads the local copy and is lowered again, checked in a fixed order, each by itself.
 * A registration re-synchronised (SYNC_CURRENT_STORE_ITEM) reloads or re-syncs once per change of
 * the slice's type: a second one in a row, before a SET_CURRENT_STORE_ITEM, changes nothing.
 */
export function useStoreReactions(reactions: StoreReactions): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const latest = useRef(reactions);
  useLayoutEffect(() => {
    latest.current = reactions;
  });

  const companyError = useAppSelector(selectCompanyError);
  const cartFlags = useAppSelector(selectLoadCart);
  const afterSale = useAppSelector(selectAfterSale);

  useEffect(() => {
    const { dispatchAllData, showStores } = latest.current;
    if (companyError?.error === true) {
      dispatchAllData();
      dispatch(setErrorCompanyCustomerState({ type: '', error: false, notStore: companyError.notStore }));
    }
    if (companyError?.notStore === true) {
      dispatchAllData();
      showStores();
      dispatch(setErrorCompanyCustomerState({ type: '', error: false, notStore: false }));
    }
  }, [companyError, dispatch]);

  useEffect(() => {
    const { dispatchAllData } = latest.current;
    if (cartFlags?.condSalesError === true) {
      dispatchAllData();
      dispatch(setLoadCartState(CART_FLAGS_CLEARED));
    }
    if (cartFlags?.permission_denied === true) {
      dispatchAllData();
      dispatch(setLoadCartState({ ...CART_FLAGS_CLEARED, permission_denied: false }));
    }
    if (cartFlags?.userBlocked === true) {
      dispatchAllData();
      dispatch(setLoadCartState({ ...CART_FLAGS_CLEARED, permission_denied: false }));
    }
  }, [cartFlags, dispatch]);

  useEffect(() => {
    if (afterSale?.load !== true) return;
    latest.current.dispatchAllData();
    dispatch(setLoadAfterSaleState({ type: '', load: false }));
  }, [afterSale, dispatch]);

  // The slice's type as of the last action that wrote it; the one at mount to begin with.
  const [typeAtMount] = useState<unknown>(() => selectStoreItemType(store.getState()));
  const storeItemType = useRef(typeAtMount);
  useActionListener([SET_CURRENT_STORE_ITEM, SYNC_CURRENT_STORE_ITEM], (action: ActionEnvelope) => {
    const previous = storeItemType.current;
    storeItemType.current = action.type;
    if (action.type !== SYNC_CURRENT_STORE_ITEM || previous === SYNC_CURRENT_STORE_ITEM) return;
    if (isEmptyPayload(action.payload)) latest.current.doSync();
    else latest.current.dispatchData();
  });
}

import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import { wipeLocalTables } from '@/database/wipeLocalTables';
import { Alert } from '@/platform/dialogs/dialogs';
import {
  setCurrentCompanyAction,
  setCurrentStoreItemAction,
  type OpenRecord,
} from '@/state/actions/currentValueActions';
import { setLoginState } from '@/state/actions/flagActions';
import type { AppStore } from '@/state/configureStore';
import setCompanyCustomerActiveFromCompany from '@/sync/account/setCompanyCustomerActiveFromCompany';
import { recordsOf } from '@/catalogue/catalogueRows';
import { logHomeError } from './homeLog';
import { selectCompanyId } from '@/state/selectors/account';
import { selectIsConnected } from '@/state/selectors/device';

export const OFFLINE_STORE_CHANGE = 'Você está offline! Conecte a internet para trocar de loja.';

export interface StoreChoice {
  /** The access-denied modal replaces the screen. */
  readonly storeInvalid: boolean;
  /** Makes a store the active one and loads its data. */
  readonly onPressCompany: (company: OpenRecord) => Promise<void>;
  /** The access-denied modal was acknowledged. */
  readonly clearStoreInvalid: () => void;
}

const useAppStore = useStore.withTypes<AppStore>();

/**
 * The home screen's own change of store. Nothing on the screen offers it today; it stays because
 * it is the one road to the access-denied modal.
 */
export function useStoreChoice(doSync: () => Promise<void>): StoreChoice {
  const store = useAppStore();
  const [storeInvalid, setStoreInvalid] = useState(false);

  const onPressCompany = useCallback(
    async (company: OpenRecord) => {
      const state = store.getState();
      if (company['id'] === selectCompanyId(state)) return;
      if (selectIsConnected(state) !== true) {
        Alert.alert('', OFFLINE_STORE_CHANGE);
        return;
      }
      const [registration] = recordsOf(company['customer_company_accounts']);
      if (registration === undefined) {
        setStoreInvalid(true);
        return;
      }
      try {
        await setCompanyCustomerActiveFromCompany(company, registration);
        store.dispatch(setCurrentCompanyAction(company));
        store.dispatch(setCurrentStoreItemAction(registration));
        store.dispatch(setLoginState({ type: '', auth: true }));
        await wipeLocalTables();
      } catch (error) {
        logHomeError('change store', error);
      }
      await doSync();
    },
    [store, doSync],
  );

  return { storeInvalid, onPressCompany, clearStoreInvalid: useCallback(() => setStoreInvalid(false), []) };
}

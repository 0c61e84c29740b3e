import NavigationHelper from '@/config/NavigationHelper';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import deviceStorage from '@/platform/storage/deviceStorage';
import type { AppStore } from '@/state/configureStore';
import { selectAccount } from '@/state/selectors/account';
import { selectIsConnected } from '@/state/selectors/device';
import LoginProcessor from '@/sync/account/LoginProcessor';
import setCompanyCustomerActiveFromCompany from '@/sync/account/setCompanyCustomerActiveFromCompany';
import { queueRefusal } from '@/sync/fullSync/queueGate';
import type { RequestQueue } from '@/sync/queue/RequestManager';
import type { LogoutSteps } from './logout';
import { signedInUser } from './menuUser';

/** The home tab. */
const FIRST_TAB = 0;

export interface LogoutContext {
  readonly store: AppStore;
  readonly requestManager: RequestQueue;
  /** The menu's screen, whose root the first tab is switched on. */
  readonly componentId: string;
  readonly setProgress: LogoutSteps['setProgress'];
}

/**
 * The logout as the app runs it. Device storage's clear-all reaches its own database file only:
 * the device id, the wallet files and the keychain are kept elsewhere and outlive the session.
 */
export function appLogoutSteps({
  store,
  requestManager,
  componentId,
  setProgress,
}: LogoutContext): LogoutSteps {
  const data = new DataManager();
  return {
    hasSignedInUser: () => signedInUser(selectAccount(store.getState())) !== undefined,
    isOnline: () => selectIsConnected(store.getState()) === true,
    pendingRefusal: async () => (await queueRefusal(requestManager))?.messages[0].message,
    dispatch: store.dispatch,
    setProgress,
    clearDeviceStorage: () => deviceStorage.clear(),
    loginAnonymous: () => new LoginProcessor(requestManager, store.dispatch).processLoginAnonymous(),
    switchToFirstTab: () => NavigationHelper.switchTab(componentId, FIRST_TAB),
    readCompanies: () => data.all(SchemaModels.COMPANY),
    readCachedCarts: () => data.all(SchemaModels.CART, undefined, true),
    storeActive: setCompanyCustomerActiveFromCompany,
  };
}

/*
 * Binds the steps of a profile save to the running app: store state, user services, wallet, local
 * database, key-value cache and navigation. The result is a plain object of functions, and the
 * code that receives it decides the order of the calls. State is read when a step runs, not when
 * the object is built, so a step sees changes made by earlier ones.
 */
import NavigationHelper from '@/config/NavigationHelper';
import appConfig from '@/config/settings/appConfig';
import { SCREEN_STORES } from '@/config/tables/screens';
import { STORE_ITEM_ACTIVE } from '@/config/tables/storageKeys';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import type { CartRecord } from '@/domain/cart';
import keyValueCache from '@/platform/storage/keyValueCache';
import login, { edit, signUp } from '@/services/user/UserServices';
import type { AppStore } from '@/state/configureStore';
import { selectAccount } from '@/state/selectors/account';
import { selectCart } from '@/state/selectors/cart';
import { selectIsConnected } from '@/state/selectors/device';
import { readAccount, storeAccount } from '@/sync/account/AccountData';
import LoginProcessor from '@/sync/account/LoginProcessor';
import { syncCompanies } from '@/sync/account/companySync';
import setCompanyCustomerActiveFromCompany from '@/sync/account/setCompanyCustomerActiveFromCompany';
import type { RequestQueue } from '@/sync/queue/RequestManager';
import { isRecord } from '@/utils/isRecord';
import log from '@/utils/logger/log';
import { UserWallet } from '@/wallet/storage/UserWallet';
import WalletService from '@/wallet/storage/WalletService';
import { hasUserId } from '@/wallet/storage/walletFile';
import type { SaveSteps } from './saveProfile';

/** The home tab. */
const FIRST_TAB = 0;

export interface SignUpContext {
  readonly store: AppStore;
  readonly requestManager: RequestQueue;
  readonly componentId: string;
  readonly isUpdate: boolean;
  readonly setLogging: SaveSteps['setLogging'];
}

/**
 * Takes the label first and returns the handler for a rejected promise. A thrown value that is not
 * an Error is logged as "failed".
 */
const navigationFailed = (what: string) => (error: unknown) =>
  log.warn(`SignUp ${what}: ${error instanceof Error ? error.message : 'failed'}`);

/** The save as the app runs it. */
export function appSignUpSteps({
  store,
  requestManager,
  componentId,
  isUpdate,
  setLogging,
}: SignUpContext): SaveSteps {
  // One data manager serves both database reads, while a login processor is built afresh for each
  // call.
  const data = new DataManager();
  const processor = () => new LoginProcessor(requestManager, store.dispatch);
  return {
    // The strict comparison makes an unknown connection state count as offline.
    isOnline: () => selectIsConnected(store.getState()) === true,
    isUpdate,
    // Gives undefined both when there is no account and when its user is not a record.
    currentUser: () => {
      const account: unknown = selectAccount(store.getState());
      const user = isRecord(account) ? account['user'] : undefined;
      return isRecord(user) ? user : undefined;
    },
    // Only the outer shape is checked; the cast does not prove any cart field.
    shownCart: () => {
      const cart: unknown = selectCart(store.getState());
      return isRecord(cart) ? (cart as CartRecord) : null;
    },
    signUp,
    edit,
    login,
    // Without a usable user id the answer is false and the wallet service is not asked.
    walletExists: async (answer) => {
      const id = answer.user?.['id'];
      return hasUserId(id) ? WalletService.walletExists(id) : false;
    },
    // The wallet reads only the user's id: the token and the rest of the answer stay out of it.
    createWallet: (answer) => {
      const id = answer.user?.['id'];
      return UserWallet.create({ sync: false, user: hasUserId(id) ? { id } : {} });
    },
    deleteDataUser: (answer, cart) => processor().deleteDataUser(answer, cart),
    processLoginUser: (answer) => processor().processLoginUser(answer),
    readCompanies: () => data.all(SchemaModels.COMPANY),
    readCachedCarts: () => data.all(SchemaModels.CART, undefined, true),
    storeActive: setCompanyCustomerActiveFromCompany,
    // Writes an empty object under the key instead of removing it.
    storeNoStoreItem: () => keyValueCache.set(STORE_ITEM_ACTIVE, {}),
    syncCompanies,
    readAccount,
    storeAccount,
    dispatch: store.dispatch,
    setLogging,
    saleModel: appConfig.sale_model,
    // Returns nothing, so the caller does not wait for the navigation, and a rejection ends in the
    // log instead of failing the save.
    pop: () => {
      NavigationHelper.pop(componentId).catch(navigationFailed('pop'));
    },
    pushStores: () => {
      NavigationHelper.push(componentId, SCREEN_STORES.name).catch(navigationFailed('push Stores'));
    },
    switchToFirstTab: () => NavigationHelper.switchTab(componentId, FIRST_TAB),
  };
}

/*
 * Binds the sign-in sequence to the app: each step is mapped onto the store, the local database,
 * the key-value cache, the wallet, push, navigation or the account sync. The steps carry no order
 * of their own; signIn decides when each one runs and what follows a rejection. State is read from
 * the store when a step is called, not when the steps are built.
 */
import NavigationHelper from '@/config/NavigationHelper';
import { SCREEN_LOGIN } from '@/config/tables/screens';
import { STORE_ITEM_ACTIVE } from '@/config/tables/storageKeys';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import type { CartRecord } from '@/domain/cart';
import keyValueCache from '@/platform/storage/keyValueCache';
import login from '@/services/user/login';
import type { AppStore } from '@/state/configureStore';
import { selectCart } from '@/state/selectors/cart';
import { selectIsConnected } from '@/state/selectors/device';
import CartHelper from '@/sync/account/CartHelper';
import LoginProcessor from '@/sync/account/LoginProcessor';
import { verifyCustomerInCompany } from '@/sync/account/companySync';
import setCompanyCustomerActiveFromCompany from '@/sync/account/setCompanyCustomerActiveFromCompany';
import NotificationService from '@/sync/push/NotificationService';
import type { RequestQueue } from '@/sync/queue/RequestManager';
import { isRecord } from '@/utils/isRecord';
import log from '@/utils/logger/log';
import { UserWallet } from '@/wallet/storage/UserWallet';
import WalletService from '@/wallet/storage/WalletService';
import { hasUserId } from '@/wallet/storage/walletFile';
import type { SignInSteps } from './signIn';

/** The home tab. */
const FIRST_TAB = 0;

/**
 * The last two members borrow their types from SignInSteps because they are passed through
 * unchanged, as is startUI.
 */
export interface LoginContext {
  readonly store: AppStore;
  readonly requestManager: RequestQueue;
  /** The login's screen, popped when the customer has no cart to show. */
  readonly componentId: string;
  readonly startUI: () => void;
  readonly setLogging: SignInSteps['setLogging'];
  readonly showAccessDenied: SignInSteps['showAccessDenied'];
}

/**
 * Builds a rejection handler for one navigation: navigationFailed('pop') logs "Login pop: " and
 * the error's message, or "failed" when the rejection is not an Error.
 */
const navigationFailed = (what: string) => (error: unknown) =>
  log.warn(`Login ${what}: ${error instanceof Error ? error.message : 'failed'}`);

/** The sign-in as the app runs it. */
export function appLoginSteps({
  store,
  requestManager,
  componentId,
  startUI,
  setLogging,
  showAccessDenied,
}: LoginContext): SignInSteps {
  const data = new DataManager();
  // Makes a new processor for each call, so nothing held on an instance carries over from the wipe
  // to the synchronisation.
  const processor = () => new LoginProcessor(requestManager, store.dispatch);
  return {
    // Anything but a strict true counts as offline, so an unknown network state ends in the
    // offline alert.
    isOnline: () => selectIsConnected(store.getState()) === true,
    login,
    shownCart: () => {
      const cart: unknown = selectCart(store.getState());
      return isRecord(cart) ? (cart as CartRecord) : null;
    },
    deleteDataUser: (answer, cart) => processor().deleteDataUser(answer, cart),
    dispatch: store.dispatch,
    setLogging,
    startUI,
    configurePush: () => NotificationService.configure(),
    // An id that hasUserId turns down answers false, which makes the sign-in go on to
    // createWallet; that step then passes an empty user instead of the id.
    walletExists: async (answer) => {
      const id = answer.user?.['id'];
      return hasUserId(id) ? WalletService.walletExists(id) : false;
    },
    // The wallet reads only the user's id: the token and the rest of the answer stay out of it.
    createWallet: (answer) => {
      const id = answer.user?.['id'];
      return UserWallet.create({ sync: false, user: hasUserId(id) ? { id } : {} });
    },
    processLoginUser: (answer) => processor().processLoginUser(answer),
    readCompanies: () => data.all(SchemaModels.COMPANY),
    readCachedCarts: () => data.all(SchemaModels.CART, undefined, true),
    storeActive: setCompanyCustomerActiveFromCompany,
    storeNoStoreItem: () => keyValueCache.set(STORE_ITEM_ACTIVE, {}),
    verifyCustomerInCompany,
    readStoreItem: () => keyValueCache.get(STORE_ITEM_ACTIVE),
    // The promise is returned as it is, so a rejected transfer reaches the sign-in, which falls
    // back to a new visitor's account.
    transferCart: (storeItem) =>
      new CartHelper(requestManager).associateAnonymousToUser(storeItem, store.dispatch, SCREEN_LOGIN),
    loginAnonymous: () => processor().processLoginAnonymous(),
    // Nothing waits for the pop. A rejection is caught and logged here because the step returns
    // void and no caller could handle it.
    popLogin: () => {
      NavigationHelper.pop(componentId).catch(navigationFailed('pop'));
    },
    switchToFirstTab: () => NavigationHelper.switchTab(componentId, FIRST_TAB),
    showAccessDenied,
  };
}

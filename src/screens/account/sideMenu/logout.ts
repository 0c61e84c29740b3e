import { Alert, Snackbar } from '@/platform/dialogs/dialogs';
import type { ActionEnvelope } from '@/state/actions/envelope';
import {
  setCurrentAccountAction,
  setCurrentCompanyAction,
  setCurrentStoreItemAction,
  syncCurrentStoreItem,
} from '@/state/actions/currentValueActions';
import {
  setErrorCompanyCustomerState,
  setLoadCartState,
  setLoadCategoriesState,
  setLoadInfoUserState,
  setLoadNoticiesState,
  setLoadProdContextState,
  setLoadPromotionsState,
  setLoginState,
} from '@/state/actions/flagActions';
import type { AccountData } from '@/sync/account/AccountData';
import { isRecord } from '@/utils/isRecord';
import log from '@/utils/logger/log';
import { cachedCartStore, type StoreRecord } from '@/sync/account/cachedCartStore';

export const NOT_LOGGED_TEXT = 'Você não está logado';
export const CONFIRM_TITLE = 'Sair';
export const CONFIRM_MESSAGE = 'Deseja mesmo sair?';
export const OFFLINE_TEXT = 'Você está offline! Conecte a internet para sair da sua conta.';
export const PROGRESS_TEXT = 'Saindo da sua conta...';
export const FAILURE_TITLE = 'Ops...';
export const FAILURE_MESSAGE = 'Erro ao sair da sua conta. Contate o suporte.';

/** From the confirmation to the clearing of the device. */
export const LOGOUT_DELAY_MS = 1000;
/** From the anonymous account in place to the first tab shown. */
export const FIRST_TAB_DELAY_MS = 200;

const TAG = 'SideMenu logout';

/** What the logout reads and does, handed in by the screen. */
export interface LogoutSteps {
  /** Whether a customer (not a visitor) is signed in now. */
  readonly hasSignedInUser: () => boolean;
  /** The store's network flag. */
  readonly isOnline: () => boolean;
  /**
   * The text of the pending-requests refusal, with the queue's sending started, or undefined when
   * nothing waits to reach the server.
   */
  readonly pendingRefusal: () => Promise<string | undefined>;
  readonly dispatch: (action: ActionEnvelope) => unknown;
  /** Shows the progress dialog with this text; undefined hides it. */
  readonly setProgress: (text: string | undefined) => void;
  /** Empties device storage, the key-value cache with it. */
  readonly clearDeviceStorage: () => Promise<void>;
  /** Opens a visitor's account on the wiped device and synchronises it. */
  readonly loginAnonymous: () => Promise<AccountData>;
  readonly switchToFirstTab: () => void;
  readonly readCompanies: () => Promise<unknown>;
  readonly readCachedCarts: () => Promise<unknown>;
  /** Stores the active company and registration. */
  readonly storeActive: (company: StoreRecord, registration: StoreRecord) => Promise<void>;
}

/** What of a failure may go to the log: never the record itself, which may hold the account. */
function reasonOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const messages = isRecord(error) ? error['messages'] : undefined;
  const first: unknown = Array.isArray(messages) ? messages[0] : undefined;
  return isRecord(first) && typeof first['message'] === 'string' ? first['message'] : 'failed';
}

/** The reload flags the home screen reads while the visitor's account is synchronised. */
function raiseReloadFlags(dispatch: LogoutSteps['dispatch']): void {
  dispatch(setLoginState({ type: '', auth: true }));
  dispatch(setLoadPromotionsState({ type: '', load: true }));
  dispatch(setLoadCategoriesState({ type: '', load: true }));
  dispatch(setLoadProdContextState({ type: '', load: true }));
  dispatch(setLoadNoticiesState({ type: '', load: true }));
  dispatch(setLoadCartState({ type: '', load: true }));
  dispatch(setErrorCompanyCustomerState({ type: '', error: false, notStore: false }));
}

/** A refusal shown as the home screen shows the sync's: an alert without a title. */
async function refusedForPendingRequests(steps: LogoutSteps): Promise<boolean> {
  const refusal = await steps.pendingRefusal();
  if (refusal === undefined) return false;
  Alert.alert('', refusal);
  return true;
}

/** The delayed part, as one sequence. */
async function signOut(steps: LogoutSteps): Promise<void> {
  try {
    // A cart change queued since the confirmation would be lost with the storage: ask again.
    if (await refusedForPendingRequests(steps)) {
      steps.setProgress(undefined);
      return;
    }
    await steps.clearDeviceStorage();
    steps.dispatch(setLoadInfoUserState({ type: '', info: '' }));
    const account = await steps.loginAnonymous();
    setTimeout(() => steps.switchToFirstTab(), FIRST_TAB_DELAY_MS);
    steps.setProgress(undefined);
    steps.dispatch(setCurrentAccountAction(account));
    const { company, registration } = cachedCartStore(
      await steps.readCompanies(),
      await steps.readCachedCarts(),
    );
    if (company === undefined || registration === undefined)
      throw new Error('the new account has no cart, store or registration');
    await steps.storeActive(company, registration);
    steps.dispatch(setCurrentCompanyAction(company));
    steps.dispatch(setCurrentStoreItemAction(registration));
    steps.dispatch(syncCurrentStoreItem(registration));
  } catch (error) {
    steps.setProgress(undefined);
    Alert.alert(FAILURE_TITLE, FAILURE_MESSAGE);
    log.error(`${TAG}: ${reasonOf(error)}`);
  }
}

/** Confirmed: checked, flagged, and the sequence started a second later. */
async function confirmed(steps: LogoutSteps): Promise<void> {
  if (!steps.isOnline()) {
    Alert.alert('', OFFLINE_TEXT);
    return;
  }
  // Before anything is flagged or cleared: the waiting cart changes would go with the storage.
  if (await refusedForPendingRequests(steps)) return;
  raiseReloadFlags(steps.dispatch);
  steps.setProgress(PROGRESS_TEXT);
  setTimeout(() => void signOut(steps), LOGOUT_DELAY_MS);
}

/**
 * The "Sair" entry: asks, then signs the customer out into a new visitor's account on a device
 * wiped of the customer's data, with the store of the visitor's cart made the active one.
 */
export function startLogout(steps: LogoutSteps): void {
  if (!steps.hasSignedInUser()) {
    Snackbar.show({ text: NOT_LOGGED_TEXT, duration: Snackbar.LENGTH_LONG });
    return;
  }
  Alert.alert(CONFIRM_TITLE, CONFIRM_MESSAGE, [
    { text: 'Não', style: 'cancel' },
    {
      text: 'Sim',
      onPress: () => {
        confirmed(steps).catch((error: unknown) => {
          steps.setProgress(undefined);
          Alert.alert(FAILURE_TITLE, FAILURE_MESSAGE);
          log.error(`${TAG}: ${reasonOf(error)}`);
        });
      },
    },
  ]);
}

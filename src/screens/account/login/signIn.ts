import { Alert, Snackbar } from '@/platform/dialogs/dialogs';
import type { ActionEnvelope } from '@/state/actions/envelope';
import {
  SET_CURRENT_STORE_ITEM,
  setCurrentAccountAction,
  setCurrentCompanyAction,
  setCurrentStoreItemAction,
  syncCurrentStoreItem,
  type OpenRecord,
} from '@/state/actions/currentValueActions';
import {
  setLoadCategoriesState,
  setLoadInfoUserState,
  setLoadNoticiesState,
  setLoadProdContextState,
  setLoadPromotionsState,
  setLoginState,
} from '@/state/actions/flagActions';
import type { CartRecord } from '@/domain/cart';
import type { LoginAnswer } from '@/services/user/login';
import type { AccountData } from '@/sync/account/AccountData';
import { cachedCartStore, type CachedCartStore } from '@/sync/account/cachedCartStore';
import { isRecord } from '@/utils/isRecord';
import log from '@/utils/logger/log';

export const OFFLINE_TEXT = 'Você está offline! Conecte a internet para realizar o login.';
export const INVALID_EMAIL_TITLE = 'E-mail inválido';
export const INVALID_EMAIL_MESSAGE = 'Digite o email corretamente para entrar no sistema.';
export const INVALID_CREDENTIALS = 'Invalid credentials.';
export const WRONG_CREDENTIALS_TITLE = 'Oops!';
export const WRONG_CREDENTIALS_MESSAGE = 'E-mail ou senha inválidos.';
export const LOGIN_FAILED_TITLE = 'Ops...';
export const LOGIN_FAILED_MESSAGE = 'Não foi possível entrar agora. Tente novamente.';
export const GREETING_START = 'Olá, ';
export const SYNCING_TEXT = '. Estamos sincronizando seus dados...';
export const SYNCED_TEXT = 'Sincronizado! Agora só carregar os dados do carrinho...';
export const TRANSFER_FAILED_TEXT = 'Erro ao atualizar o carrinho. Carregando dados padrões...';

/** From the data wipe to the new tab root. */
export const START_UI_DELAY_MS = 200;
/** From the pop of the login to the first tab shown. */
export const FIRST_TAB_DELAY_MS = 200;
/** The sign-in button starts at most one sign-in in this window, counted from the accepted press. */
export const SIGN_IN_WINDOW_MS = 5000;

const TAG = 'Login';
const ACCESS_DENIED_STATUS = 403;

/** What the sign-in reads and does, handed in by the screen. */
export interface SignInSteps {
  /** The store's network flag. */
  readonly isOnline: () => boolean;
  readonly login: (email: string, password: string) => Promise<LoginAnswer>;
  /** The cart the screens show, kept aside as the visitor's. */
  readonly shownCart: () => CartRecord | null;
  /**
   * Wipes the previous account's data and stores the answer; rejects with the queue's refusal
   * record ({messages: [{message}]}) while cart requests wait to be sent.
   */
  readonly deleteDataUser: (answer: LoginAnswer, cart: CartRecord | null) => Promise<void>;
  readonly dispatch: (action: ActionEnvelope) => unknown;
  /** The button's "Autenticando..." state; does nothing once the screen is gone. */
  readonly setLogging: (logging: boolean) => void;
  /** Rebuilds the tab root; the login screen goes with the old one. */
  readonly startUI: () => void;
  readonly configurePush: () => void;
  readonly walletExists: (answer: LoginAnswer) => Promise<boolean>;
  readonly createWallet: (answer: LoginAnswer) => Promise<void>;
  /** Stores the account and runs the full synchronisation. */
  readonly processLoginUser: (answer: LoginAnswer) => Promise<unknown>;
  readonly readCompanies: () => Promise<unknown>;
  readonly readCachedCarts: () => Promise<unknown>;
  /** Stores the active company and registration. */
  readonly storeActive: (company: OpenRecord, registration: OpenRecord) => Promise<void>;
  /** Stores the empty record as the active store item. */
  readonly storeNoStoreItem: () => Promise<void>;
  readonly verifyCustomerInCompany: () => Promise<boolean>;
  readonly readStoreItem: () => Promise<unknown>;
  /** Moves the visitor's cart into the store item's cart; rejects when the transfer fails. */
  readonly transferCart: (storeItem: OpenRecord) => Promise<boolean>;
  /** Opens a new visitor's account on a wiped device and synchronises it. */
  readonly loginAnonymous: () => Promise<AccountData>;
  readonly popLogin: () => void;
  readonly switchToFirstTab: () => void;
  /** Shows the access-denied modal; does nothing once the screen is gone. */
  readonly showAccessDenied: () => void;
}

/** What of a failure may go to the log: never the record itself, which may hold the account. */
function reasonOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error === undefined) return 'no answer';
  const status = isRecord(error) ? error['status'] : undefined;
  if (typeof status === 'number') return `status ${status}`;
  const text = refusalText(error);
  return text ?? 'failed';
}

/** The message of the request queue's refusal record, when the failure is one. */
function refusalText(error: unknown): string | undefined {
  const messages = isRecord(error) ? error['messages'] : undefined;
  const first: unknown = Array.isArray(messages) ? messages[0] : undefined;
  return isRecord(first) && typeof first['message'] === 'string' ? first['message'] : undefined;
}

const statusOf = (error: unknown): unknown => (isRecord(error) ? error['status'] : undefined);

/** The store keeps no store item: the home screen answers null with a choice of its own. */
const noStoreItem = (): ActionEnvelope<null> => ({ type: SET_CURRENT_STORE_ITEM, payload: null });

function displayNameOf(answer: LoginAnswer): string | undefined {
  const name = answer.user?.['display_name'];
  return typeof name === 'string' && name !== '' ? name : undefined;
}

export function greetingOf(answer: LoginAnswer): string {
  const name = displayNameOf(answer);
  return `${name === undefined ? '' : `${GREETING_START}${name}! `}${SYNCING_TEXT}`;
}

/** The first cached cart, its company among the local ones, and that company's first registration. */
async function cachedStoreOf(steps: SignInSteps): Promise<CachedCartStore> {
  const companies = await steps.readCompanies();
  return cachedCartStore(companies, await steps.readCachedCarts());
}

async function makeActive(steps: SignInSteps, company: OpenRecord, registration: OpenRecord): Promise<void> {
  await steps.storeActive(company, registration);
  steps.dispatch(setCurrentCompanyAction(company));
  steps.dispatch(setCurrentStoreItemAction(registration));
  steps.dispatch(syncCurrentStoreItem(registration));
}

/** After a failed transfer: the device gets a new visitor's account, with its cart's store active. */
async function fallBackToAnonymous(steps: SignInSteps): Promise<void> {
  steps.dispatch(setLoadInfoUserState({ type: '', info: '' }));
  const account = await steps.loginAnonymous();
  steps.dispatch(setCurrentAccountAction(account));
  const { company, registration } = await cachedStoreOf(steps);
  if (company === undefined || registration === undefined)
    throw new Error('the new visitor has no cart, store or registration');
  await makeActive(steps, company, registration);
}

async function moveVisitorCart(steps: SignInSteps): Promise<void> {
  try {
    const storeItem = await steps.readStoreItem();
    if (!isRecord(storeItem)) throw new Error('no active store item to move the cart into');
    await steps.transferCart(storeItem);
  } catch (error) {
    log.warn(`${TAG} cart transfer: ${reasonOf(error)}`);
    Snackbar.show({ text: TRANSFER_FAILED_TEXT, duration: Snackbar.LENGTH_LONG });
    await fallBackToAnonymous(steps);
  }
}

/** The customer's data downloaded and the cached cart's store and registration made active. */
async function settleCustomer(steps: SignInSteps, answer: LoginAnswer): Promise<void> {
  await steps.processLoginUser(answer);
  steps.dispatch(setCurrentAccountAction(answer));
  const { cart, company, registration } = await cachedStoreOf(steps);
  if (cart === undefined) {
    steps.popLogin();
    setTimeout(() => steps.switchToFirstTab(), FIRST_TAB_DELAY_MS);
    return;
  }
  if (company === undefined) {
    await steps.storeNoStoreItem();
    steps.dispatch(noStoreItem());
    steps.dispatch(syncCurrentStoreItem(null));
    return;
  }
  if (registration === undefined) return;
  await makeActive(steps, company, registration);
  if (!(await steps.verifyCustomerInCompany())) return;
  Snackbar.show({ text: SYNCED_TEXT, duration: Snackbar.LENGTH_LONG });
  await moveVisitorCart(steps);
}

async function settlingFailed(steps: SignInSteps, answer: LoginAnswer, error: unknown): Promise<void> {
  log.warn(`${TAG} synchronisation: ${reasonOf(error)}`);
  steps.dispatch(setCurrentAccountAction(answer));
  try {
    await steps.storeNoStoreItem();
  } catch (writeError) {
    // The store still says there is no store item; the next start reads the account again.
    log.warn(`${TAG} store item: ${reasonOf(writeError)}`);
  }
  steps.dispatch(noStoreItem());
  steps.dispatch(syncCurrentStoreItem(null));
  steps.setLogging(false);
  if (statusOf(error) === ACCESS_DENIED_STATUS) steps.showAccessDenied();
}

/** A wallet for the customer, unless one is on the device: its cards stay as they are. */
async function ensureWallet(steps: SignInSteps, answer: LoginAnswer): Promise<void> {
  try {
    if (!(await steps.walletExists(answer))) await steps.createWallet(answer);
  } catch (error) {
    // Without a wallet only the cards are missing; the customer's data is still downloaded.
    log.warn(`${TAG} wallet: ${error instanceof Error ? error.message : 'failed'}`);
  }
}

function refuse(steps: SignInSteps, title: string, message: string): void {
  steps.setLogging(false);
  Alert.alert(title, message);
}

/**
 * Signs the customer in: refusals first, then the device wiped for the customer's account, the tab
 * root rebuilt, and the customer's data downloaded with the cached cart's store made active and
 * the visitor's cart moved into it. Resolves when the whole sequence has ended, well after the
 * screen is gone.
 */
export async function signIn(
  steps: SignInSteps,
  email: string,
  password: string,
  fieldsIsValid: boolean,
): Promise<void> {
  if (!steps.isOnline()) {
    Alert.alert('', OFFLINE_TEXT);
    return;
  }
  if (!fieldsIsValid) {
    Alert.alert(INVALID_EMAIL_TITLE, INVALID_EMAIL_MESSAGE);
    return;
  }
  steps.setLogging(true);
  let answer: LoginAnswer;
  try {
    answer = await steps.login(email, password);
  } catch (error) {
    log.warn(`${TAG} call: ${reasonOf(error)}`);
    refuse(steps, LOGIN_FAILED_TITLE, LOGIN_FAILED_MESSAGE);
    return;
  }
  if (answer.message === INVALID_CREDENTIALS) {
    refuse(steps, WRONG_CREDENTIALS_TITLE, WRONG_CREDENTIALS_MESSAGE);
    return;
  }
  if (typeof answer.token !== 'string' || answer.token.trim() === '') {
    // Wiping the device for an answer that opens no account would leave it with none.
    log.warn(`${TAG} call: answered without a token`);
    refuse(steps, LOGIN_FAILED_TITLE, LOGIN_FAILED_MESSAGE);
    return;
  }
  try {
    await steps.deleteDataUser(answer, steps.shownCart());
  } catch (error) {
    const refusal = refusalText(error);
    log.warn(`${TAG} wipe: ${reasonOf(error)}`);
    // A cart change waiting for the server is refused as the sync's refusals are: without a title.
    if (refusal !== undefined) refuse(steps, '', refusal);
    else refuse(steps, LOGIN_FAILED_TITLE, LOGIN_FAILED_MESSAGE);
    return;
  }
  steps.dispatch(setLoadInfoUserState({ type: '', info: answer }));
  steps.setLogging(false);
  setTimeout(() => steps.startUI(), START_UI_DELAY_MS);
  steps.dispatch(setLoginState({ type: '', auth: true }));
  steps.dispatch(setLoadPromotionsState({ type: '', load: true }));
  steps.dispatch(setLoadCategoriesState({ type: '', load: true }));
  steps.dispatch(setLoadProdContextState({ type: '', load: true }));
  steps.dispatch(setLoadNoticiesState({ type: '', load: true }));
  Snackbar.show({ text: greetingOf(answer), duration: Snackbar.LENGTH_LONG });
  steps.configurePush();
  await ensureWallet(steps, answer);
  try {
    await settleCustomer(steps, answer);
  } catch (error) {
    await settlingFailed(steps, answer, error);
  }
}

/**
 * The sign-in button: a press starts a sign-in only when none runs and the last accepted press is
 * 5 s old; the dropped presses are not replayed.
 */
export function signInGate(run: () => Promise<void>, now: () => number = Date.now): () => void {
  let acceptedAt: number | undefined;
  let running = false;
  return () => {
    const pressedAt = now();
    if (running) return;
    if (acceptedAt !== undefined && pressedAt - acceptedAt < SIGN_IN_WINDOW_MS) return;
    acceptedAt = pressedAt;
    running = true;
    run()
      .catch((error: unknown) => log.warn(`${TAG}: ${reasonOf(error)}`))
      .finally(() => {
        running = false;
      });
  };
}

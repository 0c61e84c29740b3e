import { Alert, Snackbar } from '@/platform/dialogs/dialogs';
import type { CartRecord } from '@/domain/cart';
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
  setErrorCompanyCustomerState,
  setLoadCategoriesState,
  setLoadNoticiesState,
  setLoadProdContextState,
  setLoadPromotionsState,
  setLoginState,
} from '@/state/actions/flagActions';
import type { RegistrationForm } from '@/services/user/UserServices';
import type { LoginAnswer } from '@/services/user/login';
import type { AccountData } from '@/sync/account/AccountData';
import { cachedCartStore } from '@/sync/account/cachedCartStore';
import { isRecord } from '@/utils/isRecord';
import log from '@/utils/logger/log';
import {
  VALIDATION_INTRO,
  VALIDATION_TITLE,
  editForm,
  editedAccount,
  logText,
  profileRecord,
  signUpForm,
  validateFields,
  type SignUpEntries,
} from './signUpProfile';

export const OFFLINE_TEXT = 'Você está offline! Conecte a internet para realizar o cadastro';
export const EMAIL_TAKEN_TITLE = 'Atenção';
export const EMAIL_TAKEN_MESSAGE =
  'Já existe um usuário cadastrado com esse email! \n Utilize a opção de recuperar senha!';
export const REFUSED_START = 'Não foi possível ';
export const REFUSED_SIGN_UP = 'fazer novo cadastro';
export const REFUSED_EDIT = 'editar o cadastro';
export const EDITED_TEXT = 'Cadastro alterado com sucesso';
export const SIGNED_UP_TEXT = 'Cadastro realizado com sucesso';
export const LOGIN_FAILED_TITLE = 'Ops...';
export const LOGIN_FAILED_TEXT = 'Erro ao tentar fazer novo cadastro';
export const AUTH_FAILED_TEXT = 'Erro ao realizar a autenticação.';
export const EMAIL_UNIQUE = 'email must be unique';
/** From the success to the first tab, with the "b2c" sale model. */
export const FIRST_TAB_DELAY_MS = 200;

const TAG = 'SignUp';
const ACCESS_DENIED_STATUS = 403;

/** What the save reads and does, handed in by the screen. */
export interface SaveSteps {
  readonly isOnline: () => boolean;
  readonly isUpdate: boolean;
  /** The current account's user, from the store. */
  readonly currentUser: () => OpenRecord | undefined;
  readonly shownCart: () => CartRecord | null;
  readonly signUp: (form: RegistrationForm) => Promise<unknown>;
  readonly edit: (form: RegistrationForm) => Promise<unknown>;
  readonly login: (email: string, password: string) => Promise<LoginAnswer>;
  readonly walletExists: (answer: LoginAnswer) => Promise<boolean>;
  readonly createWallet: (answer: LoginAnswer) => Promise<void>;
  /** Rejects with the queue's refusal record ({messages: [{message}]}) while cart requests wait. */
  readonly deleteDataUser: (answer: LoginAnswer, cart: CartRecord | null) => Promise<void>;
  readonly processLoginUser: (answer: LoginAnswer) => Promise<unknown>;
  readonly readCompanies: () => Promise<unknown>;
  readonly readCachedCarts: () => Promise<unknown>;
  readonly storeActive: (company: OpenRecord, registration: OpenRecord) => Promise<void>;
  readonly storeNoStoreItem: () => Promise<void>;
  readonly syncCompanies: () => Promise<unknown>;
  readonly readAccount: () => Promise<AccountData | undefined>;
  readonly storeAccount: (account: AccountData) => Promise<void>;
  readonly dispatch: (action: ActionEnvelope) => unknown;
  readonly setLogging: (logging: boolean) => void;
  readonly saleModel: string;
  readonly pop: () => void;
  readonly pushStores: () => void;
  readonly switchToFirstTab: () => void;
}

const long = (text: string) => Snackbar.show({ text, duration: Snackbar.LENGTH_LONG });

function reasonOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error === undefined) return 'no answer';
  const status = isRecord(error) ? error['status'] : undefined;
  return typeof status === 'number' ? `status ${status}` : 'failed';
}

/** Whether the server's error body lists the e-mail as taken. */
export function isEmailTaken(error: unknown): boolean {
  const body = isRecord(error) ? error['error'] : undefined;
  const errors = isRecord(body) ? body['errors'] : undefined;
  return (
    Array.isArray(errors) && errors.some((entry) => isRecord(entry) && entry['message'] === EMAIL_UNIQUE)
  );
}

/** The message of the request queue's refusal record, when the failure is one. */
function refusalText(error: unknown): string | undefined {
  const messages = isRecord(error) ? error['messages'] : undefined;
  const first: unknown = Array.isArray(messages) ? messages[0] : undefined;
  return isRecord(first) && typeof first['message'] === 'string' ? first['message'] : undefined;
}

async function makeCachedStoreActive(steps: SaveSteps): Promise<void> {
  const companies = await steps.readCompanies();
  const { company, registration } = cachedCartStore(companies, await steps.readCachedCarts());
  if (company === undefined) return;
  // The store of the cached cart is current even when it holds no registration of the customer.
  steps.dispatch(setCurrentCompanyAction(company));
  if (registration === undefined) return;
  await steps.storeActive(company, registration);
  steps.dispatch(setCurrentStoreItemAction(registration));
  steps.dispatch(syncCurrentStoreItem(registration));
}

/** A wallet for the new customer, unless one is on the device: its cards stay as they are. */
async function ensureWallet(steps: SaveSteps, answer: LoginAnswer): Promise<void> {
  try {
    if (!(await steps.walletExists(answer))) await steps.createWallet(answer);
  } catch (error) {
    // Without a wallet only the cards are missing; the customer is still signed in, as the login does.
    log.warn(`${TAG} wallet: ${reasonOf(error)}`);
  }
}

async function finishEdit(
  steps: SaveSteps,
  entries: SignUpEntries,
  record: ReturnType<typeof profileRecord>,
) {
  const stored = await steps.readAccount();
  // The server has the change; with no stored account there is nothing here to rewrite.
  if (stored === undefined) throw new Error('no stored account to rewrite');
  const account = editedAccount(stored, record, entries.birthday);
  await steps.storeAccount(account);
  steps.dispatch(setCurrentAccountAction(account));
  long(EDITED_TEXT);
  steps.setLogging(false);
  steps.pop();
}

async function signInNewCustomer(steps: SaveSteps, entries: SignUpEntries): Promise<void> {
  let account: LoginAnswer;
  try {
    account = await steps.login(entries.email ?? '', entries.password ?? '');
    if (typeof account.token !== 'string') throw new Error('answered without a token');
  } catch (error) {
    log.warn(`${TAG} login: ${reasonOf(error)}`);
    steps.setLogging(false);
    if (typeof error === 'string') Alert.alert(LOGIN_FAILED_TITLE, error);
    else long(LOGIN_FAILED_TEXT);
    return;
  }
  await ensureWallet(steps, account);
  try {
    await steps.deleteDataUser(account, steps.shownCart());
  } catch (error) {
    // Pending cart changes must reach the server before the device is wiped: nothing was touched.
    const refusal = refusalText(error);
    log.warn(`${TAG} wipe: ${reasonOf(refusal ?? error)}`);
    steps.setLogging(false);
    if (refusal !== undefined) Alert.alert('', refusal);
    else long(AUTH_FAILED_TEXT);
    return;
  }
  try {
    steps.dispatch(setLoginState({ type: '', auth: true }));
    steps.dispatch(setLoadPromotionsState({ type: '', load: true }));
    steps.dispatch(setLoadCategoriesState({ type: '', load: true }));
    steps.dispatch(setLoadProdContextState({ type: '', load: true }));
    steps.dispatch(setLoadNoticiesState({ type: '', load: true }));
    await steps.processLoginUser(account);
    await makeCachedStoreActive(steps);
  } catch (error) {
    log.warn(`${TAG} synchronisation: ${reasonOf(error)}`);
    steps.setLogging(false);
    if (!isRecord(error) || error['status'] !== ACCESS_DENIED_STATUS) {
      long(AUTH_FAILED_TEXT);
      return;
    }
    steps.dispatch(setCurrentAccountAction(account));
    await steps.storeNoStoreItem();
    steps.dispatch({ type: SET_CURRENT_STORE_ITEM, payload: null });
    steps.dispatch(syncCurrentStoreItem(null));
    await steps.syncCompanies();
    steps.pushStores();
    return;
  }
  steps.dispatch(setCurrentAccountAction(account));
  long(SIGNED_UP_TEXT);
  steps.setLogging(false);
  if (steps.saleModel === 'b2c') {
    setTimeout(() => steps.switchToFirstTab(), FIRST_TAB_DELAY_MS);
    return;
  }
  steps.dispatch(setErrorCompanyCustomerState({ type: '', error: true, notStore: false }));
  steps.pushStores();
}

/**
 * Saves the form: validated first, then the profile edited (the stored account rewritten) or the new
 * customer registered, signed in and taken to the stores. Resolves when the whole sequence has ended.
 */
export async function saveProfile(steps: SaveSteps, entries: SignUpEntries): Promise<void> {
  if (!steps.isOnline()) {
    long(OFFLINE_TEXT);
    return;
  }
  steps.setLogging(true);
  const user = steps.currentUser();
  const record = profileRecord(entries, steps.isUpdate, user);
  const messages = validateFields(record, entries, steps.isUpdate);
  if (messages !== '') {
    Alert.alert(VALIDATION_TITLE, `${VALIDATION_INTRO}${messages}`);
    steps.setLogging(false);
    return;
  }
  const data = logText(record);
  try {
    if (steps.isUpdate) {
      await steps.edit(editForm(user, record));
      log.info(`informações editadas! ${data}`);
    } else {
      await steps.signUp(signUpForm(entries));
      log.info(`informações cadastradas! ${data}`);
    }
  } catch (error) {
    log.warn(`${TAG} call: ${reasonOf(error)}`);
    if (isEmailTaken(error)) Alert.alert(EMAIL_TAKEN_TITLE, EMAIL_TAKEN_MESSAGE);
    else long(`${REFUSED_START}${steps.isUpdate ? REFUSED_EDIT : REFUSED_SIGN_UP}`);
    steps.setLogging(false);
    return;
  }
  if (steps.isUpdate) {
    try {
      await finishEdit(steps, entries, record);
    } catch (error) {
      log.warn(`${TAG} store edited account: ${reasonOf(error)}`);
      long(`${REFUSED_START}${REFUSED_EDIT}`);
      steps.setLogging(false);
    }
    return;
  }
  await signInNewCustomer(steps, entries);
}

/** The save button: a press starts a save only when none runs; the dropped presses are not replayed. */
export function saveGate(run: () => Promise<void>): () => void {
  let running = false;
  return () => {
    if (running) return;
    running = true;
    run()
      .catch((error: unknown) => log.warn(`${TAG}: ${reasonOf(error)}`))
      .finally(() => {
        running = false;
      });
  };
}

/*
 * Runs the save sequence and the button's gate against fake steps that write a line into one
 * shared list as they are called. Alerts and snackbars go into the same list, so the expectations
 * cover the order of effects as well as their presence. Payloads are kept apart, in sent and
 * stored, for checks on their content. Each case changes only the part of the situation it is
 * about, and the rest follows the successful path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert, Snackbar } from '@/platform/dialogs/dialogs';
import type { ActionEnvelope } from '@/state/actions/envelope';
import type { RegistrationForm } from '@/services/user/UserServices';
import type { LoginAnswer } from '@/services/user/login';
import type { AccountData } from '@/sync/account/AccountData';
import { closeAlerts } from '@/testing/alerts';
import { guardLogs } from '@/testing/logGuard';
import {
  AUTH_FAILED_TEXT,
  EDITED_TEXT,
  EMAIL_TAKEN_MESSAGE,
  EMAIL_TAKEN_TITLE,
  OFFLINE_TEXT,
  SIGNED_UP_TEXT,
  saveGate,
  saveProfile,
  type SaveSteps,
} from './saveProfile';
import { VALIDATION_INTRO, VALIDATION_TITLE, type SignUpEntries } from './signUpProfile';

/**
 * This and the token are registered as forbidden log text before every test.
 */
const PASSWORD = 'segredo-123';
const TOKEN = 'token-novo-cliente';
/**
 * The id differs from the stored user's 77, so "create wallet 88" shows that the wallet is made
 * from the login's answer.
 */
const ANSWER: LoginAnswer = { token: TOKEN, user: { id: 88, display_name: 'Marina' } };
/**
 * Enough to pass the sign-up validation. Birthday and address are left out, which is why the
 * logged profile has gaps.
 */
const ENTRIES: SignUpEntries = {
  personDocument: '529.982.247-25',
  name: 'Marina Costa',
  exhibitionName: 'Marina',
  email: 'marina@exemplo.com.br',
  password: PASSWORD,
  confirmationPassword: PASSWORD,
  phone: '(11) 98765-4321',
};
/**
 * Uses the stored shapes: birthday with the year first, phone as bare digits, and no street. The
 * edit test relies on all three.
 */
const USER = {
  id: 77,
  name: 'Marina Costa',
  display_name: 'Marina',
  nin: '52998224725',
  birthday: '1988/04/12',
  phones: { main: '11987654321' },
  address: { postal_code: '01310-100', city: 'São Paulo', state: 'SP' },
};
/**
 * Its token differs from the login's, so the edit test can tell that the stored one was kept.
 */
const STORED: AccountData = { token: 'guardado', sync: true, user: USER };
const REGISTRATION = { customer_id: '900', company_id: '1' };
/**
 * The id is the number 1, while the cached cart names its store with the text '1'; the cached-cart
 * test expects them to match.
 */
const COMPANY = { id: 1, name: 'Loja Centro', customer_company_accounts: [REGISTRATION] };
const PENDING = 'Aguarde! Estamos sincronizando os itens do seu carrinho.';

/**
 * Leaving everything out means an online b2b sign-up with no cached carts in which every step
 * succeeds. A call stands for the registration or the edit, whichever runs.
 */
interface Situation {
  readonly online?: boolean;
  readonly isUpdate?: boolean;
  readonly saleModel?: string;
  readonly call?: () => Promise<unknown>;
  readonly login?: () => Promise<LoginAnswer>;
  readonly deleteDataUser?: () => Promise<void>;
  readonly processLoginUser?: () => Promise<unknown>;
  readonly carts?: unknown;
}

/**
 * The arrays are returned by reference and fill up while the save runs, so they must be read after
 * it has ended.
 */
function recordedSteps(situation: Situation = {}) {
  const done: string[] = [];
  const sent: RegistrationForm[] = [];
  const stored: AccountData[] = [];
  const steps: SaveSteps = {
    isOnline: () => situation.online ?? true,
    isUpdate: situation.isUpdate ?? false,
    currentUser: () => USER,
    shownCart: () => null,
    // The line is written before the call is answered, so a rejected attempt is recorded too. The
    // edit, wipe and synchronisation steps do the same.
    signUp: async (form) => {
      done.push('sign up');
      sent.push(form);
      return situation.call?.();
    },
    edit: async (form) => {
      done.push('edit');
      sent.push(form);
      return situation.call?.();
    },
    login: async (email, password) => {
      // The expected password appears as a marker; a different one would appear as itself and fail
      // the comparison.
      done.push(`login ${email} ${password === PASSWORD ? '(password)' : password}`);
      return situation.login === undefined ? ANSWER : situation.login();
    },
    // No wallet on the device, so the sign-up goes on to create one.
    walletExists: async () => false,
    createWallet: async (answer) => {
      done.push(`create wallet ${String(answer.user?.['id'])}`);
    },
    deleteDataUser: async () => {
      done.push('delete data');
      await situation.deleteDataUser?.();
    },
    processLoginUser: async () => {
      done.push('process login user');
      await situation.processLoginUser?.();
    },
    readCompanies: async () => [COMPANY],
    // An empty list finds no store, so the default run has no store lines after the login is
    // processed.
    readCachedCarts: async () => situation.carts ?? [],
    storeActive: async (company) => {
      done.push(`store active ${String(company['name'])}`);
    },
    storeNoStoreItem: async () => {
      done.push('store {} as store item');
    },
    syncCompanies: async () => done.push('sync companies'),
    readAccount: async () => STORED,
    storeAccount: async (account) => {
      stored.push(account);
      done.push('store account');
    },
    dispatch: (action: ActionEnvelope) => done.push(`dispatch ${action.type}`),
    setLogging: (on) => done.push(`logging ${String(on)}`),
    saleModel: situation.saleModel ?? 'b2b',
    pop: () => done.push('pop'),
    pushStores: () => done.push('push Stores'),
    switchToFirstTab: () => done.push('first tab'),
  };
  return { steps, done, sent, stored };
}

const guard = guardLogs();

beforeEach(() => {
  // Only the timeouts are faked. Promises settle as usual, while the delayed switch to the first
  // tab waits for the test to move the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  guard.forbid(PASSWORD);
  guard.forbid(TOKEN);
});

afterEach(() => {
  closeAlerts();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function run(situation: Situation = {}, entries: SignUpEntries = ENTRIES) {
  const recorded = recordedSteps(situation);
  // Recorded beside the steps, so a test can tell whether a text came before or after "logging
  // false".
  vi.spyOn(Alert, 'alert').mockImplementation((title, message) =>
    recorded.done.push(`alert ${title} / ${message ?? ''}`),
  );
  vi.spyOn(Snackbar, 'show').mockImplementation(({ text }) => recorded.done.push(`snackbar ${text}`));
  // Not awaited yet, because the clock has to move first. With b2c the save resolves before its
  // 200 ms switch fires, so awaiting it alone would miss "first tab"; the 500 ms advance covers
  // it.
  const finished = saveProfile(recorded.steps, entries);
  await vi.advanceTimersByTimeAsync(500);
  await finished;
  return recorded;
}

/**
 * In the order in which the save dispatches them, between the wipe and the processing of the
 * login.
 */
const flagLines = [
  'dispatch SET_LOGIN_STATE',
  'dispatch SET_LOAD_PROMOTIONS_STATE',
  'dispatch SET_LOAD_CATEGORIES_STATE',
  'dispatch SET_LOAD_PROD_CONTEXT_STATE',
  'dispatch SET_LOAD_NOTICIES_STATE',
];

describe('the sign-up', () => {
  // Only b2c ends at the first tab; the other two models raise the company-customer flag and open
  // the stores.
  it.each([
    ['b2b', ['dispatch SET_ERROR_COMPANYCUSTOMER_STATE', 'push Stores']],
    ['hybrid', ['dispatch SET_ERROR_COMPANYCUSTOMER_STATE', 'push Stores']],
    ['b2c', ['first tab']],
  ])('with the %s sale model registers, signs in, wipes and ends where it should', async (saleModel, end) => {
    const { done, sent } = await run({ saleModel });
    // Compares the whole list, so an extra step or a swapped pair fails as well. The wipe must
    // come before the flags, and the account is made current only after the login is processed.
    expect(done).toEqual([
      'logging true',
      'sign up',
      'login marina@exemplo.com.br (password)',
      'create wallet 88',
      'delete data',
      ...flagLines,
      'process login user',
      'dispatch SET_CURRENT_ACCOUNT',
      `snackbar ${SIGNED_UP_TEXT}`,
      'logging false',
      ...end,
    ]);
    expect(sent[0]).toMatchObject({ display_name: 'Marina', email: 'marina@exemplo.com.br' });
  });

  // The cart's company_id selects the store. The slice keeps just the lines between the two
  // markers, and the company becomes current before its registration is stored.
  it('makes the cached cart’s store active', async () => {
    const { done } = await run({ carts: [{ id: 'c', company_id: '1' }] });
    expect(
      done.slice(done.indexOf('process login user') + 1, done.indexOf('dispatch SET_CURRENT_ACCOUNT')),
    ).toEqual([
      'dispatch SET_CURRENT_COMPANY',
      'store active Loja Centro',
      'dispatch SET_CURRENT_STORE_ITEM',
      'dispatch SYNC_CURRENT_STORE_ITEM',
    ]);
  });

  it('refuses offline without sending anything', async () => {
    const { done } = await run({ online: false });
    // Not even "logging true" appears, because the connection is checked before anything else.
    expect(done).toEqual([`snackbar ${OFFLINE_TEXT}`]);
  });

  it('shows the validation list and sends nothing', async () => {
    // The undefined name overrides the one spread from ENTRIES, so exactly one missing field is
    // listed.
    const { done } = await run({}, { ...ENTRIES, name: undefined });
    expect(done).toEqual([
      'logging true',
      `alert ${VALIDATION_TITLE} / ${VALIDATION_INTRO}- Nome`,
      'logging false',
    ]);
  });

  // Each row gives a case, its situation and the text expected. Only the exact message "email must
  // be unique" leads to the alert; the same wording about nin, a plain text or an empty record
  // gets the general refusal, worded for a sign-up or an edit.
  it.each<[string, Situation, string]>([
    [
      'an e-mail already registered',
      { call: () => Promise.reject({ error: { errors: [{ message: 'email must be unique' }] } }) },
      `alert ${EMAIL_TAKEN_TITLE} / ${EMAIL_TAKEN_MESSAGE}`,
    ],
    [
      'another refusal',
      { call: () => Promise.reject({ error: { errors: [{ message: 'nin must be unique' }] } }) },
      'snackbar Não foi possível fazer novo cadastro',
    ],
    [
      'a phone the service refuses',
      { call: () => Promise.reject('Número de telefone inválido') },
      'snackbar Não foi possível fazer novo cadastro',
    ],
    ['no answer', { call: () => Promise.reject({}) }, 'snackbar Não foi possível fazer novo cadastro'],
    [
      'a refused edit',
      { isUpdate: true, call: () => Promise.reject({}) },
      'snackbar Não foi possível editar o cadastro',
    ],
  ])('maps %s to its text', async (_case, situation, shown) => {
    const { done } = await run(situation);
    // Here the text comes before the button is released; in the login failures below the order is
    // reversed.
    expect(done.slice(-2)).toEqual([shown, 'logging false']);
    expect(done).not.toContain('login marina@exemplo.com.br (password)');
  });

  // A text from the login is shown as it is in an alert, while any other reason gets a fixed
  // snackbar.
  it.each<[string, () => Promise<LoginAnswer>, string]>([
    ['a text', () => Promise.reject('Usuário não encontrado'), 'alert Ops... / Usuário não encontrado'],
    ['no answer', () => Promise.reject(undefined), 'snackbar Erro ao tentar fazer novo cadastro'],
  ])(
    'a failed login after the registration with %s leaves the device as it was',
    async (_case, login, shown) => {
      const { done } = await run({ login });
      expect(done.slice(-2)).toEqual(['logging false', shown]);
      // The registration has already succeeded at this point, but the return after the failed
      // login keeps the wipe from running.
      expect(done).not.toContain('delete data');
    },
  );

  // The refusal is an object with a messages list, and its first message becomes the alert's body.
  it('is refused before the wipe while cart requests wait, with the queue’s text', async () => {
    const { done } = await run({
      deleteDataUser: () => Promise.reject({ messages: [{ message: PENDING }] }),
    });
    // The alert's title is empty, which leaves two spaces before the slash.
    expect(done.slice(-3)).toEqual(['delete data', 'logging false', `alert  / ${PENDING}`]);
    expect(done).not.toContain('process login user');
    expect(done).not.toContain('dispatch SET_LOGIN_STATE');
  });

  // Access denied does not undo the sign-in: the account still becomes current, the store item is
  // cleared and the companies are synchronised. No success text is shown on this path.
  it('on a refused synchronisation (403) goes to the stores with no store item', async () => {
    const { done } = await run({ processLoginUser: () => Promise.reject({ status: 403 }) });
    expect(done.slice(done.indexOf('process login user') + 1)).toEqual([
      'logging false',
      'dispatch SET_CURRENT_ACCOUNT',
      'store {} as store item',
      'dispatch SET_CURRENT_STORE_ITEM',
      'dispatch SYNC_CURRENT_STORE_ITEM',
      'sync companies',
      'push Stores',
    ]);
  });

  it('on another synchronisation failure shows the authentication error', async () => {
    const { done } = await run({ processLoginUser: () => Promise.reject(new Error('cut')) });
    // An error without status 403 stops here, so the account is not made current and no screen
    // opens.
    expect(done.slice(-2)).toEqual(['logging false', `snackbar ${AUTH_FAILED_TEXT}`]);
  });

  it('logs the profile data, never the password', async () => {
    await run();
    // The "null" is the missing birthday, and the trailing gaps are address parts that were not
    // entered. The password half of the claim rests on the guard set up before each test.
    expect(guard.consoleLines.join('\n')).toContain(
      'informações cadastradas! Dados: Marina Costa, Marina, null, (11) 98765-4321, -, , ',
    );
  });
});

describe('the edit', () => {
  it('sends the current user overlaid, rewrites DATA_ACCOUNT, tells and pops', async () => {
    // Only the phone is typed, so everything else in the payload has to come from USER.
    const { done, sent, stored } = await run({ isUpdate: true }, { phone: '(21) 3333-4444' });
    expect(done).toEqual([
      'logging true',
      'edit',
      'store account',
      'dispatch SET_CURRENT_ACCOUNT',
      `snackbar ${EDITED_TEXT}`,
      'logging false',
      'pop',
    ]);
    // The stored "1988/04/12" goes to the server with the day first.
    expect(sent[0]).toMatchObject({
      id: 77,
      name: 'Marina Costa',
      display_name: 'Marina',
      birthday: '12/04/1988',
    });
    // The login's token plays no part in an edit, so the stored one must survive the rewrite.
    expect(stored[0]?.token).toBe('guardado');
    // The device copy keeps the birthday with the year first and the phone as digits: "(21)
    // 3333-4444" becomes "2133334444". The street, absent from both the user and the entries, is
    // stored as an empty text.
    expect(stored[0]?.user).toMatchObject({
      id: 77,
      birthday: '1988/04/12',
      phones: { main: '2133334444' },
      address: { postal_code: '01310-100', city: 'São Paulo', state: 'SP', address: '' },
    });
  });
});

describe('the save button', () => {
  it('starts one save at a time: a press while one runs sends nothing', async () => {
    let finish: () => void = () => undefined;
    const runs: number[] = [];
    const press = saveGate(
      () =>
        new Promise<void>((resolve) => {
          // Records 0 for the first run and 1 for the second, so the list shows how many runs
          // began.
          runs.push(runs.length);
          finish = resolve;
        }),
    );
    press();
    press();
    expect(runs).toEqual([0]);
    finish();
    // The gate reopens in a finally callback, which runs only after the promise settles. Without
    // this wait the next press would still be dropped.
    await vi.advanceTimersByTimeAsync(0);
    press();
    expect(runs).toEqual([0, 1]);
  });
});

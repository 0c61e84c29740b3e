/*
 * Checks the sign-in sequence and its button gate against a fake clock. recordedSteps replaces
 * each outside effect with one that writes a line such as "+200 startUI" into a list, and run adds
 * alerts and snackbars to the same list, so one comparison covers content, order and time. A
 * Situation changes single answers of an otherwise successful sign-in. The gate tests need no
 * steps: they count the starts of a run whose end they control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert, Snackbar } from '@/platform/dialogs/dialogs';
import type { CartRecord } from '@/domain/cart';
import type { ActionEnvelope } from '@/state/actions/envelope';
import type { LoginAnswer } from '@/services/user/login';
import type { AccountData } from '@/sync/account/AccountData';
import { closeAlerts } from '@/testing/alerts';
import { guardLogs } from '@/testing/logGuard';
import {
  INVALID_EMAIL_MESSAGE,
  INVALID_EMAIL_TITLE,
  LOGIN_FAILED_MESSAGE,
  LOGIN_FAILED_TITLE,
  OFFLINE_TEXT,
  SYNCED_TEXT,
  TRANSFER_FAILED_TEXT,
  WRONG_CREDENTIALS_MESSAGE,
  WRONG_CREDENTIALS_TITLE,
  signIn,
  signInGate,
  type SignInSteps,
} from './signIn';

/**
 * Token and password are distinctive strings, so that the log guard can recognise them in a logged
 * line.
 */
const TOKEN = 'token-do-cliente-123';
const PASSWORD = 'senha-secreta-9';
const ANSWER: LoginAnswer = { token: TOKEN, user: { id: 77, display_name: 'Maria' } };
const VISITOR: AccountData = { token: 'token-visitante', sync: false, isAnonymous: true, user: { id: 'v1' } };
/**
 * Its id shows up in the "delete data" line, which proves that the cart on screen is handed to the
 * wipe.
 */
const SHOWN_CART: CartRecord = {
  id: 'anon-cart',
  cart_code: 1,
  company_id: '1',
  customer_id: '10',
  account_id: '3',
  amount: 0,
  products: [],
  campaigns: [],
  sale_conditions: [],
  messages: [],
};
const REGISTRATION = { customer_id: '900', company_id: '1', approved: true };
/**
 * The id is the number 1 while CART names its company as '1'. The successful run reaches "store
 * active" only because the lookup matches the two.
 */
const COMPANY = { id: 1, name: 'Loja Centro', customer_company_accounts: [REGISTRATION] };
const CART = { id: 'c-1', company_id: '1' };
/**
 * Stands for the request queue's own refusal text, which has to reach the alert unchanged.
 */
const PENDING = 'Aguarde! Estamos sincronizando os itens do seu carrinho.';

/**
 * Each field overrides one step. A field left out keeps the answer that lets the sign-in succeed,
 * so a test names only what differs.
 */
interface Situation {
  readonly online?: boolean;
  readonly login?: () => Promise<LoginAnswer>;
  readonly deleteDataUser?: () => Promise<void>;
  readonly walletExists?: boolean;
  readonly createWallet?: () => Promise<void>;
  readonly processLoginUser?: () => Promise<unknown>;
  readonly companies?: unknown;
  readonly carts?: unknown;
  readonly verified?: boolean;
  readonly transferCart?: () => Promise<boolean>;
  readonly companiesAfterFallback?: unknown;
}

/**
 * The fake clock starts here, and subtracting it turns absolute times into offsets such as +0 or
 * +200.
 */
const START = 1_000_000;

/** Steps that write down, in order and with their time, what the sign-in did with them. */
function recordedSteps(situation: Situation = {}) {
  const done: string[] = [];
  // Date.now is read when the line is written, so the prefix is the fake time at which the step
  // was called, not the time at which it ended.
  const at = (what: string) => done.push(`+${Date.now() - START} ${what}`);
  let anonymous = false;
  const steps: SignInSteps = {
    isOnline: () => situation.online ?? true,
    login: async (email, password) => {
      // The expected password is written as "(password)"; a different one would appear as it is
      // and break the comparison.
      at(`login ${email} ${password === PASSWORD ? '(password)' : password}`);
      return situation.login === undefined ? ANSWER : situation.login();
    },
    shownCart: () => SHOWN_CART,
    deleteDataUser: async (answer, cart) => {
      // Writes whether the token matched instead of the token itself.
      at(`delete data ${String(answer.token === TOKEN)} ${String(cart?.id)}`);
      await situation.deleteDataUser?.();
    },
    // Payloads are compared as JSON text, so the order of keys counts as well as their values.
    dispatch: (action: ActionEnvelope) => at(`dispatch ${action.type} ${JSON.stringify(action.payload)}`),
    setLogging: (on) => at(`logging ${String(on)}`),
    startUI: () => at('startUI'),
    configurePush: () => at('push'),
    walletExists: async () => {
      at('wallet exists?');
      return situation.walletExists ?? false;
    },
    createWallet: async () => {
      at('create wallet');
      await situation.createWallet?.();
    },
    processLoginUser: async () => {
      at('process login user');
      await situation.processLoginUser?.();
    },
    readCompanies: async () =>
      anonymous && situation.companiesAfterFallback !== undefined
        ? situation.companiesAfterFallback
        : (situation.companies ?? [COMPANY]),
    // Uses `in` and not `??` because an explicit null has to reach the sign-in as "nothing is
    // cached"; `??` would turn it back into the default cart.
    readCachedCarts: async () => ('carts' in situation ? situation.carts : [CART]),
    storeActive: async (company, registration) => {
      at(`store active ${String(company['name'])} ${String(registration['customer_id'])}`);
    },
    storeNoStoreItem: async () => {
      at('store {} as store item');
    },
    verifyCustomerInCompany: async () => situation.verified ?? true,
    // Answers the same registration whatever storeActive was given, which is why the transfer line
    // reads 900 even in the test whose active store has customer 500.
    readStoreItem: async () => REGISTRATION,
    transferCart: async (item) => {
      at(`transfer into ${String(item['customer_id'])}`);
      return situation.transferCart === undefined ? true : situation.transferCart();
    },
    loginAnonymous: async () => {
      at('login anonymous');
      anonymous = true;
      return VISITOR;
    },
    popLogin: () => at('pop login'),
    switchToFirstTab: () => at('first tab'),
    showAccessDenied: () => at('access denied'),
  };
  return { steps, done };
}

/**
 * The five flags set right after the wipe, in the order in which the sign-in dispatches them.
 */
const flags = [
  '+0 dispatch SET_LOGIN_STATE {"type":"","auth":true}',
  '+0 dispatch SET_LOAD_PROMOTIONS_STATE {"type":"","load":true}',
  '+0 dispatch SET_LOAD_CATEGORIES_STATE {"type":"","load":true}',
  '+0 dispatch SET_LOAD_PROD_CONTEXT_STATE {"type":"","load":true}',
  '+0 dispatch SET_LOAD_NOTICIES_STATE {"type":"","load":true}',
];

/** The road up to the guarded block, the same for every sign-in that passes the login. */
const opening = [
  '+0 logging true',
  '+0 login cliente@tovar.com.br (password)',
  '+0 delete data true anon-cart',
  `+0 dispatch SET_LOAD_INFO_USER_STATE ${JSON.stringify({ type: '', info: ANSWER })}`,
  '+0 logging false',
  ...flags,
  '+0 snackbar Olá, Maria! . Estamos sincronizando seus dados...',
  '+0 push',
  '+0 wallet exists?',
  '+0 create wallet',
  '+0 process login user',
  `+0 dispatch SET_CURRENT_ACCOUNT ${JSON.stringify(ANSWER)}`,
];

const guard = guardLogs();

// Only the timers and Date are faked. Promises keep running natively, so steps that wait for no
// timer all finish at +0.
beforeEach(() => {
  vi.useFakeTimers({ now: START, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  guard.forbid(TOKEN);
  guard.forbid(PASSWORD);
});

// Puts back the real Alert, Snackbar and clock, so that no spy or fake time leaks into the next
// test.
afterEach(() => {
  closeAlerts();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Runs the sign-in with alerts and snackbars written into the same record, to the end of its timers. */
async function run(situation: Situation = {}, fieldsIsValid = true, email = 'cliente@tovar.com.br') {
  const { steps, done } = recordedSteps(situation);
  vi.spyOn(Alert, 'alert').mockImplementation((title, message) =>
    done.push(`+${Date.now() - START} alert ${title} / ${message ?? ''}`),
  );
  vi.spyOn(Snackbar, 'show').mockImplementation(({ text }) =>
    done.push(`+${Date.now() - START} snackbar ${text}`),
  );
  // The promise is kept and awaited only after the clock has moved: a step waiting on a fake timer
  // would never end if it were awaited first. The 1000 ms cover the 200 ms delays and the 600 ms
  // synchronisation used below.
  const finished = signIn(steps, email, PASSWORD, fieldsIsValid);
  await vi.advanceTimersByTimeAsync(1000);
  await finished;
  return done;
}

describe('the sign-in', () => {
  it('wipes, rebuilds the tabs 200 ms later, flags, greets, sets up push, and moves the cart into the store', async () => {
    const done = await run();
    // startUI comes from a timer, so it is checked by its time and then taken out by index; the
    // remaining lines must match exactly. indexOf gives -1 if it was not called at +200, which
    // fails the next check.
    const startUI = done.indexOf('+200 startUI');
    expect(startUI).toBeGreaterThan(0);
    expect(done.filter((_, index) => index !== startUI)).toEqual([
      ...opening,
      '+0 store active Loja Centro 900',
      `+0 dispatch SET_CURRENT_COMPANY ${JSON.stringify(COMPANY)}`,
      `+0 dispatch SET_CURRENT_STORE_ITEM ${JSON.stringify(REGISTRATION)}`,
      `+0 dispatch SYNC_CURRENT_STORE_ITEM ${JSON.stringify(REGISTRATION)}`,
      `+0 snackbar ${SYNCED_TEXT}`,
      '+0 transfer into 900',
    ]);
  });

  // The timer is armed before the wallet and the synchronisation are awaited. With 600 ms of
  // synchronisation the tabs are therefore rebuilt at +200 and the cart moves at +600.
  it('calls startUI at +200 ms, however long the synchronisation takes', async () => {
    const done = await run({
      processLoginUser: () => new Promise((resolve) => setTimeout(resolve, 600)),
    });
    expect(done.filter((line) => /startUI|transfer/.test(line))).toEqual([
      '+200 startUI',
      '+600 transfer into 900',
    ]);
  });

  // Without a name greetingOf adds no prefix, and the text is SYNCING_TEXT alone, including its
  // leading dot.
  it('greets a user without a display name with the sentence alone', async () => {
    const done = await run({ login: async () => ({ token: TOKEN, user: { id: 77 } }) });
    expect(done).toContain('+0 snackbar . Estamos sincronizando seus dados...');
  });

  // Each row gives the case, the situation, the e-mail verdict and the one alert expected. An
  // empty title leaves two spaces in "alert  /".
  it.each<[string, Situation, boolean, string]>([
    ['offline', { online: false }, true, `alert  / ${OFFLINE_TEXT}`],
    ['the e-mail verdict is invalid', {}, false, `alert ${INVALID_EMAIL_TITLE} / ${INVALID_EMAIL_MESSAGE}`],
    [
      'the credentials are wrong',
      { login: async () => ({ message: 'Invalid credentials.' }) },
      true,
      `alert ${WRONG_CREDENTIALS_TITLE} / ${WRONG_CREDENTIALS_MESSAGE}`,
    ],
    [
      'the server answers an error',
      { login: () => Promise.reject({ status: 500, data: {} }) },
      true,
      `alert ${LOGIN_FAILED_TITLE} / ${LOGIN_FAILED_MESSAGE}`,
    ],
    [
      'no answer comes',
      { login: () => Promise.reject(undefined) },
      true,
      `alert ${LOGIN_FAILED_TITLE} / ${LOGIN_FAILED_MESSAGE}`,
    ],
    [
      'the answer opens no account',
      { login: async () => ({ user: { id: 77 } }) },
      true,
      `alert ${LOGIN_FAILED_TITLE} / ${LOGIN_FAILED_MESSAGE}`,
    ],
    [
      'the answer carries an empty token',
      { login: async () => ({ token: ' ', user: { id: 77 } }) },
      true,
      `alert ${LOGIN_FAILED_TITLE} / ${LOGIN_FAILED_MESSAGE}`,
    ],
    [
      'cart requests are pending',
      { deleteDataUser: () => Promise.reject({ messages: [{ message: PENDING }] }) },
      true,
      `alert  / ${PENDING}`,
    ],
  ])('refuses when %s, with the button back and nothing after', async (_case, situation, valid, shown) => {
    const done = await run(situation, valid);
    expect(done.at(-1)).toBe(`+0 ${shown}`);
    expect(done.filter((line) => line.includes('alert'))).toHaveLength(1);
    // The wipe is not in this list because the case with pending cart requests does reach it and
    // is refused there.
    for (const never of ['startUI', 'SET_LOAD_INFO_USER_STATE', 'process login user', 'push', 'wallet'])
      expect(done.some((line) => line.includes(never))).toBe(false);
    // The offline and e-mail refusals come before the button changes its state, so they have no
    // "logging" line. In the other cases the button is reset just before the alert.
    if (done.includes('+0 logging true')) expect(done.at(-2)).toBe('+0 logging false');
  });

  // The sign-in looks only at the verdict it is given, not at the address, so an empty e-mail with
  // a true verdict is sent. The empty value leaves two spaces in the line.
  it('sends a never-blurred e-mail as typed, also an empty one', async () => {
    const done = await run({}, true, '');
    expect(done[1]).toBe('+0 login  (password)');
  });

  // The third column is all that may follow `opening`. Where both timers fire at +200, startUI
  // comes first because its timer was armed earlier with the same delay. A store without a
  // registration ends the sequence with no further step.
  it.each<[string, Situation, readonly string[]]>([
    ['no cart is cached', { carts: [] }, ['+0 pop login', '+200 startUI', '+200 first tab']],
    ['nothing is cached', { carts: null }, ['+0 pop login', '+200 startUI', '+200 first tab']],
    [
      "the cart's store is not on the device",
      { carts: [{ id: 'c-2', company_id: '9' }] },
      [
        '+0 store {} as store item',
        '+0 dispatch SET_CURRENT_STORE_ITEM null',
        '+0 dispatch SYNC_CURRENT_STORE_ITEM null',
        '+200 startUI',
      ],
    ],
    [
      'the store holds no registration',
      { companies: [{ id: '1', customer_company_accounts: [] }] },
      ['+200 startUI'],
    ],
  ])('ends when %s', async (_case, situation, tail) => {
    const done = await run(situation);
    expect(done.slice(opening.length)).toEqual(tail);
  });

  // The store has already been made active by then; the check only stops the message and the
  // transfer.
  it('shows no sync message and moves nothing when the customer is not in the store', async () => {
    const done = await run({ verified: false });
    expect(done.some((line) => line.includes(SYNCED_TEXT) || line.includes('transfer'))).toBe(false);
  });

  // The first cached cart belongs to company 5, so the lookup after the fallback picks that
  // company and its customer 500, not CART's company 1. The company has no name, hence "store
  // active undefined 500".
  it('falls back to a new visitor when the transfer fails, with its own store made active', async () => {
    const visitorCompany = { id: '5', customer_company_accounts: [{ customer_id: '500' }] };
    const done = await run({
      transferCart: () => Promise.reject({ status: 500 }),
      carts: [{ id: 'c-9', company_id: '5' }, CART],
      companies: [COMPANY, visitorCompany],
    });
    // The same store was also made active before the transfer, so only the lines after the
    // transfer prove what the fallback did.
    const after = done
      .slice(done.indexOf('+0 transfer into 900') + 1)
      .filter((line) => !line.includes('startUI'));
    expect(after).toEqual([
      `+0 snackbar ${TRANSFER_FAILED_TEXT}`,
      '+0 dispatch SET_LOAD_INFO_USER_STATE {"type":"","info":""}',
      '+0 login anonymous',
      `+0 dispatch SET_CURRENT_ACCOUNT ${JSON.stringify(VISITOR)}`,
      '+0 store active undefined 500',
      `+0 dispatch SET_CURRENT_COMPANY ${JSON.stringify(visitorCompany)}`,
      '+0 dispatch SET_CURRENT_STORE_ITEM {"customer_id":"500"}',
      '+0 dispatch SYNC_CURRENT_STORE_ITEM {"customer_id":"500"}',
    ]);
  });

  it.each([
    ['a 403', { status: 403, data: {} }, true],
    ['another status', { status: 500, data: {} }, false],
    ['no answer', undefined, false],
  ])(
    'after a failed synchronisation with %s, clears the store item (access denied only on 403)',
    async (_c, failure, denied) => {
      const done = await run({ processLoginUser: () => Promise.reject(failure) });
      // The slice starts one line before the end of `opening`. The rejected synchronisation skips
      // the usual account dispatch, and the failure path sends the same action in its place.
      expect(done.slice(opening.length - 1).filter((line) => !line.includes('startUI'))).toEqual([
        `+0 dispatch SET_CURRENT_ACCOUNT ${JSON.stringify(ANSWER)}`,
        '+0 store {} as store item',
        '+0 dispatch SET_CURRENT_STORE_ITEM null',
        '+0 dispatch SYNC_CURRENT_STORE_ITEM null',
        '+0 logging false',
        ...(denied ? ['+0 access denied'] : []),
      ]);
    },
  );

  // Creating is skipped only when walletExists answers true; the rest of the sequence is the same,
  // down to the cart transfer.
  it('keeps an existing wallet, creating none over its cards', async () => {
    const done = await run({ walletExists: true });
    expect(done).toContain('+0 wallet exists?');
    expect(done).not.toContain('+0 create wallet');
    expect(done).toContain('+0 transfer into 900');
  });

  it('logs a failed wallet creation and goes on with the synchronisation', async () => {
    const done = await run({ createWallet: () => Promise.reject(new Error('disk full')) });
    // These two lines come straight after the wallet steps, so the rejected creation neither
    // stopped nor reordered what follows.
    expect(done.slice(opening.length - 2, opening.length)).toEqual([
      '+0 process login user',
      `+0 dispatch SET_CURRENT_ACCOUNT ${JSON.stringify(ANSWER)}`,
    ]);
    expect(done).toContain('+0 transfer into 900');
    expect(guard.consoleLines.some((line) => line.includes('Login wallet: disk full'))).toBe(true);
  });
});

describe('the sign-in button', () => {
  /** A gate whose runs are written down with their start times and end when `finish` is called. */
  function gate() {
    const starts: number[] = [];
    // Does nothing until a run starts; each accepted press replaces it with the resolver of its
    // own run.
    let finish: () => void = () => undefined;
    // signInGate takes Date.now as its default clock when it is called, so a gate has to be made
    // inside a test, after beforeEach has installed the fake Date.
    const press = signInGate(() => {
      starts.push(Date.now() - START);
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    });
    // The wrapper looks up `finish` when it is called. Handing out the variable itself would give
    // the tests the initial empty function, since they take it before the first press.
    return { starts, press, finish: () => finish() };
  }

  it('starts one sign-in per 5 s from the accepted press, replaying none', async () => {
    const { starts, press, finish } = gate();
    for (const time of [0, 3000, 4900]) {
      // Moves the clock by what is left up to the wanted offset: 0, then 3000, then 1900 ms.
      await vi.advanceTimersByTimeAsync(time - (Date.now() - START));
      press();
    }
    finish();
    // Moves to +5100 and also lets the gate's promise chain mark the run as ended. The next press
    // is 5100 ms after the accepted one, past the window; counted from the dropped press at 4900
    // it would be only 200 ms and refused.
    await vi.advanceTimersByTimeAsync(5100 - 4900);
    expect(starts).toEqual([0]);
    press();
    // A replayed press would show up as a third start during these 10 seconds.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(starts).toEqual([0, 5100]);
  });

  // Covers the other condition: at +5100 the window has passed, but the press is dropped because
  // the first run has not ended.
  it('starts nothing after 5 s while the first sign-in still runs', async () => {
    const { starts, press, finish } = gate();
    press();
    await vi.advanceTimersByTimeAsync(5100);
    press();
    expect(starts).toEqual([0]);
    finish();
    // Advancing by 0 ms moves no time; it lets the promise callbacks run that clear the running
    // flag, without which the next press would be dropped too.
    await vi.advanceTimersByTimeAsync(0);
    press();
    expect(starts).toEqual([0, 5100]);
  });
});

/*
 * Tests the order and timing of the logout against recorded steps, with no real storage, network
 * or store. Each test builds steps for one situation, starts the logout, answers its question
 * through the dialogs and moves a fake clock forward; the steps write what was called, and when,
 * into one list that the test then compares. The clock must be faked before the steps run, because
 * the entries are stamped with Date.now. The cases cover the full sequence, failures at its end,
 * and refusals that must leave everything untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '@/platform/dialogs/dialogs';
import type { ActionEnvelope } from '@/state/actions/envelope';
import type { AccountData } from '@/sync/account/AccountData';
import { closeAlerts } from '@/testing/alerts';
import {
  CONFIRM_MESSAGE,
  CONFIRM_TITLE,
  FAILURE_MESSAGE,
  FAILURE_TITLE,
  NOT_LOGGED_TEXT,
  OFFLINE_TEXT,
  PROGRESS_TEXT,
  startLogout,
  type LogoutSteps,
} from './logout';

const VISITOR: AccountData = {
  token: 'token-do-visitante',
  sync: false,
  isAnonymous: true,
  user: { id: 'v9' },
};
const REGISTRATION = { customer_id: '900', company_id: '1', customer: { name: 'Visitante' } };
/**
 * The id is the number 1 while the cart refers to '1', so the company is found only if ids are
 * compared as texts. The second registration is there to show that the first one is taken.
 */
const COMPANY = {
  id: 1,
  name: 'Loja Centro',
  customer_company_accounts: [REGISTRATION, { customer_id: '901' }],
};
/**
 * This company comes first in the default list, so a logout that took the first company instead of
 * the cart's would be caught.
 */
const OTHER_COMPANY = { id: 2, name: 'Loja Norte', customer_company_accounts: [{ customer_id: '902' }] };
const CART = { id: 'c-1', company_id: '1' };

interface Situation {
  readonly signedIn?: boolean;
  readonly online?: boolean;
  /**
   * Receives the number of the call, starting at 1, so a test can let the check at the start pass
   * and refuse the one before the clearing.
   */
  readonly pending?: (call: number) => string | undefined;
  readonly companies?: unknown;
  readonly carts?: unknown;
  readonly loginAnonymous?: () => Promise<AccountData>;
}

/** Steps that write down, in order, what the logout did with them: each entry with its time. */
function recordedSteps(situation: Situation = {}) {
  // The list is returned as it is and filled while the logout runs, so a test can look at it again
  // after moving the clock.
  const done: string[] = [];
  const at = (what: string) => done.push(`${Date.now()} ${what}`);
  let pendingCalls = 0;
  const steps: LogoutSteps = {
    hasSignedInUser: () => situation.signedIn ?? true,
    isOnline: () => situation.online ?? true,
    pendingRefusal: async () => {
      pendingCalls += 1;
      const refusal = situation.pending?.(pendingCalls);
      at(`pending? ${refusal ?? 'none'}`);
      return refusal;
    },
    dispatch: (action: ActionEnvelope) => at(`dispatch ${action.type} ${JSON.stringify(action.payload)}`),
    setProgress: (text) => at(`progress ${text ?? 'hidden'}`),
    clearDeviceStorage: async () => {
      at('clear device storage');
    },
    loginAnonymous: async () => {
      // The entry is written before the login is awaited, so a slow or failing login still shows
      // when it was started.
      at('login anonymous');
      return situation.loginAnonymous === undefined ? VISITOR : situation.loginAnonymous();
    },
    switchToFirstTab: () => at('first tab'),
    // The defaults replace only null or undefined. An empty list given by a test stays empty,
    // which the failure cases rely on.
    readCompanies: async () => situation.companies ?? [OTHER_COMPANY, COMPANY],
    readCachedCarts: async () => situation.carts ?? [CART],
    storeActive: async (company, registration) => {
      at(`store active ${String(company['name'])} ${String(registration['customer_id'])}`);
    },
  };
  return { steps, done };
}

/**
 * A round start makes the offsets easy to read: an entry stamped 1001000 is shown as +1000.
 */
const START = 1_000_000;

beforeEach(() => {
  // Timers and the date share one fake clock. Promises are not faked, so the asynchronous steps
  // still settle in their normal way.
  vi.useFakeTimers({ now: START, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  closeAlerts();
  vi.useRealTimers();
});

const alertShown = () => {
  const alert = dialogs.snapshot().alert;
  return alert === null
    ? null
    : { title: alert.title, message: alert.message, buttons: alert.buttons.map((b) => b.text) };
};

/** Starts the logout and answers "Sim", then lets the promises of that moment settle. */
async function confirm(steps: LogoutSteps): Promise<void> {
  startLogout(steps);
  expect(alertShown()).toEqual({ title: CONFIRM_TITLE, message: CONFIRM_MESSAGE, buttons: ['Não', 'Sim'] });
  dialogs.pressAlertButton('Sim');
  // Moving the clock by zero lets the pending promises run without letting the one-second delay
  // begin to count down.
  await vi.advanceTimersByTimeAsync(0);
}

const relative = (done: readonly string[]) =>
  done.map((line) => {
    // The first word is the time and the rest is joined again with the spaces it was split at, so
    // "1001200 first tab" becomes "+1200 first tab" and payloads with spaces come back unchanged.
    const [time, ...what] = line.split(' ');
    return `+${Number(time) - START} ${what.join(' ')}`;
  });

describe('the logout', () => {
  it('flags the reload and shows the progress at once, and clears nothing before a second has gone', async () => {
    const { steps, done } = recordedSteps();
    await confirm(steps);
    expect(relative(done)).toEqual([
      '+0 pending? none',
      '+0 dispatch SET_LOGIN_STATE {"type":"","auth":true}',
      '+0 dispatch SET_LOAD_PROMOTIONS_STATE {"type":"","load":true}',
      '+0 dispatch SET_LOAD_CATEGORIES_STATE {"type":"","load":true}',
      '+0 dispatch SET_LOAD_PROD_CONTEXT_STATE {"type":"","load":true}',
      '+0 dispatch SET_LOAD_NOTICIES_STATE {"type":"","load":true}',
      '+0 dispatch SET_LOAD_CART_STATE {"type":"","load":true}',
      '+0 dispatch SET_ERROR_COMPANYCUSTOMER_STATE {"type":"","error":false,"notStore":false}',
      `+0 progress ${PROGRESS_TEXT}`,
    ]);
    // At 999 ms the list must still have the nine entries from the start: one check, seven flags
    // and the progress.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toHaveLength(9);

    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(200);
    // The queue is asked a second time right before the clearing. The clearing comes before the
    // visitor's login, as it would otherwise remove what the login stores, and the store is
    // written before the actions that announce it.
    expect(relative(done).slice(9)).toEqual([
      '+1000 pending? none',
      '+1000 clear device storage',
      '+1000 dispatch SET_LOAD_INFO_USER_STATE {"type":"","info":""}',
      '+1000 login anonymous',
      '+1000 progress hidden',
      `+1000 dispatch SET_CURRENT_ACCOUNT ${JSON.stringify(VISITOR)}`,
      '+1000 store active Loja Centro 900',
      '+1000 dispatch SET_CURRENT_COMPANY ' + JSON.stringify(COMPANY),
      '+1000 dispatch SET_CURRENT_STORE_ITEM ' + JSON.stringify(REGISTRATION),
      '+1000 dispatch SYNC_CURRENT_STORE_ITEM ' + JSON.stringify(REGISTRATION),
      '+1200 first tab',
    ]);
    expect(alertShown()).toBeNull();
  });

  // The 200 ms count from the visitor's account being in place, not from the press: 1000 of delay
  // and 5000 of login put the account at +6000 and the tab at +6200.
  it('switches to the first tab 200 ms after the anonymous account is in place, however long it took', async () => {
    const { steps, done } = recordedSteps({
      loginAnonymous: () => new Promise((resolve) => setTimeout(() => resolve(VISITOR), 5000)),
    });
    await confirm(steps);
    // One millisecond short of the switch, so the account must be there and the tab must not.
    await vi.advanceTimersByTimeAsync(1000 + 5000 + 199);
    expect(
      relative(done).filter((line) => line.includes('first tab') || line.includes('SET_CURRENT_ACCOUNT')),
    ).toEqual([`+6000 dispatch SET_CURRENT_ACCOUNT ${JSON.stringify(VISITOR)}`]);
    await vi.advanceTimersByTimeAsync(1);
    expect(relative(done).at(-1)).toBe('+6200 first tab');
  });

  // The last three cases all end as "no cart": an empty cart list, a cart for company '7' that is
  // not among the companies, and a company with no registration.
  it.each([
    [
      'the anonymous login fails',
      { loginAnonymous: () => Promise.reject(new Error('sem resposta')) },
      'sem resposta',
    ],
    ['no cart is cached', { carts: [] }, 'no cart'],
    ['the cart has no store here', { carts: [{ id: 'c-2', company_id: '7' }] }, 'no cart'],
    ['the store has no registration', { companies: [{ id: '1', customer_company_accounts: [] }] }, 'no cart'],
  ])(
    'tells the customer to call the support when %s, with the progress hidden',
    async (_case, situation, logged) => {
      // The log line is part of what is checked, so console.error is captured; this also keeps it
      // out of the test output.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { steps, done } = recordedSteps(situation);
      await confirm(steps);
      await vi.advanceTimersByTimeAsync(6000);
      expect(alertShown()).toEqual({ title: FAILURE_TITLE, message: FAILURE_MESSAGE, buttons: ['OK'] });
      // The last progress entry counts: the dialog has to be closed before the customer can deal
      // with the alert.
      expect(done.filter((line) => line.includes('progress')).at(-1)).toMatch(/progress hidden$/);
      expect(done.some((line) => line.includes('SET_CURRENT_COMPANY'))).toBe(false);
      const lines = error.mock.calls.map((call) => call.join(' '));
      expect(lines.some((line) => line.includes('SideMenu logout') && line.includes(logged))).toBe(true);
      // The visitor's record, token and all, never reaches the log.
      expect(lines.some((line) => line.includes(VISITOR.token ?? ''))).toBe(false);
    },
  );

  it('refuses with the sync text while cart requests wait, before any flag or clearing', async () => {
    const { steps, done } = recordedSteps({
      pending: () => 'Aguarde! Estamos sincronizando os itens do seu carrinho.',
    });
    await confirm(steps);
    await vi.advanceTimersByTimeAsync(2000);
    expect(alertShown()).toEqual({
      title: '',
      message: 'Aguarde! Estamos sincronizando os itens do seu carrinho.',
      buttons: ['OK'],
    });
    // The list holds the one check at +0 and nothing more, even after two seconds, so no delayed
    // clearing was left behind.
    expect(relative(done)).toEqual(['+0 pending? Aguarde! Estamos sincronizando os itens do seu carrinho.']);
  });

  it('keeps the storage when a cart change was queued during the second before the clearing', async () => {
    // The first call passes and the second refuses, which stands for a change queued while the
    // progress is already showing.
    const { steps, done } = recordedSteps({ pending: (call) => (call === 2 ? 'Aguarde!' : undefined) });
    await confirm(steps);
    await vi.advanceTimersByTimeAsync(2000);
    expect(alertShown()?.message).toBe('Aguarde!');
    // The refusal at +1000 must also hide the progress, which was shown at the start and would
    // otherwise stay over the menu.
    expect(relative(done).slice(-2)).toEqual(['+1000 pending? Aguarde!', '+1000 progress hidden']);
    expect(done.some((line) => line.includes('clear device storage'))).toBe(false);
  });

  it.each([
    ['nobody is signed in', { signedIn: false }],
    ['the customer answers "Não"', {}],
    ['the device is offline', { online: false }],
  ])('changes nothing when %s', async (_case, situation: Situation) => {
    const { steps, done } = recordedSteps(situation);
    startLogout(steps);
    // Each case stops at a different point: before the question, after "Sim" when offline, or at
    // "Não".
    if (situation.signedIn === false) {
      expect(dialogs.snapshot().snackbar?.text).toBe(NOT_LOGGED_TEXT);
      expect(alertShown()).toBeNull();
    } else if (situation.online === false) {
      dialogs.pressAlertButton('Sim');
      expect(alertShown()).toEqual({ title: '', message: OFFLINE_TEXT, buttons: ['OK'] });
    } else {
      dialogs.pressAlertButton('Não');
      expect(alertShown()).toBeNull();
    }
    // Three seconds are well past the one-second delay and the 200 ms before the tab switch, so a
    // logout that had been scheduled would show by now.
    await vi.advanceTimersByTimeAsync(3000);
    // The list is empty even of the queue check, so these stops come before the logout asks about
    // pending requests.
    expect(done).toEqual([]);
  });
});

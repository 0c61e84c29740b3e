/*
 * Runs the account epic in a composed store, with the app's own personal-data client, against the
 * simulated server. Each test asks for the account once and checks the actions that follow: the
 * request, then either a success with the person's data or a failure. Whether a session exists is
 * decided by the token in device storage, which is cleared before each test and put back only by
 * the tests that log in.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { SESSION_AUTHENTICATION_TOKEN } from '@/config/tables/literalKeys';
import deviceStorage from '@/platform/storage/deviceStorage';
import authenticatedRequest, { ajaxRequest } from '@/services/personalData/personalDataClient';
import type { PersonalDataAnswer } from '@/services/personalData/personalDataTypes';
import {
  ACCOUNT_FETCH_FAILURE,
  ACCOUNT_FETCH_REQUEST,
  ACCOUNT_FETCH_SUCCESS,
  get,
} from '@/state/actions/accountActions';
import type { ActionEnvelope } from '@/state/actions/envelope';
import { composeApp } from '@/app/composeApp';
import { testRequestQueue } from '@/testing/testRequestQueue';
import { guardLogs } from '@/testing/logGuard';
import { useSimulator } from '@/testing/simulatorControl';
import accountEpic from './accountEpic';

const simulator = useSimulator();
/**
 * The path as the simulator sees it: the epic's own path behind the prefix of the server's
 * personal-data service.
 */
const SIM_PERSONAL_DATA = '/wallet-api/services/person/personaldata';

/**
 * Logs in through the client directly, without the store, and keeps the token in device storage,
 * so that a store composed afterwards finds a session. Returns the token so the test can hand it
 * to the log guard.
 */
async function storeSessionToken(): Promise<string> {
  const answer = (await firstValueFrom(
    ajaxRequest(
      'POST',
      '/services/person/login',
      { email: 'cliente@tovar.com.br', password: 'tovar123' },
      {},
      true,
    ),
  )) as PersonalDataAnswer<{ authenticationToken: string }>;
  const token = answer.resource?.authenticationToken ?? '';
  await deviceStorage.setItem(SESSION_AUTHENTICATION_TOKEN, token);
  return token;
}

/** Requests the personal data on a store running the account epic; resolves every action up to the answer. */
function fetchAccount(): Promise<ActionEnvelope[]> {
  const { store } = composeApp({
    rootEpic: accountEpic,
    ajax: authenticatedRequest,
    requestManager: testRequestQueue(),
  });
  const seen: ActionEnvelope[] = [];
  // The listener is added before the dispatch, so the request itself is the first action seen. The
  // first action of another type settles the promise; if none came, the test would end by its time
  // limit.
  return new Promise((resolve) => {
    store.subscribeToActions((action) => {
      seen.push(action);
      if (action.type !== ACCOUNT_FETCH_REQUEST) resolve(seen);
    });
    store.dispatch(get(undefined));
  });
}

// Every test begins without a session, which is the very state the refusal test needs.
beforeEach(async () => {
  await deviceStorage.removeItem(SESSION_AUTHENTICATION_TOKEN);
});

describe('the account epic', () => {
  const guard = guardLogs();

  it("answers the request with the person's personal data", async () => {
    guard.forbid(await storeSessionToken());
    const actions = await fetchAccount();
    expect(actions).toEqual([
      { type: ACCOUNT_FETCH_REQUEST, payload: undefined, loading: true },
      {
        type: ACCOUNT_FETCH_SUCCESS,
        payload: expect.objectContaining({ email: 'cliente@tovar.com.br', document: expect.any(String) }),
        loading: false,
      },
    ]);
    // The request is looked up on the server's side, which shows that the epic's call really went
    // out as a GET with the mobile flag.
    const [received] = await simulator.requests(SIM_PERSONAL_DATA);
    expect(received).toMatchObject({ method: 'GET', query: { mobile: 'true' } });
    expect(received?.headers['authorization']).toBe('Bearer');
  });

  // No token is stored here. The refusal carries an empty resource, and the failure passes it on
  // as an empty object, unlike the next case, where there is no payload at all.
  it("fails with the refusal's resource when the session is gone", async () => {
    const actions = await fetchAccount();
    expect(actions[1]).toEqual({ type: ACCOUNT_FETCH_FAILURE, payload: {}, loading: false });
  });

  it('fails without a payload when the refusal carries no resource', async () => {
    guard.forbid(await storeSessionToken());
    // The answer has messages but no resource, so the epic has nothing to hand to the failure
    // action.
    await simulator.fault({
      path: SIM_PERSONAL_DATA,
      action: { kind: 'status', status: 404, body: { messages: [{ text: 'Pessoa não encontrada.' }] } },
    });
    const actions = await fetchAccount();
    // toEqual treats a missing payload and an undefined one alike, so either form of the action
    // passes; the empty object of the case above would not.
    expect(actions[1]).toEqual({ type: ACCOUNT_FETCH_FAILURE, loading: false });
  });
});

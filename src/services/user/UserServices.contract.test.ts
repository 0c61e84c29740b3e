/*
 * Drives the user services through real requests to the simulator, then reads back what it
 * recorded to check method, headers and body. Tests that need a login put it in place first,
 * because the services look up their token when called. The rejections come in different shapes
 * that callers depend on: `login`, `loginAnonymous` and `requestPassword` reject with the answer
 * or undefined, while `signUp`, `edit` and `detail` reject with the error body or an empty record.
 * Failures found before sending keep their own value, a text or an Error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '@/config/settings/buildSettings';
import { AUTH_TOKEN, DATA_ACCOUNT } from '@/config/tables/storageKeys';
import deviceInfo from '@/platform/deviceInfo/deviceInfo';
import deviceStorage from '@/platform/storage/deviceStorage';
import keyValueCache from '@/platform/storage/keyValueCache';
import { guardLogs } from '@/testing/logGuard';
import { useSimulator } from '@/testing/simulatorControl';
import {
  AUTHORISED_HEADERS,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  rejectionOf,
  serviceHeaders,
  storeLogin,
} from '@/testing/contractTestSupport';
import login, {
  detail,
  edit,
  loginAnonymous,
  requestPassword,
  signUp,
  type RegistrationForm,
} from './UserServices';

const simulator = useSimulator();

// A token left by an earlier test would let `detail()` succeed where a test expects it to fail for
// want of one.
beforeEach(async () => {
  await deviceStorage.clear();
});

/**
 * The id and model come from the same module the services read, so they match whatever it reports;
 * `system_info` is written out, so these tests hold only where the platform word is "android".
 */
const DEVICE_INFO = {
  device_uuid: deviceInfo.getUniqueId(),
  device_model: deviceInfo.getModel(),
  system_info: 'android',
};

/** A token of a login made by the app's older version, which left it in device storage. */
async function olderVersionToken(email: string): Promise<string> {
  // Asks the simulator for a session directly instead of calling `login()`, so the test itself
  // decides where the token is put.
  const response = await fetch(`${buildSettings.servers.backOffice}/__sim/sessions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  return ((await response.json()) as { token: string }).token;
}

/**
 * Builds a new object on each call because `signUp` and `edit` overwrite `phone` with its cleaned
 * form; a shared constant would carry that change into the next test. The empty `display_name` is
 * deliberate input: the body must then carry the name in its place.
 */
function newCustomerForm(): RegistrationForm {
  return {
    name: 'Joana Prado',
    display_name: '',
    personDocument: '529.982.247-25',
    email: 'joana.prado@example.com',
    password: 'segredo1',
    confirmationPassword: 'segredo1',
    phone: '(11) 98765-4321',
    zipCode: '01310-100',
    street: 'Avenida Paulista',
    addressNumber: '1000',
    district: 'Bela Vista',
    city: 'São Paulo',
    state: 'SP',
    complement: '',
    birthday: '25/12/1990',
  };
}

describe('login', () => {
  const guard = guardLogs();

  it('posts the credentials with the device and no Authorization, and resolves the login answer', async () => {
    const answer = await login(DEMO_EMAIL, DEMO_PASSWORD);
    guard.forbid(String(answer.token));
    expect(answer).toMatchObject({ token: expect.any(String), user: { email: DEMO_EMAIL } });
    const [received] = await simulator.requests('/app_v2/api/auth/login/');
    // `login()` puts the password itself in the body, while the record shows "[oculto]" in its
    // place. This match therefore proves that the field was there, not which password it held.
    expect(received).toMatchObject({
      method: 'POST',
      body: {
        email: DEMO_EMAIL,
        password: '[oculto]',
        device_info: DEVICE_INFO,
        application_code: 'tovar01',
      },
    });
    // The comparison is exact, so an Authorization header among those compared would fail it.
    expect(serviceHeaders(received)).toEqual({ 'content-type': 'application/json' });
    expect(guard.consoleLines).toEqual([]);
  });

  it('resolves a refused login that comes as an ordinary answer', async () => {
    // A wrong password does not reject here: the promise resolves with a `message`, so callers
    // have to look at the answer and cannot rely on a catch alone.
    expect(await login(DEMO_EMAIL, 'wrong-password')).toMatchObject({ message: 'Invalid credentials.' });
  });

  it('rejects with the server answer on an error status, and with no value when none came', async () => {
    await simulator.fault({
      path: '/app_v2/api/auth/login/',
      action: { kind: 'status', status: 503, body: { messages: [{ type: 'error', message: 'fora' }] } },
    });
    expect(await rejectionOf(login(DEMO_EMAIL, DEMO_PASSWORD))).toEqual({
      status: 503,
      data: { messages: [{ type: 'error', message: 'fora' }] },
    });
    await simulator.fault({ path: '/app_v2/api/auth/login/', action: { kind: 'drop' } });
    // With no answer there is no status or data to pass on, so the rejection is undefined and a
    // caller must check it before reading a member.
    expect(await rejectionOf(login(DEMO_EMAIL, DEMO_PASSWORD))).toBeUndefined();
  });
});

describe('anonymous login', () => {
  const guard = guardLogs();

  it('posts the device id with exactly the three application headers, and resolves a visitor account', async () => {
    const answer = await loginAnonymous();
    guard.forbid(String(answer.token));
    expect(answer).toMatchObject({
      token: expect.any(String),
      user: { email: expect.stringContaining('@') },
    });
    const [received] = await simulator.requests('/app_v2/api/auth/anonymous/');
    expect(received).toMatchObject({
      method: 'POST',
      body: { device_uuid: DEVICE_INFO.device_uuid, application_code: 'tovar01' },
    });
    // Unlike the customer login, this call passes `applicationHeaders()`, and the exact comparison
    // fails as soon as one of these is added, dropped or changed.
    expect(serviceHeaders(received)).toEqual({
      'content-type': 'application/json',
      'cache-control': 'no-cache',
      'x-application-code': 'tovar01',
    });
  });

  // `as const` keeps each `kind` as its literal type, so that the actions fit the parameter of
  // `simulator.fault`.
  it.each([
    [
      'an error status',
      { kind: 'status', status: 500, body: { messages: [] } },
      { status: 500, data: { messages: [] } },
    ],
    ['no answer', { kind: 'drop' }, undefined],
  ] as const)('logs and rejects on %s', async (_case, action, rejection) => {
    await simulator.fault({ path: '/app_v2/api/auth/anonymous/', action });
    expect(await rejectionOf(loginAnonymous())).toEqual(rejection);
    // This service reports a failure before rejecting, which `login()` does not do; exactly one
    // line is expected, naming the endpoint.
    expect(guard.consoleLines).toEqual([expect.stringMatching(/^Login Anonymous .*\/auth\/anonymous\//)]);
  });
});

describe('sign-up', () => {
  const guard = guardLogs();

  it('posts the registration body without Authorization and resolves the answer', async () => {
    const form = newCustomerForm();
    guard.forbid('segredo1');
    expect(await signUp(form)).toMatchObject({ email: 'joana.prado@example.com' });
    // The caller's own form is changed: "(11) 98765-4321" has lost its parentheses, blank and dash
    // by the time the promise resolves.
    expect(form.phone).toBe('11987654321');
    const [received] = await simulator.requests('/app_v2/api/auth/register/');
    expect(serviceHeaders(received)).toEqual({ 'content-type': 'application/json' });
    // Only some entries are rewritten on the way. The document loses its punctuation, the empty
    // display name becomes the name, and "25/12/1990" is split at the slashes and joined in
    // reverse as "1990/12/25". The postal code keeps its dash.
    expect(received?.body).toEqual({
      name: 'Joana Prado',
      display_name: 'Joana Prado',
      nin: '52998224725',
      email: 'joana.prado@example.com',
      password: '[oculto]',
      confirm_password: '[oculto]',
      phones: { main: '11987654321' },
      address: {
        postal_code: '01310-100',
        address: 'Avenida Paulista',
        number: '1000',
        district: 'Bela Vista',
        city: 'São Paulo',
        state: 'SP',
        complement: '',
      },
      device_info: DEVICE_INFO,
      application_code: 'tovar01',
      birthday: '1990/12/25',
    });
    // The new customer can sign in at once with what was registered.
    const signedIn = await login('joana.prado@example.com', 'segredo1');
    guard.forbid(String(signedIn.token));
    expect(signedIn).toHaveProperty('token');
  });

  // The two rejections differ in kind. "98765-4321" cleans to nine characters, neither 10 nor 11,
  // and gives the bare text; a missing document gives an Error, of which only the message is
  // matched.
  it.each([
    ['a nine-digit phone', { phone: '98765-4321' }, 'Número de telefone inválido'],
    [
      'no document',
      { personDocument: undefined },
      expect.objectContaining({ message: expect.stringMatching(/document/) }),
    ],
  ])('rejects a form with %s before sending anything', async (_case, change, rejection) => {
    expect(await rejectionOf(signUp({ ...newCustomerForm(), ...change }))).toEqual(rejection);
    // An empty record of requests shows that the form is checked before the network is used.
    expect(await simulator.requests('/app_v2/api/auth/register/')).toEqual([]);
  });

  it('rejects with the server error body, which names an e-mail already taken', async () => {
    const rejection = await rejectionOf(signUp({ ...newCustomerForm(), email: DEMO_EMAIL }));
    // The rejection is the error body itself, without the `status` and `data` around it that
    // `login()` gives, so screens read `error.errors` directly.
    expect(rejection).toMatchObject({ error: { errors: [{ message: 'email must be unique' }] } });
  });

  it('rejects with an empty record when no answer came', async () => {
    await simulator.fault({ path: '/app_v2/api/auth/register/', action: { kind: 'drop' } });
    // An empty record instead of undefined lets a caller read `error` from the rejection without
    // checking first that there is one.
    expect(await rejectionOf(signUp(newCustomerForm()))).toEqual({});
    expect(guard.consoleLines).toEqual([]);
  });
});

describe('profile change', () => {
  const guard = guardLogs();

  // Entries the profile change must not send are set to undefined over the sign-up form. The
  // birthday has a day and month that differ and are both valid months, so swapping them would
  // show in the result.
  function profileForm(): RegistrationForm {
    return {
      ...newCustomerForm(),
      personDocument: undefined,
      email: undefined,
      password: undefined,
      confirmationPassword: undefined,
      name: 'Cliente Demonstração',
      display_name: 'Demo',
      birthday: '02/03/1985',
    };
  }

  it('posts the profile with the stored login and without document, e-mail or passwords', async () => {
    guard.forbid(await storeLogin());
    const answer = await edit(profileForm());
    expect(answer).toMatchObject({
      source: { data: { display_name: 'Demo', birthday: '1985/03/02', phones: { main: '11987654321' } } },
    });
    // Reading the user and changing the profile share this path, so the method is what tells them
    // apart.
    const [received] = await simulator.requests('/app_v2/api/users/me/');
    expect(received?.method).toBe('POST');
    expect(serviceHeaders(received)).toEqual(AUTHORISED_HEADERS);
    // Both lists are sorted because key order does not matter, but the set must match exactly: a
    // new field in the profile body has to be added here too.
    expect(Object.keys(received?.body as object).sort()).toEqual(
      ['address', 'application_code', 'birthday', 'device_info', 'display_name', 'name', 'phones'].sort(),
    );
  });

  it('rejects a bad phone before sending, and the server refusal with its error body', async () => {
    guard.forbid(await storeLogin());
    // The phone is cleaned outside the `try` of `editProfile`, so its text reaches the caller
    // without passing through `rejectionWithBody`.
    expect(await rejectionOf(edit({ ...profileForm(), phone: '123' }))).toBe('Número de telefone inválido');
    expect(await simulator.requests('/app_v2/api/users/me/')).toEqual([]);
    // The form code does not check that `state` is a two-letter code, so this one is sent and the
    // refusal comes from the server.
    const refusal = await rejectionOf(edit({ ...profileForm(), state: 'São Paulo' }));
    expect(refusal).toMatchObject({ error: { errors: [{ message: expect.stringMatching(/Estado/) }] } });
  });

  it('rejects with an empty record when no answer came, and with the error when no login is stored', async () => {
    guard.forbid(await storeLogin());
    await simulator.fault({ path: '/app_v2/api/users/me/', action: { kind: 'drop' } });
    expect(await rejectionOf(edit(profileForm()))).toEqual({});
    // Removed only after the dropped request, which needed the login to get as far as sending.
    // Without it the lookup of the login fails, and that Error reaches the caller instead of an
    // empty record.
    await keyValueCache.remove(DATA_ACCOUNT);
    expect(await rejectionOf(edit(profileForm()))).toBeInstanceOf(Error);
  });
});

describe("the older version's user data", () => {
  const guard = guardLogs();

  it('reads the user with the token the older version left in device storage', async () => {
    const older = await olderVersionToken(DEMO_EMAIL);
    guard.forbid(older);
    await deviceStorage.setItem(AUTH_TOKEN, older);
    // A stored login of another customer must not be the one sent.
    guard.forbid(await storeLogin('semaniversario@tovar.com.br'));
    // The e-mail settles which token was sent: the login stored just above belongs to another
    // customer, whose data would come back if `detail()` used it.
    expect(await detail()).toMatchObject({ source: { data: { email: DEMO_EMAIL } } });
    const [received] = await simulator.requests('/app_v2/api/users/me/');
    expect(received?.method).toBe('GET');
    expect(serviceHeaders(received)).toEqual(AUTHORISED_HEADERS);
  });

  it('rejects with the error body, an empty record without an answer, and an error without a token', async () => {
    // Storage was cleared before the test, so no token is found and nothing is sent, as the next
    // line confirms.
    expect(await rejectionOf(detail())).toBeInstanceOf(Error);
    expect(await simulator.requests('/app_v2/api/users/me/')).toEqual([]);
    await deviceStorage.setItem(AUTH_TOKEN, 'no-longer-valid');
    // A token is present this time, so the request goes out and the server refuses it; the
    // rejection is its error body, without a status.
    expect(await rejectionOf(detail())).toMatchObject({ messages: [{ type: 'error' }] });
    await simulator.fault({ path: '/app_v2/api/users/me/', action: { kind: 'drop' } });
    expect(await rejectionOf(detail())).toEqual({});
    expect(guard.consoleLines).toEqual([]);
  });
});

describe('password reset', () => {
  const guard = guardLogs();

  it("posts the e-mail with the reset service's bearer and resolves the whole answer", async () => {
    const answer = await requestPassword(DEMO_EMAIL);
    // The status stands beside the data because this service returns the whole answer, where the
    // others return only its `data`.
    expect(answer).toMatchObject({ status: 200, data: { source: { data: { email: DEMO_EMAIL } } } });
    const [received] = await simulator.requests('/reset/Kestrum/password/request/');
    expect(received).toMatchObject({
      method: 'POST',
      body: { application_code: 'tovar01', email: DEMO_EMAIL },
    });
    // The service checks the bearer itself: a wrong one would have been refused.
    expect(serviceHeaders(received)).toEqual(AUTHORISED_HEADERS);
  });

  it('rejects with the answer for an unknown e-mail, and with no value when none came', async () => {
    // The 404 is kept in the rejection, which lets a caller tell an unknown e-mail from other
    // failures.
    expect(await rejectionOf(requestPassword('ninguem@example.com'))).toMatchObject({ status: 404 });
    await simulator.fault({ path: '/reset/Kestrum/password/request/', action: { kind: 'drop' } });
    // As with `login()`, no answer means an undefined rejection, so reading `status` from it needs
    // a check first.
    expect(await rejectionOf(requestPassword(DEMO_EMAIL))).toBeUndefined();
    expect(guard.consoleLines).toEqual([]);
  });
});

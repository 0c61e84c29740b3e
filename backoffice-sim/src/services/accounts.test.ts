/*
 * Exercises the account routes over calls to a running simulator: login, visitor login, the token
 * and application code checks, sign-up and profile edits. Builder functions produce a valid body,
 * and each case overrides the fields it is about, so a refusal can be traced to that change.
 * Tokens from a login are passed on to later calls to show what the session gives access to.
 */
import { describe, expect, it } from 'vitest';
import type { Cart, Company } from '../state/records';
import {
  APP_CODE,
  DEVICE_INFO,
  firstMessage,
  simulatorPerFile,
  type Envelope,
  type LoginAnswer,
} from '../testSupport';

const api = simulatorPerFile();

/**
 * Overrides are spread last and so win. Setting a field to undefined amounts to leaving it out,
 * since JSON has no undefined.
 */
const loginBody = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  email: 'cliente@tovar.com.br',
  password: 'tovar123',
  device_info: DEVICE_INFO,
  application_code: APP_CODE,
  ...overrides,
});

describe('login', () => {
  it('answers the account record with a token that authorises the next calls', async () => {
    // Login takes the application code from the body, so the header is left off on purpose.
    const answer = await api.call<LoginAnswer>('/app_v2/api/auth/login/', {
      body: loginBody(),
      appCode: null,
    });
    expect(answer.status).toBe(200);
    expect(answer.body.user).toMatchObject({
      id: '1',
      email: 'cliente@tovar.com.br',
      display_name: 'Marina',
      birthday: '1988/04/12',
      phones: { main: '11987654321' },
    });
    // The password is kept on the account beside the user record, and must not travel with it.
    expect(answer.body.user).not.toHaveProperty('password');
    const companies = await api.call<Envelope<Company[]>>('/app_v2/api/companies/', {
      token: answer.body.token,
    });
    expect(companies.status).toBe(200);
  });

  // Both cases expect the same answer, so the reply does not tell whether the e-mail exists.
  it.each([
    ['a wrong password', { password: 'errada' }],
    ['an unknown e-mail', { email: 'ninguem@tovar.com.br' }],
  ])('refuses %s with a body the app reads as invalid credentials', async (_case, overrides) => {
    const answer = await api.call<{ token?: string; message: string }>('/app_v2/api/auth/login/', {
      body: loginBody(overrides),
      appCode: null,
    });
    // A refused login is a 200 without a token, so clients must look at the body and not at the
    // status.
    expect(answer.status).toBe(200);
    expect(answer.body.message).toBe('Invalid credentials.');
    expect(answer.body.token).toBeUndefined();
  });

  // Malformed logins, unlike wrong credentials, do get an error status. The last column is a piece
  // of text the first message must contain, so the answer names the offending field.
  it.each([
    ['without e-mail', { email: undefined }, 400, 'email'],
    ['without device information', { device_info: undefined }, 400, 'device_info'],
    [
      'with a device record missing its id',
      { device_info: { device_model: 'x', system_info: 'ios' } },
      400,
      'device_uuid',
    ],
    ['for another application', { application_code: 'obre' }, 403, 'Aplicação'],
  ])('rejects a login %s', async (_case, overrides, status, mention) => {
    const answer = await api.call('/app_v2/api/auth/login/', { body: loginBody(overrides), appCode: null });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ source: null, messages: [{ type: 'error' }] });
    expect(firstMessage(answer.body)).toContain(mention);
  });
});

describe('anonymous login', () => {
  it('opens a visitor account with a registration and a usable cart', async () => {
    const visitor = await api.anonymous('device-abc');
    expect(visitor.user.email).toMatch(/@anonimo\.tovar\.com\.br$/);
    // The visitor's cart starts empty and belongs to company '1', the same company that the list
    // below shows as open to the visitor.
    expect(visitor.cart).toMatchObject({ success: true, amount: 0, products: [], company_id: '1' });
    const companies = await api.call<Envelope<(Company & { customer_company_accounts: unknown[] })[]>>(
      '/app_v2/api/companies/',
      { token: visitor.token },
    );
    // The list also carries companies the visitor has no registration with. Those have an empty
    // customer_company_accounts and are filtered out before comparing.
    const withAccess = companies.body.source?.data.filter(
      (company) => company.customer_company_accounts.length > 0,
    );
    expect(withAccess?.map((company) => company.id)).toEqual(['1']);
  });

  // The same device id is used twice, which shows that it does not serve as a key for finding an
  // earlier visitor.
  it('gives each anonymous login its own account and cart', async () => {
    const first = await api.anonymous('same-device');
    const second = await api.anonymous('same-device');
    expect(second.user.id).not.toBe(first.user.id);
    expect(second.cart.id).not.toBe(first.cart.id);
  });

  it('needs the application code header', async () => {
    // The code is present in the body, so the refusal can come from the missing header alone.
    const answer = await api.call('/app_v2/api/auth/anonymous/', {
      body: { device_uuid: 'd', application_code: APP_CODE },
      appCode: null,
    });
    expect(answer.status).toBe(400);
    expect(firstMessage(answer.body)).toContain('x-Application-code');
  });
});

describe('authorised calls', () => {
  // Keeps the pairs as literal tuples, so the method and path reach each test with their exact
  // types.
  const authorised = [
    ['GET', '/app_v2/api/companies/'],
    ['GET', '/app_v2/api/products/1/'],
    ['GET', '/app_v2/api/cart/1/?customer_id=101'],
    ['POST', '/api/notifications/fcm_register/'],
  ] as const;

  it.each(authorised)(
    '%s %s is refused without a token, with an unknown one and with a wrong application code',
    async (method, path) => {
      const body = method === 'POST' ? { device_id: 'd', registration_id: 'r' } : undefined;
      const token = await api.login();
      const without = await api.call(path, { method, body });
      // Has the form of a token, 48 hexadecimal characters, but was not issued by a login.
      const unknown = await api.call(path, { method, body, token: 'f'.repeat(48) });
      const otherApp = await api.call(path, { method, body, token, appCode: 'obre' });
      // Sends a valid token under the Basic scheme, so the 401 is about the scheme and not the
      // token.
      const basic = await api.call(path, { method, body, headers: { Authorization: `Basic ${token}` } });
      // A missing or unknown token is 401, while a good token with another application's code is
      // 403.
      expect([without.status, unknown.status, otherApp.status, basic.status]).toEqual([401, 401, 403, 401]);
      for (const answer of [without, unknown, otherApp]) {
        expect(answer.body).toMatchObject({ source: null, messages: [{ type: 'error' }] });
      }
      // The same call succeeds with the token and the right code, which proves that the path and
      // body were not the cause of the refusals.
      expect((await api.call(path, { method, body, token })).status).toBe(200);
    },
  );

  it('keeps one customer out of another account cart', async () => {
    // Customer 101 belongs to the default login, which reads this cart with a 200 in the tests
    // above. Another account's valid token gets 403.
    const other = await api.login('semaniversario@tovar.com.br');
    const answer = await api.call<Envelope<Cart[]>>('/app_v2/api/cart/1/?customer_id=101', { token: other });
    expect(answer.status).toBe(403);
  });
});

describe('sign-up and profile', () => {
  // A complete, valid sign-up. The CPF's last two digits are its check digits: 111444777 yields 3
  // and then 5.
  const signUp = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
    name: 'Lucas Pereira Dias',
    display_name: 'Lucas',
    nin: '11144477735',
    email: 'lucas@exemplo.com.br',
    password: 'segredo1',
    confirm_password: 'segredo1',
    phones: { main: '11912345678' },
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
    application_code: APP_CODE,
    birthday: '1991/07/15',
    ...overrides,
  });

  it('registers a user who can log in at once and has no store yet', async () => {
    // Registering answers 201 without a token, so the new user has to log in separately.
    expect((await api.call('/app_v2/api/auth/register/', { body: signUp(), appCode: null })).status).toBe(
      201,
    );
    const answer = await api.call<LoginAnswer>('/app_v2/api/auth/login/', {
      body: {
        email: 'lucas@exemplo.com.br',
        password: 'segredo1',
        device_info: DEVICE_INFO,
        application_code: APP_CODE,
      },
      appCode: null,
    });
    expect(answer.body.user).toMatchObject({
      name: 'Lucas Pereira Dias',
      nin: '11144477735',
      birthday: '1991/07/15',
    });
    const companies = await api.call<Envelope<{ customer_company_accounts: unknown[] }[]>>(
      '/app_v2/api/companies/',
      {
        token: answer.body.token,
      },
    );
    // A new user has no registration with a company, whereas a visitor starts with one. Without a
    // source the expression is undefined, which also fails.
    expect(
      companies.body.source?.data.every((company) => company.customer_company_accounts.length === 0),
    ).toBe(true);
  });

  // Each case breaks one rule. The CPF ending in 36 has a wrong second check digit, and 119123456
  // has nine digits where ten or eleven are needed.
  it.each([
    ['a taken e-mail', { email: 'cliente@tovar.com.br' }, 'email must be unique'],
    ['a CPF with wrong check digits', { nin: '11144477736' }, 'CPF ou CNPJ inválido'],
    ['a formatted CPF', { nin: '111.444.777-35' }, 'CPF ou CNPJ inválido'],
    ['a phone of nine digits', { phones: { main: '119123456' } }, 'Telefone inválido'],
    ['a confirmation that differs', { confirm_password: 'outra' }, 'confirmação'],
    ['a day-first birthday', { birthday: '15/07/1991' }, 'nascimento'],
  ])('refuses %s with the reason in error.errors', async (_case, overrides, reason) => {
    const answer = await api.call<{ error: { errors: { message: string }[] } }>(
      '/app_v2/api/auth/register/',
      {
        body: signUp(overrides),
        appCode: null,
      },
    );
    expect(answer.status).toBe(400);
    expect(answer.body.error.errors[0]?.message).toContain(reason);
  });

  it('edits the profile but refuses the fields an edit must not carry', async () => {
    const token = await api.login();
    // Starts from the sign-up body and blanks the four fields that a profile edit refuses.
    const edit = signUp({
      name: 'Marina C. Ribeiro',
      display_name: 'Mari',
      nin: undefined,
      email: undefined,
      password: undefined,
      confirm_password: undefined,
    });
    const edited = await api.call<Envelope<{ display_name: string }>>('/app_v2/api/users/me/', {
      body: edit,
      token,
    });
    expect(edited.body.source?.data.display_name).toBe('Mari');
    // The same edit, accepted a moment ago, fails once it carries an e-mail.
    const refused = await api.call('/app_v2/api/users/me/', {
      body: { ...edit, email: 'novo@x.com' },
      token,
    });
    expect(refused.status).toBe(400);
    const detail = await api.call<Envelope<{ name: string; companies: string[] }>>('/app_v2/api/users/me/', {
      token,
    });
    // Reads the profile back, showing that the first edit was stored and that the account is
    // registered with three companies.
    expect(detail.body.source?.data).toMatchObject({ name: 'Marina C. Ribeiro', companies: ['1', '2', '3'] });
  });
});

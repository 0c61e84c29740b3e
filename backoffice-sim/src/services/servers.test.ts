/*
 * Exercises the services around the store data: product images, password reset, push registration,
 * states and cities, the terms page and personal data. The tests share the simulator in `api`:
 * requests go in through `api.call`, and results are read from the answer or from `api.sim.state`,
 * which also supplies the EANs. The services let a caller in by different means, a configured
 * bearer, a login token or nothing, so much of the checking is about what they refuse.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readBuildEnvironment } from '../envFile';
import { APP_CODE, firstMessage, simulatorPerFile } from '../testSupport';

const api = simulatorPerFile();

describe('product-image service', () => {
  // A function, so the secret is read while a test runs; vitest runs describe bodies earlier, when
  // it collects the tests and no hook has run yet.
  const imageToken = (): string => api.sim.options.secrets.imageToken;
  const thumb = (ean: string, token?: string) =>
    api.call(`/images/api/v2/product_image/${ean}/thumb/`, {
      appCode: null,
      headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
    });

  it('takes its bearer from the build settings of the app', () => {
    // Three levels up from src/services is the folder that holds backoffice-sim, the same one
    // start.ts reads its settings from.
    const settings = readBuildEnvironment(fileURLToPath(new URL('../../..', import.meta.url)));
    expect(imageToken()).toBe(settings['VITE_TOKEN_PELLARIN']);
  });

  it('serves thumbnails and pictures by EAN with the bearer, and nothing without it', async () => {
    const ean = api.sim.state.product('1001')?.ean ?? '';
    const small = await thumb(ean, imageToken());
    expect(small.status).toBe(200);
    expect(small.headers.get('content-type')).toBe('image/png');
    const full = await api.call(`/images/api/v2/product_image/${ean}/`, {
      appCode: null,
      headers: { Authorization: `Bearer ${imageToken()}` },
    });
    expect(full.body).not.toEqual(small.body);
    expect((await thumb(ean)).status).toBe(401);
    // A bearer that is present but wrong, here the EAN itself, is refused just like a missing one.
    expect((await thumb(ean, api.sim.state.product('1001')?.ean)).status).toBe(401);
  });

  it('answers 404 for a product without picture and redirects another to an open address', async () => {
    const without = api.sim.state.product('1006')?.ean ?? '';
    const moved = api.sim.state.product('1007')?.ean ?? '';
    expect((await thumb(without, imageToken())).status).toBe(404);
    const redirect = await thumb(moved, imageToken());
    expect(redirect.status).toBe(302);
    // The plain fetch sends no bearer, so a 200 shows that the redirect target opens without one.
    const target = await fetch(redirect.headers.get('location') ?? '');
    expect(target.status).toBe(200);
  });

  it('finds product data by EAN', async () => {
    const ean = api.sim.state.product('1001')?.ean ?? '';
    const headers = { Authorization: `Bearer ${imageToken()}` };
    const found = await api.call<{ name: string }>(`/images/api/v1/product/search/ean/?q=${ean}`, {
      appCode: null,
      headers,
    });
    expect(found.body.name).toBe('Café Torrado e Moído Serra Azul 500g');
    expect(
      (await api.call('/images/api/v1/product/search/ean/?q=0000000000000', { appCode: null, headers }))
        .status,
    ).toBe(404);
  });
});

describe('password reset', () => {
  // `appCode` is compared with undefined because null has a meaning of its own: `??` would turn it
  // back into APP_CODE. The body carries `application_code` either way, so the 400 expected for
  // null concerns the code sent outside the body.
  const reset = (email: string, options: { token?: string; appCode?: string | null } = {}) =>
    api.call('/reset/Kestrum/password/request/', {
      body: { application_code: APP_CODE, email },
      appCode: options.appCode === undefined ? APP_CODE : options.appCode,
      headers: { Authorization: `Bearer ${options.token ?? api.sim.options.secrets.passwordResetToken}` },
    });

  it('sends the link for a known e-mail and answers 404 for an unknown one', async () => {
    expect((await reset('cliente@tovar.com.br')).status).toBe(200);
    expect(api.sim.state.passwordResets.map((entry) => entry.email)).toEqual(['cliente@tovar.com.br']);
    const unknown = await reset('ninguem@tovar.com.br');
    expect(unknown.status).toBe(404);
    expect(firstMessage(unknown.body)).toContain('não encontrado');
  });

  it('refuses a wrong service token and a missing application code', async () => {
    expect((await reset('cliente@tovar.com.br', { token: 'eyJ.outro.token' })).status).toBe(401);
    expect((await reset('cliente@tovar.com.br', { appCode: null })).status).toBe(400);
    // Neither refused request may leave an entry. The entry recorded by the test before must be
    // gone as well, so these tests depend on starting with fresh state.
    expect(api.sim.state.passwordResets).toEqual([]);
  });
});

describe('push registration', () => {
  it('keeps one token per device, the latest', async () => {
    const token = await api.login();
    for (const registration of ['push-a', 'push-b']) {
      const answer = await api.call('/api/notifications/fcm_register/', {
        body: { device_id: 'device-test-1', registration_id: registration },
        token,
      });
      expect(answer.status).toBe(200);
    }
    // Both registrations name the same device_id, so push-b takes the place of push-a instead of
    // adding a second entry.
    expect(api.sim.state.pushDevices).toEqual([
      { user_id: '1', device_id: 'device-test-1', registration_id: 'push-b' },
    ]);
    const incomplete = await api.call('/api/notifications/fcm_register/', {
      body: { device_id: 'd' },
      token,
    });
    expect(incomplete.status).toBe(400);
  });
});

describe('states and cities', () => {
  it('serves the public document without any header', async () => {
    const answer = await api.call<{ estados: { sigla: string; nome: string; cidades: string[] }[] }>(
      '/geo/estados-cidades.json',
      { appCode: null, headers: { 'Cache-Control': '' } },
    );
    // Brazil's 26 states plus the Federal District.
    expect(answer.body.estados).toHaveLength(27);
    expect(answer.body.estados.find((state) => state.sigla === 'SP')?.cidades).toContain('Campinas');
  });
});

describe('terms-of-use page', () => {
  it('serves a plain page without any header: no script for the app to let run', async () => {
    const answer = await api.call<string>('/termos-de-uso', {
      appCode: null,
      headers: { 'Cache-Control': '' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(answer.body).toContain('Termos de uso do aplicativo');
    // A link or an image added to the page would fail here too, since href= and src= are ruled out
    // in any letter case.
    expect(answer.body).not.toMatch(/<script|<iframe|src=|href=/i);
  });
});

describe('personal-data service', () => {
  it('answers the personal data to a token of its own login, in its own answer shape', async () => {
    const login = await api.call<{ resource: { authenticationToken: string } }>(
      '/auth-api/services/person/login?mobile=true',
      {
        body: { email: 'cliente@tovar.com.br', password: 'tovar123' },
        appCode: null,
      },
    );
    const token = login.body.resource.authenticationToken;
    const data = await api.call<{ resource: { name: string }; messages: unknown[] }>(
      '/wallet-api/services/person/personaldata?mobile=true',
      { token, appCode: null },
    );
    // toEqual compares the whole body, so a further key beside resource and messages fails;
    // objectContaining loosens the check for the person's fields alone.
    expect(data.body).toEqual({
      resource: expect.objectContaining({ name: 'Marina Costa Ribeiro' }),
      messages: [],
    });
  });

  // The last row also lacks a token yet expects 400, not 401, so the mobile parameter has to be
  // checked before the token.
  it.each([
    ['without a token', '/wallet-api/services/person/personaldata?mobile=true', undefined, 401],
    ['with a back-office token', '/wallet-api/services/person/personaldata?mobile=true', 'back-office', 401],
    ['without mobile=true', '/wallet-api/services/person/personaldata', undefined, 400],
  ])('refuses a request %s with messages of texts', async (_case, path, token, status) => {
    // The table is built while tests are collected, when no test has logged in yet, so
    // 'back-office' is a marker swapped here for a real token.
    const bearer = token === 'back-office' ? await api.login() : token;
    const answer = await api.call<{ resource: object; messages: { text: string }[] }>(path, {
      appCode: null,
      ...(bearer === undefined ? {} : { token: bearer }),
    });
    expect(answer.status).toBe(status);
    expect(answer.body.resource).toEqual({});
    expect(answer.body.messages[0]?.text).not.toBe('');
  });
});

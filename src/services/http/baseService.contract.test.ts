import { describe, expect, it } from 'vitest';
import { COMPANY_ACTIVE, DATA_ACCOUNT } from '@/config/tables/storageKeys';
import keyValueCache from '@/platform/storage/keyValueCache';
import { guardLogs } from '@/testing/logGuard';
import { logIn } from '@/testing/backOffice';
import { useSimulator } from '@/testing/simulatorControl';
import { URL_BASE, baseRequest, getConfig, getCurrentCompany } from './baseService';
import { HttpError, httpRequest } from './httpClient';
import { urlOf, withQuery } from './url';

const simulator = useSimulator();

describe('the HTTP layer', () => {
  const guard = guardLogs();

  it('encodes every path value as one segment and builds queries in one place', async () => {
    const url = withQuery(urlOf(URL_BASE)`/products/${'a/../b?c'}/detail/${7}/`, {
      customer: 'x y',
      none: undefined,
    });
    expect(url).toBe(`${URL_BASE}/products/a%2F..%2Fb%3Fc/detail/7/?customer=x+y`);
    await expect(httpRequest({ url })).rejects.toMatchObject({ failure: 'status' });
    const [received] = await simulator.requests('/app_v2/api/products/');
    expect(received?.path).toBe('/app_v2/api/products/a%2F..%2Fb%3Fc/detail/7/');
  });

  it('rejects with the server answer when one came, and without one when the connection was cut', async () => {
    await simulator.fault({
      path: '/app_v2/api/system/app_info/',
      action: { kind: 'status', status: 503, body: { messages: [] } },
    });
    const answered = await httpRequest({ url: `${URL_BASE}/system/app_info/` }).catch(
      (error: unknown) => error,
    );
    expect(answered).toBeInstanceOf(HttpError);
    expect(answered).toMatchObject({ failure: 'status', response: { status: 503, data: { messages: [] } } });

    await simulator.fault({ path: '/app_v2/api/system/app_info/', action: { kind: 'drop' } });
    const cut = await httpRequest({ url: `${URL_BASE}/system/app_info/` }).catch((error: unknown) => error);
    expect(cut).toMatchObject({ failure: 'network', response: undefined });
    expect(guard.consoleLines).toEqual([]);
  });

  it('settles a request that never answers after its time-out', async () => {
    await simulator.fault({ path: '/app_v2/api/system/app_info/', action: { kind: 'hang' } });
    const started = Date.now();
    await expect(httpRequest({ url: `${URL_BASE}/system/app_info/`, timeoutMs: 300 })).rejects.toMatchObject({
      failure: 'timeout',
      response: undefined,
    });
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

describe('the request configuration', () => {
  const guard = guardLogs();

  it('reads the stored login on every call, so a new token takes effect at once', async () => {
    await expect(getConfig()).rejects.toThrow(/No logged-in account/);
    await keyValueCache.set(DATA_ACCOUNT, { token: 'first' });
    expect((await getConfig()).headers).toEqual({
      'Content-Type': 'application/json',
      'Cache-Control': 'no-cache',
      Authorization: 'Bearer first',
      'x-Application-code': 'tovar01',
    });
    guard.forbid('first');
    await keyValueCache.set(DATA_ACCOUNT, { token: 'second' });
    expect((await getConfig()).headers.Authorization).toBe('Bearer second');
  });

  it.each([
    ['an empty token', { token: '' }],
    ['a blank token', { token: '  ' }],
    ['no token', { user: { name: 'Marina' } }],
    ['a token that is no text', { token: 42 }],
  ])('builds no request for a stored login with %s', async (_, account) => {
    await keyValueCache.set(DATA_ACCOUNT, account);
    await expect(getConfig()).rejects.toThrow(/No logged-in account/);
  });

  it('puts the application code in paths while no company is active', async () => {
    await keyValueCache.remove(COMPANY_ACTIVE);
    expect(await getCurrentCompany()).toBe('tovar01');
    await keyValueCache.set(COMPANY_ACTIVE, { id: 2 });
    expect(await getCurrentCompany()).toBe('2');
  });

  it('sends a GET at most three times back to back: two failures then an answer resolve it', async () => {
    guard.forbid(await logIn());
    const config = await getConfig();
    await simulator.fault({
      path: '/app_v2/api/companies/',
      times: 2,
      action: { kind: 'status', status: 500 },
    });
    const answer = await baseRequest<{ source: { data: unknown[] } }>(`${URL_BASE}/companies/`, config);
    expect(answer.source.data.length).toBeGreaterThan(0);
    expect(await simulator.requests('/app_v2/api/companies/')).toHaveLength(3);
  });

  it('rejects with the last error after three failures, and resolves an empty list with no attempt left', async () => {
    guard.forbid(await logIn());
    const config = await getConfig();
    await simulator.fault({ path: '/app_v2/api/companies/', times: 3, action: { kind: 'drop' } });
    await expect(baseRequest(`${URL_BASE}/companies/`, config)).rejects.toMatchObject({ failure: 'network' });
    expect(guard.consoleLines).toEqual([expect.stringMatching(/^base request/)]);
    expect(await baseRequest(`${URL_BASE}/companies/`, config, 0)).toEqual([]);
    expect(await simulator.requests('/app_v2/api/companies/')).toHaveLength(3);
  });
});

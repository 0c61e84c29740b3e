import { beforeEach, describe, expect, it } from 'vitest';
import deviceStorage from '@/platform/storage/deviceStorage';
import { guardLogs } from '@/testing/logGuard';
import { useSimulator } from '@/testing/simulatorControl';
import listCompanies, { request } from './companiesService';
import { AUTHORISED_HEADERS, rejectionOf, serviceHeaders, storeLogin } from '@/testing/contractTestSupport';
import fcmRegister from '../push/fcmRegisterService';

const simulator = useSimulator();

beforeEach(async () => {
  await deviceStorage.clear();
});

describe('the list of stores', () => {
  const guard = guardLogs();

  it("resolves the stores with the customer's registrations, asked with the stored login", async () => {
    guard.forbid(await storeLogin());
    const answer = await listCompanies();
    expect(answer).toMatchObject({
      source: {
        data: expect.arrayContaining([
          expect.objectContaining({ customer_company_accounts: expect.any(Array) }),
        ]),
      },
    });
    const [received] = await simulator.requests('/app_v2/api/companies/');
    expect(received).toMatchObject({ method: 'GET', path: '/app_v2/api/companies/' });
    expect(serviceHeaders(received)).toEqual(AUTHORISED_HEADERS);
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 }],
    ['no answer', { kind: 'drop' }],
  ] as const)('logs and resolves an empty list on %s', async (_case, action) => {
    guard.forbid(await storeLogin());
    await simulator.fault({ path: '/app_v2/api/companies/', action });
    expect(await listCompanies()).toEqual([]);
    expect(guard.consoleLines).toEqual([expect.stringMatching(/^companies list /)]);
  });
});

describe('the access request', () => {
  const guard = guardLogs();

  it('posts the document and resolves the answer, also one that grants nothing', async () => {
    guard.forbid(await storeLogin());
    expect(await request('52998224725')).toMatchObject({ success: false, message: expect.any(String) });
    const [received] = await simulator.requests('/app_v2/api/companies/request/');
    expect(received).toMatchObject({ method: 'POST', body: { nin: '52998224725' } });
    expect(serviceHeaders(received)).toEqual(AUTHORISED_HEADERS);
  });

  it('rejects with the answer, whose message gives the reason, and with no value when none came', async () => {
    guard.forbid(await storeLogin());
    expect(await rejectionOf(request('123'))).toMatchObject({
      status: 400,
      data: { success: false, message: expect.stringMatching(/inválido/) },
    });
    await simulator.fault({ path: '/app_v2/api/companies/request/', action: { kind: 'drop' } });
    expect(await rejectionOf(request('52998224725'))).toBeUndefined();
    expect(guard.consoleLines).toEqual([]);
  });
});

describe('the push registration', () => {
  const guard = guardLogs();
  const registration = { device_id: 'device-7', registration_id: 'push-token-0123456789' };

  it('posts the device and its push token on the older API base', async () => {
    guard.forbid(await storeLogin());
    guard.forbid(registration.registration_id);
    expect(await fcmRegister(registration)).toMatchObject({ source: { data: { device_id: 'device-7' } } });
    const [received] = await simulator.requests('/api/notifications/fcm_register/');
    expect(received).toMatchObject({ method: 'POST', body: registration });
    expect(serviceHeaders(received)).toEqual(AUTHORISED_HEADERS);
  });

  it.each([
    [
      'an error status',
      { kind: 'status', status: 502, body: { messages: [] } },
      { status: 502, data: { messages: [] } },
    ],
    ['no answer', { kind: 'drop' }, undefined],
  ] as const)('rejects on %s', async (_case, action, rejection) => {
    guard.forbid(await storeLogin());
    await simulator.fault({ path: '/api/notifications/fcm_register/', action });
    expect(await rejectionOf(fcmRegister(registration))).toEqual(rejection);
  });
});

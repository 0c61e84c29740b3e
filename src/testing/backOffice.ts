import { COMPANY_ACTIVE, DATA_ACCOUNT } from '@/config/tables/storageKeys';
import keyValueCache from '@/platform/storage/keyValueCache';
import { URL_BASE } from '@/services/http/baseService';
import { httpRequest } from '@/services/http/httpClient';
import type { ApiResponse } from '@/utils/serverAnswer';
import activeCart from '@/services/cart/activeCart';
import type { CartRecord } from '@/domain/cart';

/** Helpers of the contract tests against the simulator: sessions of seeded accounts and what to expect of headers. */

export const DEMO_EMAIL = 'cliente@tovar.com.br';
/** The demo customer's registration at store 1. */
export const DEMO_CUSTOMER = '101';
export const MAIN_STORE = '1';

/** The headers of an authorised back-office call as the simulator logs them (bearer cut to its scheme). */
export const AUTHORISED_HEADERS = {
  authorization: 'Bearer',
  'cache-control': 'no-cache',
  'content-type': 'application/json',
  'x-application-code': 'tovar01',
} as const;

/** The headers a service chooses, without those the HTTP stack adds; none of a request that never came. */
export function chosenHeaders(request: { readonly headers: Readonly<Record<string, string>> } | undefined) {
  return Object.fromEntries(
    Object.entries(request?.headers ?? {}).filter(([name]) => name in AUTHORISED_HEADERS),
  );
}

/** The value, which the test needs to go on. */
export function present<T>(value: T | null | undefined, what = 'a value'): T {
  if (value === null || value === undefined) throw new Error(`The test expected ${what}.`);
  return value;
}

/** Logs a seeded account in, stores it as the current login and makes the store active; resolves the token. */
export async function logIn(email = DEMO_EMAIL, store = MAIN_STORE): Promise<string> {
  const { data } = await httpRequest<{ token: string }>({
    method: 'POST',
    url: `${URL_BASE}/auth/login/`,
    body: {
      email,
      password: 'tovar123',
      device_info: { device_uuid: 'device-contract', device_model: 'test', system_info: 'android' },
      application_code: 'tovar01',
    },
  });
  await keyValueCache.set(DATA_ACCOUNT, { token: data.token });
  await keyValueCache.set(COMPANY_ACTIVE, { id: store });
  return data.token;
}

/** A visitor's login, stored as the current one; resolves its token and its registration's customer id. */
export async function logInAsVisitor(): Promise<{ token: string; customerId: string }> {
  const { data } = await httpRequest<{ token: string }>({
    method: 'POST',
    url: `${URL_BASE}/auth/anonymous/`,
    headers: { 'x-Application-code': 'tovar01' },
    body: { device_uuid: 'device-visitor', application_code: 'tovar01' },
  });
  const companies = await httpRequest<
    ApiResponse<{ id: string; customer_company_accounts: { customer_id: string }[] }[]>
  >({
    url: `${URL_BASE}/companies/`,
    headers: { Authorization: `Bearer ${data.token}`, 'x-Application-code': 'tovar01' },
  });
  const store = companies.data.source?.data?.find((company) => company.id === MAIN_STORE);
  const customerId = store?.customer_company_accounts[0]?.customer_id;
  if (customerId === undefined) throw new Error('The visitor has no registration at the main store.');
  await keyValueCache.set(DATA_ACCOUNT, { token: data.token });
  await keyValueCache.set(COMPANY_ACTIVE, { id: MAIN_STORE });
  return { token: data.token, customerId };
}

/** The open cart of a registration of the current login. */
export async function openCart(customerId = DEMO_CUSTOMER, store = MAIN_STORE): Promise<CartRecord> {
  const cart = (await activeCart(store, customerId)).source?.data?.[0];
  if (cart === undefined) throw new Error(`Customer ${customerId} has no open cart.`);
  return cart;
}

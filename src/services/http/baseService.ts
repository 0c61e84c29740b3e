import appConfig from '@/config/settings/appConfig';
import { buildSettings } from '@/config/settings/buildSettings';
import { COMPANY_ACTIVE, DATA_ACCOUNT, STORE_ITEM_ACTIVE } from '@/config/tables/storageKeys';
import keyValueCache from '@/platform/storage/keyValueCache';
import { httpRequest } from './httpClient';

/** Every back-office path follows this. */
export const URL_BASE = `${buildSettings.servers.backOffice}/app_v2/api`;
/** Only the push registration uses this one. */
export const URL_BASE_V1 = `${buildSettings.servers.backOffice}/api`;

/** The headers of an authorised back-office call. */
export interface RequestConfig {
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * The headers of the stored login, read again on every call so a new login takes effect on the
 * next request. Rejects when no account is stored.
 */
export async function getConfig(): Promise<RequestConfig> {
  const account = await keyValueCache.get<{ token?: unknown }>(DATA_ACCOUNT);
  // A blank token would go out as a bare "Bearer", which the server refuses: nothing is sent.
  if (
    account === undefined ||
    account === null ||
    typeof account.token !== 'string' ||
    account.token.trim() === ''
  ) {
    throw new Error('No logged-in account is stored: the request needs its token.');
  }
  return {
    headers: {
      'Content-Type': 'application/json',
      'Cache-Control': 'no-cache',
      Authorization: `Bearer ${account.token}`,
      'x-Application-code': appConfig.appCode,
    },
  };
}

/** The company of most paths: the active one, or the application code while none is. */
export async function getCurrentCompany(): Promise<string> {
  const company = await keyValueCache.get<{ id?: unknown } | null>(COMPANY_ACTIVE);
  const id = company?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : appConfig.appCode;
}

/** The active customer registration, or no value. */
export async function getCurrentCustomer<T = Record<string, unknown>>(): Promise<T | undefined> {
  return (await keyValueCache.get<T | null>(STORE_ITEM_ACTIVE)) ?? undefined;
}

/**
 * A GET that is sent again at once after any failure, up to `attempts` times in all; the last
 * failure rejects. With no attempts left to make it resolves an empty list.
 */
export async function baseRequest<T = unknown>(
  address: string,
  config: RequestConfig,
  attempts = 3,
): Promise<T> {
  if (attempts < 1) return [] as T;
  try {
    return (await httpRequest<T>({ url: address, headers: config.headers })).data;
  } catch (error) {
    if (attempts > 1) return baseRequest(address, config, attempts - 1);
    console.warn('base request', error instanceof Error ? error.message : error);
    throw error;
  }
}

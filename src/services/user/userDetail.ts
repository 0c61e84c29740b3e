import { AUTH_TOKEN } from '@/config/tables/storageKeys';
import deviceStorage from '@/platform/storage/deviceStorage';
import type { ApiResponse } from '@/utils/serverAnswer';
import { URL_BASE } from '../http/baseService';
import { httpRequest } from '../http/httpClient';
import { urlOf } from '../http/url';
import { headersWithBearer } from '../http/requestHeaders';
import { rejectionWithBody } from '../http/serviceFailure';

/**
 * The user of the login left by the app's older version, whose token sits in device storage; it
 * runs before any login of this version is stored, so the stored configuration cannot serve.
 * Rejects with the server's error body (an empty record when no answer came), or with an error
 * when no such token is stored.
 */
export default async function userDetail(): Promise<ApiResponse<Record<string, unknown>>> {
  const token = await deviceStorage.getItem(AUTH_TOKEN);
  if (token === null || token === '') {
    throw new Error('No login of the older app version is stored on this device.');
  }
  try {
    const { data } = await httpRequest<ApiResponse<Record<string, unknown>>>({
      url: urlOf(URL_BASE)`/users/me/`,
      headers: headersWithBearer(token),
    });
    return data;
  } catch (error) {
    throw rejectionWithBody(error);
  }
}

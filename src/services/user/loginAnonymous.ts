import appConfig from '@/config/settings/appConfig';
import deviceInfo from '@/platform/deviceInfo/deviceInfo';
import { URL_BASE } from '../http/baseService';
import { httpRequest } from '../http/httpClient';
import { urlOf } from '../http/url';
import type { LoginAnswer } from './login';
import { applicationHeaders } from '../http/requestHeaders';
import { rejectionWithAnswer, reportFailure } from '../http/serviceFailure';

/**
 * Opens a visitor's account for this device. Rejects with the server's answer ({status, data}), or
 * with no value when none came.
 */
export default async function loginAnonymous(): Promise<LoginAnswer> {
  try {
    const { data } = await httpRequest<LoginAnswer>({
      method: 'POST',
      url: urlOf(URL_BASE)`/auth/anonymous/`,
      headers: applicationHeaders(),
      body: { device_uuid: deviceInfo.getUniqueId(), application_code: appConfig.appCode },
    });
    return data;
  } catch (error) {
    reportFailure('Login Anonymous', error);
    throw rejectionWithAnswer(error);
  }
}

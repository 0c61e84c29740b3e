import appConfig from '@/config/settings/appConfig';
import { URL_BASE } from '../http/baseService';
import { currentDeviceInfo } from './deviceInfoRecord';
import { httpRequest } from '../http/httpClient';
import { urlOf } from '../http/url';
import { rejectionWithAnswer } from '../http/serviceFailure';

/** The login answer, stored by the login processing as the account. */
export interface LoginAnswer {
  readonly token?: string;
  readonly user?: Readonly<Record<string, unknown>>;
  /** "Invalid credentials." when the server refuses the login in an ordinary answer. */
  readonly message?: string;
  readonly [member: string]: unknown;
}

/**
 * Signs a customer in with e-mail and password. Sent without Authorization, since there is no login
 * yet. Rejects with the server's answer ({status, data}), or with no value when none came.
 */
export default async function login(email: string, password: string): Promise<LoginAnswer> {
  try {
    const { data } = await httpRequest<LoginAnswer>({
      method: 'POST',
      url: urlOf(URL_BASE)`/auth/login/`,
      body: { email, password, device_info: currentDeviceInfo(), application_code: appConfig.appCode },
    });
    return data;
  } catch (error) {
    throw rejectionWithAnswer(error);
  }
}

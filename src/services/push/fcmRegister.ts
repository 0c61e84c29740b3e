import { URL_BASE_V1, getConfig } from '../http/baseService';
import { httpRequest } from '../http/httpClient';
import { urlOf } from '../http/url';
import { rejectionWithAnswer } from '../http/serviceFailure';

/** A device's push registration. */
export interface PushRegistration {
  readonly device_id: string;
  /** The push token: never written to a log. */
  readonly registration_id: string;
}

/**
 * Registers the device's push token with the back office. Rejects with the server's answer
 * ({status, data}), or with no value when none came.
 */
export default async function fcmRegister(registration: PushRegistration): Promise<unknown> {
  try {
    const config = await getConfig();
    const { data } = await httpRequest({
      method: 'POST',
      url: urlOf(URL_BASE_V1)`/notifications/fcm_register/`,
      headers: config.headers,
      body: registration,
    });
    return data;
  } catch (error) {
    throw rejectionWithAnswer(error);
  }
}

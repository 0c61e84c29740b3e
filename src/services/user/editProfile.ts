import { URL_BASE, getConfig } from '../http/baseService';
import { currentDeviceInfo } from './deviceInfoRecord';
import { httpRequest } from '../http/httpClient';
import { urlOf } from '../http/url';
import { profileBody, takeCleanPhone, type RegistrationForm } from './registrationBody';
import { rejectionWithBody } from '../http/serviceFailure';

/**
 * Changes the signed-in customer's profile; the document, e-mail and passwords are never sent. Rejects
 * as the sign-up does: the phone text before sending anything, else the server's error body (an
 * empty record when no answer came); without a stored login, with that error.
 */
export default async function editProfile(form: RegistrationForm): Promise<unknown> {
  const body = profileBody(form, takeCleanPhone(form), currentDeviceInfo());
  try {
    const config = await getConfig();
    const { data } = await httpRequest({
      method: 'POST',
      url: urlOf(URL_BASE)`/users/me/`,
      headers: config.headers,
      body,
    });
    return data;
  } catch (error) {
    throw rejectionWithBody(error);
  }
}

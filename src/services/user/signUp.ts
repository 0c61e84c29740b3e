import { URL_BASE } from '../http/baseService';
import { currentDeviceInfo } from './deviceInfoRecord';
import { httpRequest } from '../http/httpClient';
import { urlOf } from '../http/url';
import { registrationBody, takeCleanPhone, type RegistrationForm } from './registrationBody';
import { rejectionWithBody } from '../http/serviceFailure';

/**
 * Registers a new customer; the form's phone is cleaned in place. Rejects with the text "Número de
 * telefone inválido" before sending anything when the phone cannot be one, with the error of a form
 * that has no document, and otherwise with the server's error body (an empty record when no answer
 * came), which may list `error.errors[].message` such as "email must be unique".
 */
export default async function signUp(form: RegistrationForm): Promise<unknown> {
  const body = registrationBody(form, takeCleanPhone(form), currentDeviceInfo());
  try {
    // Sent without Authorization: whoever registers has no login yet.
    const { data } = await httpRequest({ method: 'POST', url: urlOf(URL_BASE)`/auth/register/`, body });
    return data;
  } catch (error) {
    throw rejectionWithBody(error);
  }
}

import { URL_BASE, getConfig } from '../http/baseService';
import { httpRequest } from '../http/httpClient';
import { urlOf } from '../http/url';
import { rejectionWithAnswer } from '../http/serviceFailure';

/** The access-request answer, which comes outside the usual envelope. */
export interface AccessRequestAnswer {
  readonly success?: boolean;
  readonly message?: string;
  readonly customer_id?: string;
  readonly company_id?: string;
}

/**
 * Asks for access to the store that has this document (CPF or CNPJ digits) on its books. Rejects
 * with the server's answer ({status, data}, whose `data.message` gives the reason), or with no
 * value when none came.
 */
export default async function requestAccess(nin: string): Promise<AccessRequestAnswer> {
  try {
    const config = await getConfig();
    const { data } = await httpRequest<AccessRequestAnswer>({
      method: 'POST',
      url: urlOf(URL_BASE)`/companies/request/`,
      headers: config.headers,
      body: { nin },
    });
    return data;
  } catch (error) {
    throw rejectionWithAnswer(error);
  }
}

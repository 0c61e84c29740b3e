import type { ApiResponse } from '@/utils/serverAnswer';
import { URL_BASE, getConfig } from '../http/baseService';
import { httpRequest } from '../http/httpClient';
import { urlOf } from '../http/url';
import { reportFailure } from '../http/serviceFailure';

/** A store as the back office lists it, with the customer's registrations there. */
export type CompanyRecord = Readonly<Record<string, unknown>> & {
  readonly customer_company_accounts?: readonly Readonly<Record<string, unknown>>[];
};

/** The stores with the signed-in customer's registrations; an empty list when they cannot be had. */
export default async function listCompanies(): Promise<ApiResponse<CompanyRecord[]> | never[]> {
  try {
    const config = await getConfig();
    const { data } = await httpRequest<ApiResponse<CompanyRecord[]>>({
      url: urlOf(URL_BASE)`/companies/`,
      headers: config.headers,
    });
    return data;
  } catch (error) {
    reportFailure('companies list', error);
    return [];
  }
}

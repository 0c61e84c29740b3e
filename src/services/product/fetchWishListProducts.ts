import type { ApiResponse } from '@/utils/serverAnswer';
import { URL_BASE, getConfig, getCurrentCompany } from '../http/baseService';
import type { ServerRecord } from './catalogRecords';
import { httpRequest } from '../http/httpClient';
import { urlOf, withQuery } from '../http/url';
import { reportFailure } from '../http/serviceFailure';

/** A customer's waiting list at the active store, in one attempt; an empty list when it cannot be had. */
export default async function fetchWishListProducts(
  customerId: string | number,
): Promise<ApiResponse<ServerRecord[]> | never[]> {
  try {
    const [config, company] = await Promise.all([getConfig(), getCurrentCompany()]);
    const { data } = await httpRequest<ApiResponse<ServerRecord[]>>({
      url: withQuery(urlOf(URL_BASE)`/wish_lists/${company}/`, { customer: customerId }),
      headers: config.headers,
    });
    return data;
  } catch (error) {
    reportFailure('Wish List Products', error);
    return [];
  }
}

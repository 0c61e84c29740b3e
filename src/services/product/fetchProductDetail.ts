/*
 * Asks once for one product's detail at the active store and hands back the response body
 * unchanged. The request settings and the store code are read side by side first, since the
 * address and the headers need both.
 */
import type { ApiResponse } from '@/utils/serverAnswer';
import { URL_BASE, getConfig, getCurrentCompany } from '../http/baseService';
import type { ServerRecord } from './catalogRecords';
import { httpRequest } from '../http/httpClient';
import { urlOf } from '../http/url';
import { reportFailure } from '../http/serviceFailure';

/** One product's detail; the first record of its data carries the price conditions. Rejects with the failure. */
export default async function fetchProductDetail(
  productId: string | number,
): Promise<ApiResponse<ServerRecord[]>> {
  try {
    const [config, company] = await Promise.all([getConfig(), getCurrentCompany()]);
    const { data } = await httpRequest<ApiResponse<ServerRecord[]>>({
      url: urlOf(URL_BASE)`/products/${company}/detail/${productId}/`,
      headers: config.headers,
    });
    return data;
  } catch (error) {
    // A failure in reading the settings or store is reported here too.
    reportFailure('Product detail', error);
    throw error;
  }
}

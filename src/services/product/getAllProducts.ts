/*
 * Asks once for the active store's whole catalogue and returns the body as it came. No check is
 * made that the lists are there, so an answer without them resolves here, whereas fetchCatalog,
 * asking the same address, rejects it.
 */
import type { ApiResponse } from '@/utils/serverAnswer';
import { URL_BASE, getConfig, getCurrentCompany } from '../http/baseService';
import type { CatalogLists } from './catalogRecords';
import { httpRequest } from '../http/httpClient';
import { urlOf } from '../http/url';
import { reportFailure } from '../http/serviceFailure';

/** The active store's catalogue answer, in one attempt; rejects with the failure. */
export default async function getAllProducts(): Promise<ApiResponse<CatalogLists>> {
  try {
    const [config, company] = await Promise.all([getConfig(), getCurrentCompany()]);
    const { data } = await httpRequest<ApiResponse<CatalogLists>>({
      url: urlOf(URL_BASE)`/products/${company}/`,
      headers: config.headers,
    });
    return data;
  } catch (error) {
    reportFailure('Products list', error);
    throw error;
  }
}

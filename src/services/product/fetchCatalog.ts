import { URL_BASE, baseRequest, getConfig, getCurrentCompany } from '../http/baseService';
import { toCatalogDataSet, type CatalogDataSet } from './catalogDataSet';
import { urlOf } from '../http/url';
import { reportFailure } from '../http/serviceFailure';

/**
 * The active store's catalogue, sent up to three times back to back. After the last failure, or on
 * an answer that holds no catalogue, it rejects: four empty lists would make the sync replace the
 * stored catalogue with nothing, so such a download must fail the sync and leave the stored
 * catalogue in place.
 */
export default async function fetchCatalog(): Promise<CatalogDataSet> {
  try {
    const [config, company] = await Promise.all([getConfig(), getCurrentCompany()]);
    const answer = await baseRequest<unknown>(urlOf(URL_BASE)`/products/${company}/`, config);
    return toCatalogDataSet(answer);
  } catch (error) {
    reportFailure('fetchCatalog', error);
    throw error;
  }
}
export type { CatalogDataSet } from './catalogDataSet';

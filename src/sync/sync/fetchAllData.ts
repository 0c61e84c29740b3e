import appConfig from '@/app/settings/appConfig';
import {
  URL_BASE,
  baseRequest,
  getConfig,
  getCurrentCompany,
  getCurrentCustomer,
} from '@/services/baseService';
import { cachedCartId } from '@/services/cart/cachedCartId';
import { fetchSaleConditionsForSync } from '@/services/cart/saleConditions/SaleConditionsIndex';
import type { SaleConditionsDataSet } from '@/services/cart/saleConditions/saleConditionTypes';
import fetchCatalog, { type CatalogDataSet } from '@/services/fetchCatalog';
import { urlOf, withQuery } from '@/services/http/url';
import { listProductContext } from '@/services/ProductServices';
import AccountHelper from '@/sync/account/AccountHelper';
import { buildRequest } from '@/sync/queue/requestDescriptors';
import { idText } from './registrations';

/** The downloads of a full sync after the cart, in the order the data set is filled from. */
export interface SyncAnswers {
  readonly wishList: unknown;
  readonly campaigns: unknown;
  readonly catalog: CatalogDataSet;
  readonly notices: unknown;
  readonly sales: unknown;
  readonly saleConditions: SaleConditionsDataSet | undefined;
  readonly shippingMethods: unknown;
  /** One answer per code of `allContexts`, in its order. */
  readonly contexts: readonly unknown[];
}

/** The customer's own lists; a visitor has none and is not asked for them. */
async function customerLists(company: string, get: (url: string) => Promise<unknown>) {
  if (await AccountHelper.isAnonymous()) {
    return { wishList: [], sales: [], shippingMethods: [], saleConditions: undefined };
  }
  const [cartId, registration] = await Promise.all([cachedCartId(), getCurrentCustomer()]);
  const customer = idText(registration?.['customer_id']);
  const [sales, wishList, shippingMethods, saleConditions] = await Promise.all([
    get(withQuery(urlOf(URL_BASE)`/sales/${company}/`, { customer_id: customer, all_orders: '0' })),
    get(withQuery(urlOf(URL_BASE)`/wish_lists/${company}/`, { customer })),
    get(urlOf(URL_BASE)`/cart/${company}/detail/${cartId ?? ''}/shipping_methods/`),
    fetchSaleConditionsForSync(),
  ]);
  return { wishList, sales, shippingMethods, saleConditions };
}

/**
 * Every download of the sync after the cart, started together and awaited once. Any of them
 * failing after its attempts rejects, so nothing of a half-downloaded set is written.
 */
export default async function fetchAllData(): Promise<SyncAnswers> {
  const [config, company] = await Promise.all([getConfig(), getCurrentCompany()]);
  const get = (url: string) => baseRequest<unknown>(url, config);
  const campaigns = get(urlOf(URL_BASE)`/companies/${company}/campaigns/`);
  const catalog = fetchCatalog();
  const notices = get(urlOf(URL_BASE)`/notices/${company}/`);
  const own = customerLists(company, get);
  const contexts = appConfig.allContexts.map((code) =>
    listProductContext(buildRequest('listProductContext', { code })),
  );
  const [campaignsAnswer, catalogAnswer, noticesAnswer, ownAnswers, contextAnswers] = await Promise.all([
    campaigns,
    catalog,
    notices,
    own,
    Promise.all(contexts),
  ]);
  return {
    ...ownAnswers,
    campaigns: campaignsAnswer,
    catalog: catalogAnswer,
    notices: noticesAnswer,
    contexts: contextAnswers,
  };
}

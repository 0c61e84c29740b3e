import appConfig from '@/config/settings/appConfig';
import type { PlainRecord } from '@/database/localDatabase';
import {
  URL_BASE,
  baseRequest,
  getConfig,
  getCurrentCompany,
  getCurrentCustomer,
} from '@/services/http/baseService';
import { cachedCartId } from '@/services/cart/cachedCartId';
import { fetchSaleConditionsForSync } from '@/services/cart/saleConditions/SaleConditionsIndex';
import type { SaleConditionsDataSet } from '@/services/cart/saleConditions/saleConditionTypes';
import fetchCatalog, { type CatalogDataSet } from '@/services/product/fetchCatalog';
import { urlOf, withQuery } from '@/services/http/url';
import { listProductContext } from '@/services/product/ProductServices';
import AccountHelper from '@/sync/account/AccountHelper';
import { buildRequest } from '@/sync/queue/requestDescriptors';
import { requireAnswerList } from '@/utils/answerShape';
import { idText } from './registrations';
import { contextRecords } from './syncDataSet';

type Lists = readonly PlainRecord[];

/** One product context of the setting `allContexts` and what its answer held. */
export interface ContextAnswer {
  readonly code: string;
  /** The context's records, marked with it; undefined when its answer could not be read. */
  readonly rows: Lists | undefined;
}

/** The downloads of a full sync after the cart, each read as the list the data set takes. */
export interface SyncAnswers {
  readonly wishList: Lists;
  readonly campaigns: Lists;
  readonly catalog: CatalogDataSet;
  readonly notices: Lists;
  readonly sales: Lists;
  readonly saleConditions: SaleConditionsDataSet | undefined;
  readonly shippingMethods: Lists;
  /** One entry per code of `allContexts`, in its order. */
  readonly contexts: readonly ContextAnswer[];
}

/** The customer's own lists; a visitor has none and is not asked for them. */
async function customerLists(company: string, get: (url: string, what: string) => Promise<Lists>) {
  if (await AccountHelper.isAnonymous()) {
    return { wishList: [], sales: [], shippingMethods: [], saleConditions: undefined };
  }
  const [cartId, registration] = await Promise.all([cachedCartId(), getCurrentCustomer()]);
  const customer = idText(registration?.['customer_id']);
  const [sales, wishList, shippingMethods, saleConditions] = await Promise.all([
    get(withQuery(urlOf(URL_BASE)`/sales/${company}/`, { customer_id: customer, all_orders: '0' }), 'sales'),
    get(withQuery(urlOf(URL_BASE)`/wish_lists/${company}/`, { customer }), 'wish list'),
    get(urlOf(URL_BASE)`/cart/${company}/detail/${cartId ?? ''}/shipping_methods/`, 'shipping methods'),
    fetchSaleConditionsForSync(),
  ]);
  return { wishList, sales, shippingMethods, saleConditions };
}

/**
 * Every download of the sync after the cart, started together and awaited once. Any of them
 * failing after its attempts, or answering with something other than a list, rejects, so nothing
 * of a half-downloaded set is written and no stored list is taken for empty. A product context
 * is the exception the home screen lives with: its failure leaves it unread, not the sync failed.
 */
export default async function fetchAllData(): Promise<SyncAnswers> {
  const [config, company] = await Promise.all([getConfig(), getCurrentCompany()]);
  const get = async (url: string, what: string) => requireAnswerList(await baseRequest(url, config), what);
  const campaigns = get(urlOf(URL_BASE)`/companies/${company}/campaigns/`, 'campaigns');
  const catalog = fetchCatalog();
  const notices = get(urlOf(URL_BASE)`/notices/${company}/`, 'notices');
  const own = customerLists(company, get);
  const contexts = appConfig.allContexts.map(async (code): Promise<ContextAnswer> => ({
    code,
    rows: contextRecords(await listProductContext(buildRequest('listProductContext', { code }))),
  }));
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

/*
 * Assembles the complete starting state of the simulated back office by calling the builders of
 * the neighbouring seed modules. The catalogue, accounts and registrations are made first and held
 * in variables, because promotions, wish lists and past orders are derived from them. The constant
 * tables are deep-copied, so changes to the returned sale conditions or shipping methods do not
 * carry over into the next buildSeed call.
 */
import type {
  Account,
  Company,
  KnownCustomer,
  Notice,
  Promotion,
  Registration,
  Sale,
  SaleConditionsTable,
  ShippingMethod,
  WishRecord,
} from '../state/records';
import { buildCatalogue, type CatalogueSeed } from './catalogue';
import {
  SALE_CONDITIONS,
  SHIPPING_METHODS,
  buildNotices,
  buildPastOrders,
  buildPromotions,
  buildWishLists,
} from './commerce';
import { buildAccounts, buildCompanies, buildKnownCustomers, buildRegistrations } from './people';
import { buildStatesDocument, type StatesDocument } from './statesAndCities';

/** Everything the back office holds when it starts or is reset. */
export interface Seed {
  companies: Company[];
  accounts: Account[];
  registrations: Registration[];
  knownCustomers: KnownCustomer[];
  catalogue: CatalogueSeed;
  promotions: Promotion[];
  notices: Notice[];
  saleConditions: SaleConditionsTable;
  shippingMethods: ShippingMethod[];
  sales: Sale[];
  wishLists: Map<string, WishRecord[]>;
  statesDocument: StatesDocument;
}

export interface SeedOptions {
  appCode: string;
  productCount: number;
  /** Absolute address of the simulator's picture folder, written into records. */
  mediaUrl: string;
  /**
   * Reference time from which the dates of past orders are counted back.
   */
  now: Date;
}

export function buildSeed(options: SeedOptions): Seed {
  const catalogue = buildCatalogue(options.productCount, options.mediaUrl);
  const accounts = buildAccounts(options.appCode);
  const registrations = buildRegistrations();
  // Promotions, orders and wish lists read the same product list that goes into the seed, so their
  // prices and codes agree with it.
  const products = catalogue.catalogue.products;
  return {
    companies: buildCompanies(options.mediaUrl),
    accounts,
    registrations,
    knownCustomers: buildKnownCustomers(),
    catalogue,
    promotions: buildPromotions(products, options.mediaUrl),
    notices: buildNotices(options.mediaUrl),
    saleConditions: structuredClone(SALE_CONDITIONS),
    shippingMethods: structuredClone(SHIPPING_METHODS),
    sales: buildPastOrders(
      options.now,
      products,
      registrations,
      accounts.map((account) => account.user),
    ),
    wishLists: buildWishLists(products),
    statesDocument: buildStatesDocument(),
  };
}

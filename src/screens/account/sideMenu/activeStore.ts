import { isRecord } from '@/utils/isRecord';

export type StoreRecord = Readonly<Record<string, unknown>>;

/** The store a new account buys for, and the customer registration of it. */
export interface ActiveStore {
  readonly company: StoreRecord;
  readonly registration: StoreRecord;
}

const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') &&
  (typeof b === 'string' || typeof b === 'number') &&
  String(a) === String(b);

/**
 * The store of the first cached cart and that store's first registration; undefined when the cart,
 * its company or a registration is missing. Ids are compared as texts: the server writes them
 * either way, and the store of a cart must be found whichever it chose.
 */
export function activeStoreOf(companies: unknown, carts: unknown): ActiveStore | undefined {
  const cart: unknown = Array.isArray(carts) ? carts[0] : undefined;
  if (!isRecord(cart) || !Array.isArray(companies)) return undefined;
  const company: unknown = companies.find(
    (candidate) => isRecord(candidate) && sameId(candidate['id'], cart['company_id']),
  );
  if (!isRecord(company)) return undefined;
  const registrations = company['customer_company_accounts'];
  const registration: unknown = Array.isArray(registrations) ? registrations[0] : undefined;
  return isRecord(registration) ? { company, registration } : undefined;
}

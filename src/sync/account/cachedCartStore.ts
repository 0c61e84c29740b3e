import { isRecord } from '@/utils/isRecord';

export type StoreRecord = Readonly<Record<string, unknown>>;

/** Where the device's cached cart leads, as far as each step of the way is found. */
export interface CachedCartStore {
  /** The first cached cart; absent when nothing, or an empty list, is cached. */
  readonly cart?: StoreRecord;
  /** The local company the cart belongs to. */
  readonly company?: StoreRecord;
  /** That company's first customer registration. */
  readonly registration?: StoreRecord;
}

/**
 * Ids are compared as texts: the server writes them as numbers or as texts, and a record must be
 * found whichever it chose.
 */
export const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') &&
  (typeof b === 'string' || typeof b === 'number') &&
  String(a) === String(b);

/**
 * The first cached cart, its company among the local companies, and that company's first
 * registration: each only when the one before it was found.
 */
export function cachedCartStore(companies: unknown, carts: unknown): CachedCartStore {
  const cart: unknown = Array.isArray(carts) ? carts[0] : undefined;
  if (!isRecord(cart)) return {};
  const company: unknown = Array.isArray(companies)
    ? companies.find((candidate) => isRecord(candidate) && sameId(candidate['id'], cart['company_id']))
    : undefined;
  if (!isRecord(company)) return { cart };
  const registrations = company['customer_company_accounts'];
  const registration: unknown = Array.isArray(registrations) ? registrations[0] : undefined;
  return isRecord(registration) ? { cart, company, registration } : { cart, company };
}

import { isRecord } from '@/utils/isRecord';

export type OpenRecord = Readonly<Record<string, unknown>>;

/** A local store as the list shows it: its registrations (maybe none) and whether they are unfolded. */
export type StoreEntry = OpenRecord & {
  readonly id: string;
  readonly customer_company_accounts: readonly OpenRecord[];
  readonly registersVisible: boolean;
};

/** Ids are compared as texts: the server writes them either way. */
export function sameId(a: unknown, b: unknown): boolean {
  return (
    (typeof a === 'string' || typeof a === 'number') &&
    (typeof b === 'string' || typeof b === 'number') &&
    String(a) === String(b)
  );
}

function registrationsOf(company: OpenRecord): readonly OpenRecord[] {
  const list = company['customer_company_accounts'];
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * A store unfolds when one of its registrations is of the active customer number: the same
 * customer often holds registrations at several stores, and they are unfolded together.
 */
function unfolded(registrations: readonly OpenRecord[], active: OpenRecord | null): boolean {
  const customerId = active?.['customer_id'];
  return registrations.some((registration) => sameId(registration['customer_id'], customerId));
}

/** The list entries of the local companies, folded or unfolded for the active registration. */
export function storeEntriesOf(companies: unknown, active: OpenRecord | null): StoreEntry[] {
  if (!Array.isArray(companies)) return [];
  return companies.filter(isRecord).map((company) => {
    const registrations = registrationsOf(company);
    return {
      ...company,
      id: String(company['id']),
      customer_company_accounts: registrations,
      registersVisible: unfolded(registrations, active),
    };
  });
}

/** The same entries, unfolded anew for another active registration. */
export function unfoldFor(entries: readonly StoreEntry[], active: OpenRecord | null): StoreEntry[] {
  return entries.map((entry) => ({
    ...entry,
    registersVisible: unfolded(entry.customer_company_accounts, active),
  }));
}

/** The stores shown: those where the customer holds at least one registration. */
export function listedStores(entries: readonly StoreEntry[]): StoreEntry[] {
  return entries.filter((entry) => entry.customer_company_accounts.length > 0);
}

/** The registration the app works with: the same customer at the same store. */
export function isActiveRegistration(registration: OpenRecord, active: OpenRecord | null): boolean {
  return (
    active !== null &&
    sameId(registration['customer_id'], active['customer_id']) &&
    sameId(registration['company_id'], active['company_id'])
  );
}

/** The customer record of a registration, empty when it has none. */
export function customerOf(registration: OpenRecord): OpenRecord {
  const customer = registration['customer'];
  return isRecord(customer) ? customer : {};
}

/** A text member of a record, or empty. */
export function textOf(record: unknown, key: string): string {
  if (!isRecord(record)) return '';
  const value = record[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

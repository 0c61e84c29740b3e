import { COMPANY_ACTIVE, STORE_ITEM_ACTIVE } from '@/config/tables/storageKeys';
import keyValueCache from '@/platform/storage/keyValueCache';

export type OpenRecord = Readonly<Record<string, unknown>>;

/** Stores the active company, then the customer registration of it that the app buys for. */
export default async function setCompanyCustomerActiveFromCompany(
  company: OpenRecord,
  registration: OpenRecord,
): Promise<void> {
  await keyValueCache.set(COMPANY_ACTIVE, company);
  await keyValueCache.set(STORE_ITEM_ACTIVE, registration);
}

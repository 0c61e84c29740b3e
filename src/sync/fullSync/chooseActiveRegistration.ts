import { COMPANY_ACTIVE, STORE_ITEM_ACTIVE } from '@/config/tables/storageKeys';
import type { PlainRecord } from '@/database/localDatabase';
import keyValueCache from '@/platform/storage/keyValueCache';
import type { FoundRegistration } from './findMyRegistration';
import { registrationsOf } from './registrations';

/**
 * Keeps the stored company while it is still listed, else takes the first one; keeps the stored
 * registration when it belongs to that company, else takes the company's first. The company is
 * taken as listed now, not as stored: the stored record may carry registrations of an earlier
 * sync (or none at all), and the registration must be one the server still knows.
 */
export default async function chooseActiveRegistration(
  companies: readonly [PlainRecord, ...PlainRecord[]],
): Promise<FoundRegistration> {
  const [stored, storedItem] = await Promise.all([
    keyValueCache.get<PlainRecord | null>(COMPANY_ACTIVE),
    keyValueCache.get<PlainRecord | null>(STORE_ITEM_ACTIVE),
  ]);
  const storedId = stored?.['id'];
  const company =
    (storedId === undefined ? undefined : companies.find((listed) => listed['id'] === storedId)) ??
    companies[0];
  const registrations = registrationsOf(company);
  const customerId = storedItem?.['customer_id'];
  const registration =
    registrations.find((entry) => customerId !== undefined && entry['customer_id'] === customerId) ??
    registrations[0] ??
    {};
  return { company, registration };
}

import { COMPANY_ACTIVE } from '@/config/tables/storageKeys';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import keyValueCache from '@/platform/storage/keyValueCache';
import listCompanies from '@/services/companies/companiesService';
import { answerList } from '@/utils/answerShape';

/** Whether the stored active company holds at least one registration of the customer. */
export async function verifyCustomerInCompany(): Promise<boolean> {
  const company = await keyValueCache.get<{ customer_company_accounts?: unknown } | null>(COMPANY_ACTIVE);
  const registrations = company?.customer_company_accounts;
  return Array.isArray(registrations) && registrations.length > 0;
}

/**
 * Lists the companies again and upserts them; resolves true once they are stored. A listing that
 * fails (the service then answers an empty list) or holds no list of companies resolves false and
 * writes nothing, so the stores screen the callers open next shows the stored companies.
 */
export async function syncCompanies(): Promise<boolean> {
  const companies = answerList(await listCompanies());
  if (companies === undefined) return false;
  await new DataManager().insertAll(SchemaModels.COMPANY, companies, true);
  return true;
}

import { COMPANY_ACTIVE } from '@/app/tables/storageKeys';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import keyValueCache from '@/platform/storage/keyValueCache';
import listCompanies from '@/services/companiesService';

/** Whether the stored active company holds at least one registration of the customer. */
export async function verifyCustomerInCompany(): Promise<boolean> {
  const company = await keyValueCache.get<{ customer_company_accounts?: unknown } | null>(COMPANY_ACTIVE);
  const registrations = company?.customer_company_accounts;
  return Array.isArray(registrations) && registrations.length > 0;
}

/** Lists the companies again and upserts them; a failed listing writes nothing. */
export async function syncCompanies(): Promise<boolean> {
  const answer = await listCompanies();
  const companies = Array.isArray(answer) ? [] : (answer.source?.data ?? []);
  await new DataManager().insertAll(SchemaModels.COMPANY, companies, true);
  return true;
}

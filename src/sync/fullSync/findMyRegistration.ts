import type { PlainRecord } from '@/database/localDatabase';
import { readAccount } from '@/sync/account/AccountData';
import { registrationsOf } from './registrations';
import { documentDigits } from '@/utils/documents';

export interface FoundRegistration {
  readonly company: PlainRecord;
  readonly registration: PlainRecord;
}

/**
 * The customer's own registration among the companies: the last one whose customer has the stored
 * user's document number. Documents come formatted or not, so only their digits are compared; a
 * user without a document matches nothing (else every registration without one would match).
 */
export default async function findMyRegistration(
  companies: readonly PlainRecord[],
): Promise<FoundRegistration | null> {
  const own = documentDigits((await readAccount())?.user?.nin);
  if (own === '') return null;
  let found: FoundRegistration | null = null;
  for (const company of companies) {
    for (const registration of registrationsOf(company)) {
      const customer = registration['customer'] as PlainRecord | undefined;
      if (documentDigits(customer?.['nin']) === own) found = { company, registration };
    }
  }
  return found;
}

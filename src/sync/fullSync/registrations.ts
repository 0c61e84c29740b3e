import type { PlainRecord } from '@/database/localDatabase';

/** The customer registrations a company record lists; none when the answer lacks them. */
export function registrationsOf(company: PlainRecord): PlainRecord[] {
  const list = company['customer_company_accounts'];
  return Array.isArray(list) ? (list as PlainRecord[]) : [];
}

/** The companies in which the customer holds at least one registration. */
export function withRegistrations(companies: readonly PlainRecord[]): PlainRecord[] {
  return companies.filter((company) => registrationsOf(company).length > 0);
}

/** An id as the paths and the cart cache take it; ids come from the server as text or number. */
export function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

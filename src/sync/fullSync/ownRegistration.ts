import { CART_ERROR } from '@/config/tables/storageKeys';
import type { PlainRecord } from '@/database/localDatabase';
import keyValueCache from '@/platform/storage/keyValueCache';
import listCompanies, { request, type AccessRequestAnswer } from '@/services/companies/companiesService';
import { setLoadCartState } from '@/state/actions/flagActions';
import type { AccountData } from '@/sync/account/AccountData';
import setCompanyCustomerActiveFromCompany from '@/sync/account/setCompanyCustomerActiveFromCompany';
import findMyRegistration from './findMyRegistration';
import type { SyncDispatch } from './syncDispatch';
import { SyncRefusal, accessRefusal } from './syncRecords';
import { withRegistrations } from './registrations';
import { documentDigits } from '@/utils/documents';
import { requireAnswerList } from '@/utils/answerShape';
import { isRecord } from '@/utils/isRecord';

/**
 * The access-request answer, also when it came as the body of an error answer. Only a grant or a
 * refusal that gives its reason is an answer: an error page, an empty body or an error record
 * without a message would tell the customer "refused" with nothing to read.
 */
async function askForAccess(nin: string): Promise<AccessRequestAnswer> {
  let answer: unknown;
  try {
    answer = await request(nin);
  } catch (failure) {
    answer = (failure as { data?: unknown } | undefined)?.data;
  }
  if (!isRecord(answer)) throw new Error('The access request got no answer.');
  const message = answer['message'];
  if (answer['success'] !== true && (typeof message !== 'string' || message === '')) {
    throw new Error('The access request got an answer without a verdict.');
  }
  return answer;
}

/**
 * A direct-sale customer buys only on their own registration: find it, or ask the store for access
 * with the user's document and find it in the companies listed afterwards. Resolves the companies
 * to keep; a refused request rejects with the store's message.
 */
export default async function ownRegistration(
  companies: readonly PlainRecord[],
  account: AccountData | undefined,
  dispatch: SyncDispatch,
): Promise<PlainRecord[]> {
  const found = await findMyRegistration(companies);
  if (found) {
    await setCompanyCustomerActiveFromCompany(found.company, found.registration);
    return [...companies];
  }
  const nin = documentDigits(account?.user?.nin);
  const answer = await askForAccess(nin);
  if (answer.success !== true) {
    const message = answer.message ?? '';
    dispatch(setLoadCartState({ type: message, load: false }));
    await keyValueCache.set(CART_ERROR, message);
    throw new SyncRefusal(accessRefusal(message));
  }
  const listed = withRegistrations(requireAnswerList(await listCompanies(), 'companies'));
  const granted = await findMyRegistration(listed);
  if (!granted) throw new Error('The granted registration is not listed.');
  await setCompanyCustomerActiveFromCompany(granted.company, granted.registration);
  return listed;
}

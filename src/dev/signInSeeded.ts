import type { AppParts } from '@/app/composeApp';
import { COMPANY_ACTIVE, DATA_ACCOUNT, STORE_ITEM_ACTIVE } from '@/config/tables/storageKeys';
import keyValueCache from '@/platform/storage/keyValueCache';
import login from '@/services/user/login';
import {
  setCurrentAccountAction,
  setCurrentCompanyAction,
  setCurrentStoreItemAction,
  type OpenRecord,
} from '@/state/actions/currentValueActions';
import { setLoginState } from '@/state/actions/flagActions';
import { requestActiveOrder } from '@/state/actions/activeOrderActions';
import LoginProcessor from '@/sync/account/LoginProcessor';

export const SEEDED_PASSWORD = 'tovar123';

/**
 * Signs a customer of the simulator's seed in as the login screen will: the previous account's
 * data wiped, the new one stored and synchronised; then the slices the screens read are filled
 * as the home screen fills them once the data is in. Until the login screen exists, this is how a
 * journey starts with a logged-in customer.
 */
export async function signInSeeded({ store, requestManager }: AppParts, email: string): Promise<void> {
  const answer = await login(email, SEEDED_PASSWORD);
  if (typeof answer.token !== 'string') throw new Error(`The simulator refused the login of ${email}.`);
  const processor = new LoginProcessor(requestManager, store.dispatch);
  await processor.deleteDataUser(answer, null);
  await processor.processLoginUser(answer);
  const read = async (key: string) => (await keyValueCache.get<OpenRecord | null>(key)) ?? {};
  store.dispatch(setCurrentAccountAction(await read(DATA_ACCOUNT)));
  store.dispatch(setCurrentCompanyAction(await read(COMPANY_ACTIVE)));
  store.dispatch(setCurrentStoreItemAction(await read(STORE_ITEM_ACTIVE)));
  store.dispatch(setLoginState({ type: '', auth: false }));
  store.dispatch(requestActiveOrder());
}

import appConfig from '@/config/settings/appConfig';
import { AUTH_TOKEN, DATA_ACCOUNT } from '@/config/tables/storageKeys';
import deviceStorage from '@/platform/storage/deviceStorage';
import keyValueCache from '@/platform/storage/keyValueCache';
import loginAnonymousService from '@/services/user/loginAnonymous';
import userDetail from '@/services/user/userDetail';
import { setCurrentAccountAction, type OpenRecord } from '@/state/actions/currentValueActions';
import type { AppDispatch } from '@/state/configureStore';
import { readAccount, storeAccount, type AccountData } from '@/sync/account/AccountData';
import { isRecord } from '@/utils/isRecord';
import { logHomeError } from './homeLog';

/**
 * The login of the older app version, as this version keeps it. It has no `sync` flag: the
 * home screen's first sync adds it.
 */
export interface MigratedAccount extends OpenRecord {
  readonly token: string | null;
  readonly user: OpenRecord;
}

/** The user of the older login: its birthday and companies are not kept, the build's code is added. */
export function migratedUser(answer: unknown): OpenRecord {
  const data = isRecord(answer) && isRecord(answer['source']) ? answer['source']['data'] : undefined;
  const kept = Object.entries(isRecord(data) ? data : {}).filter(
    ([member]) => member !== 'birthday' && member !== 'companies',
  );
  return { ...Object.fromEntries(kept), application_code: appConfig.appCode };
}

/** Moves the login of the older app version into this one; its "auth_token" entry stays. */
export async function loginOldVersion(dispatch: AppDispatch): Promise<void> {
  try {
    const answer = await userDetail();
    const account: MigratedAccount = {
      token: await deviceStorage.getItem(AUTH_TOKEN),
      user: migratedUser(answer),
    };
    await keyValueCache.set(DATA_ACCOUNT, account);
    dispatch(setCurrentAccountAction(account));
  } catch (error) {
    logHomeError('loginOldVersion', error);
  }
}

/** Opens a visitor's account, stored as not yet synchronised. */
export async function loginAnonymous(dispatch: AppDispatch): Promise<void> {
  try {
    const answer = await loginAnonymousService();
    // Stored without a token, the account would send every request with a bare "Bearer" and,
    // being stored, never be opened again: the next start tries once more instead.
    if (typeof answer.token !== 'string' || answer.token.trim() === '')
      throw new Error('The visitor login answered without a token.');
    const account: AccountData = { ...answer, isAnonymous: true, sync: false };
    await storeAccount(account);
    dispatch(setCurrentAccountAction(account));
  } catch (error) {
    logHomeError('loginAnonymous', error);
  }
}

/**
 * Finds or opens the account the sync runs for: the stored one, the older version's login or a
 * new visitor's. A failure to open one is logged and the sync still runs. Resolves whether the
 * local copy is complete enough to show before the sync ends.
 */
export async function prepareAccount(dispatch: AppDispatch): Promise<{ readonly showLocalCopy: boolean }> {
  let stored: AccountData | undefined;
  try {
    stored = await readAccount();
  } catch (error) {
    logHomeError('read account', error);
    return { showLocalCopy: true };
  }
  if (stored !== undefined) return { showLocalCopy: stored.sync === true };
  const oldToken = await deviceStorage.getItem(AUTH_TOKEN).catch((error: unknown) => {
    logHomeError('read auth_token', error);
    return null;
  });
  await (oldToken !== null && oldToken !== '' ? loginOldVersion(dispatch) : loginAnonymous(dispatch));
  return { showLocalCopy: false };
}

/** After a completed sync the stored account's local copy is complete. */
export async function markAccountSynced(): Promise<void> {
  const stored = await readAccount();
  if (stored !== undefined) await storeAccount({ ...stored, sync: true });
}

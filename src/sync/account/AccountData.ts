/*
 * Reads and writes the account record under a single cache key; a missing entry and a stored null
 * both reach callers as undefined.
 */
import { DATA_ACCOUNT } from '@/config/tables/storageKeys';
import type { AccountData, AccountUser } from '@/domain/account';
import keyValueCache from '@/platform/storage/keyValueCache';

export type { AccountData, AccountUser };

export async function readAccount(): Promise<AccountData | undefined> {
  return (await keyValueCache.get<AccountData | null>(DATA_ACCOUNT)) ?? undefined;
}

export async function storeAccount(account: AccountData): Promise<void> {
  await keyValueCache.set(DATA_ACCOUNT, account);
}

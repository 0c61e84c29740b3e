import { DATA_ACCOUNT } from '@/config/tables/storageKeys';
import keyValueCache from '@/platform/storage/keyValueCache';
import { noSyncRunning, syncRunning } from '@/sync/fullSync/Sync';

const STARTUP_WAIT_MS = 15_000;
const POLL_MS = 50;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Settles once the home screen's own start is over: an account stored (its visitor account, on a
 * first start) and no synchronisation running. A sign-in that overlapped it would have its account
 * overwritten by the visitor's, or its token used for the visitor's cart. Gives up waiting for an
 * account after a while, for a start that makes none (offline, the terms screen).
 */
export async function startupSettled(): Promise<void> {
  const deadline = Date.now() + STARTUP_WAIT_MS;
  while ((await keyValueCache.get(DATA_ACCOUNT)) == null && Date.now() < deadline) await pause(POLL_MS);
  // The screen stores the account, then starts its sync a moment later: look again after a pause.
  do {
    await noSyncRunning();
    await pause(POLL_MS);
  } while (syncRunning());
}

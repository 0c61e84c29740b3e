import { CART_ANONYMOUS, COMPANY_ACTIVE, STORE_ITEM_ACTIVE } from '@/config/tables/storageKeys';
import DataManager from '@/database/DataManager';
import keyValueCache from '@/platform/storage/keyValueCache';
import { transfOrder } from '@/services/cart/cartService';
import type { CartRecord } from '@/domain/cart';
import type { LoginAnswer } from '@/services/user/UserServices';
import { loginAnonymous } from '@/services/user/UserServices';
import type { RequestQueue } from '@/sync/queue/RequestManager';
import { queueRefusal } from '@/sync/fullSync/queueGate';
import Sync, { noSyncRunning } from '@/sync/fullSync/Sync';
import type { SyncDispatch } from '@/sync/fullSync/syncDispatch';
import { failureRejection } from '@/sync/fullSync/syncRecords';
import { storeAccount, type AccountData } from './AccountData';
import type { OpenRecord } from './setCompanyCustomerActiveFromCompany';

const TAG = 'Login';

/** The message of a failure only: the error of a write may carry the account record and its token. */
function describe(error: unknown): unknown {
  if (error instanceof Error) return error.message;
  return typeof error === 'object' && error !== null && 'messages' in error ? error : 'failed';
}

/**
 * Wiping the local data while a cart change waits in the request queue would lose it, or send it
 * later with the next account's token: refuse first, with the queue's own sending started. A
 * synchronisation still running for the previous account is let finish first.
 */
async function readyToWipe(requestManager: RequestQueue): Promise<void> {
  await noSyncRunning();
  const refusal = await queueRefusal(requestManager);
  if (refusal) {
    console.warn(TAG, refusal.messages[0].message);
    throw refusal;
  }
}

async function logged<T>(step: () => Promise<T>, text?: string): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (text === undefined) console.warn(TAG, describe(error));
    else console.warn(TAG, text, describe(error));
    throw error;
  }
}

async function forgetActiveStore(data: DataManager): Promise<void> {
  await data.clearAllInCache();
  await keyValueCache.set(COMPANY_ACTIVE, null);
  await keyValueCache.set(STORE_ITEM_ACTIVE, null);
}

/** What happens to the local data around a login. A new object per use. */
export default class LoginProcessor {
  private readonly syncer: Sync;
  private readonly data = new DataManager();

  /**
   * @param requestManager the app's request queue, which must be idle before a wipe.
   * @param dispatch the app store's dispatch, handed to the synchronisation.
   */
  constructor(
    private readonly requestManager: RequestQueue,
    dispatch: SyncDispatch,
  ) {
    this.syncer = new Sync(requestManager, dispatch);
  }

  /**
   * Clears the previous account's data and stores the new account. Rejects, before anything is
   * cleared, while cart requests are pending; rejects when the clearing or the account write fails,
   * since the next account would otherwise see the previous one's tables. The account is stored
   * only once the tables are wiped: after a failed wipe no stored account names the new customer
   * over the previous one's data.
   */
  async deleteDataUser(account: LoginAnswer, anonymousCart?: CartRecord | null): Promise<void> {
    await readyToWipe(this.requestManager);
    await logged(async () => {
      await forgetActiveStore(this.data);
      await keyValueCache.set(CART_ANONYMOUS, anonymousCart ?? null);
      await this.data.deleteAllDbs();
      await storeAccount({ ...account, sync: false });
    }, 'erro delete cache or allBDs');
  }

  /** Stores the account and synchronises; rejects with the synchronisation's record. */
  async processLoginUser(account: LoginAnswer): Promise<true> {
    return logged(async () => {
      await storeAccount({ ...account, sync: false });
      await this.syncer.sync();
      await storeAccount({ ...account, sync: true });
      return true as const;
    });
  }

  /**
   * Moves the visitor's cart into the registration's customer cart and makes the registration the
   * active one. Resolves the customer's cart after the transfer, or nothing when there was nothing
   * to move; a failed transfer leaves the visitor's cart in place.
   */
  async associateAnonymousToUser(registration: OpenRecord): Promise<CartRecord | undefined> {
    const cart = await keyValueCache.get<CartRecord | null>(CART_ANONYMOUS);
    const lines = cart?.products;
    if (!cart || !Array.isArray(lines) || lines.length === 0) return undefined;
    return logged(async () => {
      const answer = await transfOrder(cart.id, registration['customer_id'] as string | number);
      await keyValueCache.set(CART_ANONYMOUS, null);
      await keyValueCache.set(STORE_ITEM_ACTIVE, registration);
      return answer.source?.data;
    });
  }

  /**
   * Opens a visitor's account on a wiped device and synchronises. Resolves the stored account (with
   * `sync` false, as stored before the synchronisation). Refuses like `deleteDataUser` while cart
   * requests are pending; a failed or token-less anonymous login rejects with the cache already
   * flushed but the tables untouched: with the server's answer, or with the sync's failure record
   * when no answer came.
   */
  async processLoginAnonymous(): Promise<AccountData> {
    await readyToWipe(this.requestManager);
    await logged(() => forgetActiveStore(this.data), 'erro delete cache or allBDs');
    const answer = await loginAnonymous().catch((error: unknown) => {
      // No answer came (offline, connection cut): give the screens a message they can show.
      throw error === undefined ? failureRejection() : error;
    });
    if (typeof answer.token !== 'string' || answer.token.trim() === '') {
      // A refusal in an ordinary answer: wiping now would leave the device with no usable account.
      console.warn(TAG, 'the anonymous login answered without a token');
      throw answer;
    }
    const account: AccountData = { ...answer, isAnonymous: true, sync: false };
    await logged(async () => {
      await this.data.deleteAllDbs();
      await storeAccount(account);
    }, 'erro delete cache or allBDs');
    await logged(async () => {
      await this.syncer.sync();
      await storeAccount({ ...account, sync: true });
    });
    return account;
  }
}

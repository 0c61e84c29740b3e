import { NOTIFICATION_TOKEN_KEY } from '@/config/tables/storageKeys';
import keyValueCache from '@/platform/storage/keyValueCache';
import { readAccount } from '@/sync/account/AccountData';

/** Where the device's push token is kept: the key-value cache, so logout's clearing takes it too. */
const notificationTokenStore = {
  async saveNotificationToken(token: string): Promise<void> {
    await keyValueCache.set(NOTIFICATION_TOKEN_KEY, token);
  },

  /** The stored push token, or nothing. */
  async readNotificationToken(): Promise<string | undefined> {
    const stored = await keyValueCache.get<unknown>(NOTIFICATION_TOKEN_KEY);
    return typeof stored === 'string' && stored !== '' ? stored : undefined;
  },

  /**
   * The API token of the stored account: here only the sign that an account is stored. A read
   * that fails counts as no account, so the device is then simply not registered.
   */
  async getToken(): Promise<string | undefined> {
    try {
      const token = (await readAccount())?.token;
      return typeof token === 'string' && token !== '' ? token : undefined;
    } catch {
      return undefined;
    }
  },
};

export default notificationTokenStore;

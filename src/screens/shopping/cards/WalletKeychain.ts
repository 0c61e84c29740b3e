import keychain from '@/platform/keychain/keychain';

/** The one keychain entry of the password-protected wallet. */
export const WALLET_KEYCHAIN_SERVICE = 'Castrevo-clientes-appkey';
export const WALLET_KEYCHAIN_ACCOUNT = 'app_wallet';
export const NO_CREDENTIALS_MESSAGE = 'Keychain No credentials stored';

export type BiometryName = 'Touch ID' | 'Face ID';

/** The facility keeps one secret per service name: the account goes into that name. */
export const WALLET_KEYCHAIN_ENTRY = `${WALLET_KEYCHAIN_SERVICE}/${WALLET_KEYCHAIN_ACCOUNT}`;

/** The wallet key kept in the keychain, for entering the wallet without typing its password. */
export class WalletKeychain {
  /**
   * The stored key; rejects with "Keychain No credentials stored" when there is none. A phone asks
   * "Desbloqueie para acessar sua carteira" before it hands the entry over; the browser's stand-in
   * has no lock to show.
   */
  static async getWalletPassword(): Promise<string> {
    const key = await keychain.getSecret(WALLET_KEYCHAIN_ENTRY);
    if (key === undefined || key === '') throw new Error(NO_CREDENTIALS_MESSAGE);
    return key;
  }

  /**
   * "Touch ID", "Face ID" or none. The browser build runs on no device with biometry, and its
   * keychain stand-in unlocks without one, so it reports none.
   */
  static getSupportedBiometry(): Promise<BiometryName | undefined> {
    return Promise.resolve(undefined);
  }

  static saveWalletPassword(key: string): Promise<void> {
    return keychain.setSecret(WALLET_KEYCHAIN_ENTRY, key);
  }
}

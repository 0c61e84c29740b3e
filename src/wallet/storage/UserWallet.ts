import { DATA_ACCOUNT } from '@/config/tables/storageKeys';
import type { AccountData } from '@/domain/account';
import keyValueCache from '@/platform/storage/keyValueCache';
import { CryptoHelper } from '@/wallet/crypto/CryptoHelper';
import type { WalletCard } from '@/wallet/walletCard';
import { hasUserId, type WalletUserId } from './walletFile';
import { walletSecretOf } from './walletSecret';
import WalletService from './WalletService';
import { WALLET_TEXTS } from './walletTexts';

async function loggedUserId(): Promise<WalletUserId> {
  // The stored login is read straight from its cache key: the sync that writes it sits above the wallet.
  const id = (await keyValueCache.get<AccountData | null>(DATA_ACCOUNT))?.user?.id;
  if (!hasUserId(id)) throw new Error(WALLET_TEXTS.noUser);
  return id;
}

/**
 * The wallet of the logged account, for the screens. The account is read again on every call,
 * and its passphrase is the user's random secret from the keychain.
 */
export class UserWallet {
  /** The SHA-256 digest of the text in lowercase hexadecimal (what the older version used as a passphrase). */
  static getPassword(text: string): Promise<string> {
    return CryptoHelper.sha256(text);
  }

  /** Creates the wallet of the account's user, replacing any the user has. */
  static async create(account: AccountData): Promise<void> {
    const id = account.user?.id;
    if (!hasUserId(id)) throw new Error(WALLET_TEXTS.createWithoutId);
    await WalletService.createWallet(await walletSecretOf(id), id);
  }

  static async getCards(): Promise<WalletCard[]> {
    const id = await loggedUserId();
    return WalletService.getCards(await walletSecretOf(id), id);
  }

  static async addNewCard(card: WalletCard): Promise<true> {
    const id = await loggedUserId();
    return WalletService.addNewCard(await walletSecretOf(id), id, card);
  }

  static async remove(card: WalletCard): Promise<true> {
    const id = await loggedUserId();
    return WalletService.removeCard(await walletSecretOf(id), id, card);
  }
}

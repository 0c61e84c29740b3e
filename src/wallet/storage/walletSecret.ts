import keychain from '@/platform/keychain/keychain';
import { CryptoHelper } from '@/wallet/crypto/CryptoHelper';
import { createKeyedQueue } from '@/utils/keyedQueue';
import type { WalletUserId } from './walletFile';
import { WALLET_TEXTS } from './walletTexts';

/** 32 random bytes, written in hexadecimal. */
const SECRET_BYTES = 32;

const turns = createKeyedQueue();

/** The keychain entry of a user's wallet passphrase; the id goes in as a digest only. */
async function serviceOf(id: WalletUserId): Promise<string> {
  return `wallet:${await CryptoHelper.sha256(String(id))}`;
}

/**
 * The user's wallet passphrase, made at random and stored in the keychain on first need. Two
 * callers asking at once get the same one: a second secret would lock the first caller's wallet.
 */
export function walletSecretOf(id: WalletUserId): Promise<string> {
  return turns.run(String(id), async () => {
    try {
      const service = await serviceOf(id);
      const stored = await keychain.getSecret(service);
      if (stored !== undefined && stored !== '') return stored;
      const created = CryptoHelper.randomHex(SECRET_BYTES);
      await keychain.setSecret(service, created);
      return created;
    } catch (error) {
      throw new Error(WALLET_TEXTS.secretFailed + (error instanceof Error ? error.message : String(error)), {
        cause: error,
      });
    }
  });
}

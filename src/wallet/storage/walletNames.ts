import { CryptoHelper } from '@/wallet/crypto/CryptoHelper';
import { isPlainFileName } from './DocumentFileStore';
import type { WalletUserId } from './walletFile';

/** The wallet file of a user: the digest of the id, so no id ever becomes a path. */
export function walletFileName(id: WalletUserId): Promise<string> {
  return CryptoHelper.sha256(String(id));
}

/**
 * Where the older app version kept a user's wallet: under the id itself. An id that is no plain
 * file name cannot have been stored there.
 */
export function oldWalletFileName(id: WalletUserId): string | undefined {
  const name = String(id);
  return isPlainFileName(name) ? name : undefined;
}

/** The passphrase the older app version built from the id alone; only reading its files needs it. */
export function oldWalletPassphrase(id: WalletUserId): Promise<string> {
  return CryptoHelper.sha256(String(id));
}

/** A wallet that could not be opened is kept under this name, beside the new one. */
export function damagedWalletFileName(name: string, at: Date): string {
  return `${name}.damaged-${at.getTime()}`;
}

/** The lock a user's wallet operations take turns on, in every tab of the app. */
export function walletLockName(id: WalletUserId): string {
  return `wallet:${String(id)}`;
}

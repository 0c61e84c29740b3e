import { CryptoHelper } from '@/wallet/crypto/CryptoHelper';
import type { WalletCard } from '@/wallet/walletCard';
import { DocumentFileStore } from './DocumentFileStore';
import locks from '@/platform/locks/locks';
import { hasUserId, parseWalletFile, type WalletFile, type WalletUserId } from './walletFile';
import {
  damagedWalletFileName,
  oldWalletFileName,
  oldWalletPassphrase,
  walletFileName,
  walletLockName,
} from './walletNames';
import { WALLET_TEXTS } from './walletTexts';

const TAG = 'WalletService';

/** What a read found, when the file system itself did not fail. */
type ReadOutcome =
  | { readonly kind: 'found'; readonly wallet: WalletFile }
  | { readonly kind: 'missing' }
  | { readonly kind: 'damaged'; readonly name: string; readonly reason: string };

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Console lines carry the reason alone: never a card, a passphrase or a decrypted text. */
function report(...reasons: string[]): void {
  console.warn(TAG, ...reasons);
}

function storageFailure(prefix: string, error: unknown): Error {
  return new Error(prefix + reasonOf(error), { cause: error });
}

async function isPresent(name: string): Promise<boolean> {
  try {
    return await DocumentFileStore.exists(name);
  } catch (error) {
    throw storageFailure(WALLET_TEXTS.readFailed, error);
  }
}

async function readText(name: string): Promise<string> {
  try {
    return await DocumentFileStore.read(name);
  } catch (error) {
    throw storageFailure(WALLET_TEXTS.readFailed, error);
  }
}

/** Opens a present file. An empty one holds no wallet, as if it were missing. */
async function openFile(name: string, pass: string): Promise<ReadOutcome> {
  const text = await readText(name);
  if (text.trim() === '') return { kind: 'missing' };
  let plain: string;
  try {
    plain = await CryptoHelper.decrypt(text, pass);
  } catch (error) {
    return { kind: 'damaged', name, reason: reasonOf(error) };
  }
  const wallet = parseWalletFile(plain);
  return wallet === undefined
    ? { kind: 'damaged', name, reason: 'the decrypted text is not a wallet' }
    : { kind: 'found', wallet };
}

async function sealWallet(wallet: WalletFile, pass: string): Promise<string> {
  return CryptoHelper.encrypt(JSON.stringify(wallet), pass);
}

async function writeWallet(name: string, wallet: WalletFile, pass: string): Promise<void> {
  const text = await sealWallet(wallet, pass);
  try {
    await DocumentFileStore.create(name, text);
  } catch (error) {
    throw storageFailure(WALLET_TEXTS.writeFailed, error);
  }
}

async function deleteOldWallet(id: WalletUserId): Promise<void> {
  const oldName = oldWalletFileName(id);
  if (oldName === undefined) return;
  try {
    if (await DocumentFileStore.exists(oldName)) await DocumentFileStore.delete(oldName);
  } catch (error) {
    // The new file is written and is the one read from now on; the old one is only left behind.
    report('the wallet file of the older version could not be removed', reasonOf(error));
  }
}

/**
 * Reads a user's wallet. A wallet the older version kept (under the id, with a passphrase anyone
 * could build from it) is read once, written again under the new name and passphrase, and its
 * old file removed. A failing file system rejects; nothing is created or moved then.
 */
async function readWallet(pass: string, id: WalletUserId): Promise<ReadOutcome> {
  const name = await walletFileName(id);
  if (await isPresent(name)) return openFile(name, pass);
  const oldName = oldWalletFileName(id);
  if (oldName === undefined || !(await isPresent(oldName))) return { kind: 'missing' };
  const old = await openFile(oldName, await oldWalletPassphrase(id));
  if (old.kind !== 'found') return old;
  await writeWallet(name, old.wallet, pass);
  await deleteOldWallet(id);
  return old;
}

/** The wallet, or a rejection with the reason it cannot be used; for changes, which never recover. */
async function existingWallet(pass: string, id: WalletUserId): Promise<WalletFile> {
  const outcome = await readWallet(pass, id);
  if (outcome.kind === 'found') return outcome.wallet;
  throw new Error(outcome.kind === 'missing' ? WALLET_TEXTS.walletMissing : WALLET_TEXTS.walletUnreadable);
}

function checkUserId(id: unknown): asserts id is WalletUserId {
  if (!hasUserId(id)) throw new Error(WALLET_TEXTS.walletMissing);
}

function withMainCard(cards: readonly WalletCard[], added: WalletCard): WalletCard[] {
  const kept = added.main === true ? cards.map((card) => ({ ...card, main: false })) : [...cards];
  return [...kept, added];
}

/**
 * Reads, changes and writes the users' wallets. Each change reads the whole file and writes it
 * whole, so the operations of one user run one at a time, also across the tabs of a browser: two
 * started together would otherwise both read the old file and the later write would drop the
 * earlier change, or one would read the file while the other replaces it.
 */
export class WalletServiceImpl {
  private inTurn<T>(id: WalletUserId, task: () => Promise<T>): Promise<T> {
    return locks.runExclusive(walletLockName(id), task);
  }

  private async writeNewWallet(pass: string, id: WalletUserId): Promise<void> {
    const wallet: WalletFile = { id, created_at: new Date().toISOString(), cards: [] };
    let text: string;
    try {
      text = await sealWallet(wallet, pass);
    } catch (error) {
      report(reasonOf(error));
      throw new Error(WALLET_TEXTS.createEncryptionFailed, { cause: error });
    }
    await DocumentFileStore.create(await walletFileName(id), text);
    await deleteOldWallet(id);
  }

  /** Replaces any wallet of the user with an empty one. */
  createWallet(pass: string, id: WalletUserId): Promise<void> {
    if (!hasUserId(id)) return Promise.reject(new Error(WALLET_TEXTS.createWithoutId));
    return this.inTurn(id, () => this.writeNewWallet(pass, id));
  }

  /**
   * The wallet's cards. A missing wallet, or one that cannot be opened, gives an empty new one;
   * the one that could not be opened is first kept aside, so its cards are not destroyed. A file
   * system that fails rejects and creates nothing.
   */
  async getCards(pass: string, id: WalletUserId): Promise<WalletCard[]> {
    checkUserId(id);
    return this.inTurn(id, async () => {
      const outcome = await readWallet(pass, id);
      if (outcome.kind === 'found') return [...outcome.wallet.cards];
      if (outcome.kind === 'damaged') {
        report(WALLET_TEXTS.recovery, outcome.reason);
        try {
          await DocumentFileStore.rename(outcome.name, damagedWalletFileName(outcome.name, new Date()));
        } catch (error) {
          throw storageFailure(WALLET_TEXTS.setAsideFailed, error);
        }
      } else {
        report(WALLET_TEXTS.recovery, 'no wallet file yet');
      }
      await this.writeNewWallet(pass, id);
      return [];
    });
  }

  /** Appends the card; a card marked main takes the mark from every other. */
  addNewCard(pass: string, id: WalletUserId, card: WalletCard): Promise<true> {
    return this.change(WALLET_TEXTS.addFailed, pass, id, (cards) => {
      if (cards.some((stored) => stored.identifier === card.identifier)) {
        throw new Error(WALLET_TEXTS.cardAlreadyAdded);
      }
      return withMainCard(cards, card);
    });
  }

  /** Takes the card out; when it was the main card, the first card left becomes main. */
  removeCard(pass: string, id: WalletUserId, card: WalletCard): Promise<true> {
    return this.change(WALLET_TEXTS.removeFailed, pass, id, (cards) => {
      const left = cards.filter((stored) => stored.identifier !== card.identifier);
      if (left.length === cards.length) throw new Error(WALLET_TEXTS.cardNotInWallet);
      // The stored card says whether it was main: a copy held by a screen may be out of date.
      const removedMain = cards.some(
        (stored) => stored.identifier === card.identifier && stored.main === true,
      );
      const [first, ...rest] = left;
      return removedMain && first !== undefined ? [{ ...first, main: true }, ...rest] : left;
    });
  }

  private change(
    failurePrefix: string,
    pass: string,
    id: WalletUserId,
    changeCards: (cards: readonly WalletCard[]) => readonly WalletCard[],
  ): Promise<true> {
    const attempt = async (): Promise<true> => {
      checkUserId(id);
      return this.inTurn(id, async (): Promise<true> => {
        const wallet = await existingWallet(pass, id);
        const cards = changeCards(wallet.cards);
        await writeWallet(await walletFileName(id), { ...wallet, cards }, pass);
        return true;
      });
    };
    return attempt().catch((error: unknown) => {
      const reason = reasonOf(error);
      report(reason);
      throw new Error(failurePrefix + reason, { cause: error });
    });
  }

  /** The decrypted wallet; rejects, touching no file, when it is missing or cannot be opened. */
  async getWallet(pass: string, id: WalletUserId): Promise<WalletFile> {
    checkUserId(id);
    return this.inTurn(id, () => existingWallet(pass, id));
  }

  /** Deletes the user's wallet file (and one the older version left); false when nothing was deleted. */
  async removeWallet(id: WalletUserId): Promise<boolean> {
    if (!hasUserId(id)) return false;
    return this.inTurn(id, async () => {
      try {
        const names = [await walletFileName(id), oldWalletFileName(id)].filter(
          (name): name is string => name !== undefined,
        );
        let deleted = false;
        for (const name of names) {
          if (await DocumentFileStore.exists(name)) {
            await DocumentFileStore.delete(name);
            deleted = true;
          }
        }
        return deleted;
      } catch (error) {
        // Resolves false on failure: callers only learn whether the wallet is gone.
        report(reasonOf(error));
        return false;
      }
    });
  }

  /**
   * Whether the user has a wallet on the device (the older version's counts). A file that is
   * there but cannot be read counts as a wallet: answering no would let the login write an empty
   * wallet over it.
   */
  async walletExists(id: WalletUserId): Promise<boolean> {
    if (!hasUserId(id)) return false;
    return this.inTurn(id, async () => {
      const names = [await walletFileName(id), oldWalletFileName(id)].filter(
        (name): name is string => name !== undefined,
      );
      for (const name of names) {
        try {
          if ((await DocumentFileStore.exists(name)) && (await DocumentFileStore.read(name)).trim() !== '')
            return true;
        } catch (error) {
          report(reasonOf(error));
          return true;
        }
      }
      return false;
    });
  }
}

/** The one wallet service of the app. */
const WalletService = new WalletServiceImpl();

export default WalletService;

import { CREDIT_CARD_SELECTED } from '@/config/tables/storageKeys';
import keyValueCache from '@/platform/storage/keyValueCache';
import { isRecord } from '@/utils/isRecord';
import type { WalletCard } from './walletCard';

/**
 * What is kept of the card chosen at checkout: its identifier alone. The wallet file is encrypted;
 * a copy of the card beside it in the plain key-value cache would show the holder's name, the final
 * digits and the validity to anyone reading the device storage, and could outlive the card's
 * removal from the wallet.
 */
export interface SelectedCardEntry {
  readonly identifier: string;
}

/** The chosen card as the wallet holds it now, or why there is none to pay with. */
export type SelectedCardResolution =
  | { readonly kind: 'card'; readonly card: WalletCard }
  /** Nothing was chosen, or what is stored names no card. */
  | { readonly kind: 'none' }
  /** The card chosen was removed from the wallet since. */
  | { readonly kind: 'gone'; readonly identifier: string };

function storedIdentifier(stored: unknown): string | undefined {
  if (!isRecord(stored)) return undefined;
  const identifier = stored['identifier'];
  return typeof identifier === 'string' && identifier !== '' ? identifier : undefined;
}

/** Keeps `card` as the chosen one; resolves once it is stored. */
export function storeSelectedCard(card: Pick<WalletCard, 'identifier'>): Promise<void> {
  const entry: SelectedCardEntry = { identifier: card.identifier };
  return keyValueCache.set(CREDIT_CARD_SELECTED, entry);
}

/**
 * The chosen card, looked up in the logged user's wallet. Rejects only when the wallet cannot be
 * read (no logged user); a choice that names no card, or a card no longer in the wallet, resolves
 * as a refusal. An entry of the older form, the whole card, is narrowed to its identifier here.
 */
export async function resolveSelectedCard(): Promise<SelectedCardResolution> {
  const stored = await keyValueCache.get<unknown>(CREDIT_CARD_SELECTED);
  const identifier = storedIdentifier(stored);
  if (identifier === undefined) return { kind: 'none' };
  if (isRecord(stored) && Object.keys(stored).length > 1) await storeSelectedCard({ identifier });
  // The wallet and its cryptography load here, when an order is placed with a card: the cart,
  // whose tab is built at start, would otherwise carry them into the start-up's script.
  const { UserWallet } = await import('./storage/UserWallet');
  const card = (await UserWallet.getCards()).find((candidate) => candidate.identifier === identifier);
  return card === undefined ? { kind: 'gone', identifier } : { kind: 'card', card };
}

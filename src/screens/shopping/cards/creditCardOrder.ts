import type { WalletCard } from '@/wallet/walletCard';

/** The main cards first, and otherwise the order in which they were added to the wallet. */
export function mainCardsFirst(cards: readonly WalletCard[]): WalletCard[] {
  return [...cards.filter((card) => card.main === true), ...cards.filter((card) => card.main !== true)];
}

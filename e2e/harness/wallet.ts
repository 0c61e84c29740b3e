// The wallet service as the app gets it in the browser (files in OPFS), reachable from the journeys
// through window.walletHarness, so that two pages can work on one wallet at once.
import type { WalletCard } from '@/wallet/walletCard';
import WalletService from '@/wallet/storage/WalletService';

export interface WalletHarness {
  create(pass: string, id: string): Promise<void>;
  /** Adds each card, all started together; resolves the reasons of the additions that failed. */
  addAll(pass: string, id: string, cards: readonly WalletCard[]): Promise<string[]>;
  identifiers(pass: string, id: string): Promise<string[]>;
}

declare global {
  interface Window {
    walletHarness: WalletHarness;
  }
}

window.walletHarness = {
  create: (pass, id) => WalletService.createWallet(pass, id),
  addAll: async (pass, id, cards) => {
    const settled = await Promise.allSettled(cards.map((card) => WalletService.addNewCard(pass, id, card)));
    return settled.flatMap((result) =>
      result.status === 'rejected'
        ? [result.reason instanceof Error ? result.reason.message : String(result.reason)]
        : [],
    );
  },
  identifiers: async (pass, id) =>
    (await WalletService.getCards(pass, id)).map((card) => card.identifier).sort(),
};

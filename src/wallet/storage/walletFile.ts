import type { WalletCard } from '@/wallet/walletCard';

/** A user id as the login answer gives it; a number is kept as its decimal text. */
export type WalletUserId = string | number;

/** The decrypted content of a wallet file, written as compact JSON in this member order. */
export interface WalletFile {
  readonly id: WalletUserId;
  /** The creation time in the JSON form of a date. */
  readonly created_at: string;
  /** The saved cards, in the order they were added. */
  readonly cards: readonly WalletCard[];
}

export function hasUserId(id: unknown): id is WalletUserId {
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/**
 * The wallet record in a decrypted text, or undefined when the text is not one. The parser's
 * own message is never passed on: it quotes the text, which holds card data.
 */
export function parseWalletFile(text: string): WalletFile | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const { cards } = parsed as { cards?: unknown };
  if (
    !Array.isArray(cards) ||
    !cards.every((card) => typeof card === 'object' && card !== null && !Array.isArray(card))
  ) {
    return undefined;
  }
  return parsed as WalletFile;
}

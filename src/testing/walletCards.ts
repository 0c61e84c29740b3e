import type { WalletCard } from '@/wallet/walletCard';

/** A card's brand and last digits, when a test needs others than a Visa ending 1111. */
export type CardLook = Partial<Pick<WalletCard, 'brand' | 'mask'>>;

/** A card as the gateway returns it, with members the wallet never reads kept along. */
export function gatewayCard(identifier: string, main?: boolean, look: CardLook = {}): WalletCard {
  return {
    identifier,
    brand: 'visa',
    mask: '1111',
    expire_month: '09',
    expire_year: '2031',
    name_on_card: 'MARIA DAS GRACAS',
    created: '2024-03-05',
    ...look,
    ...(main === undefined ? {} : { main }),
  };
}

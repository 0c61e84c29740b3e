import type { WalletCard } from '@/wallet/walletCard';
import cardGatewayClient from '@/wallet/gateway/CardGatewayClient';

export const TEST_CARD_HOLDER = 'MARINA C RIBEIRO';
export const TEST_CARD_DOCUMENT = '52998224725';

/** A test card registered at the simulator's gateway, as the wallet keeps it: the main card. */
export async function registeredCard(number: string): Promise<WalletCard> {
  const card = await cardGatewayClient.registerNewCard({
    expire_year: String(new Date().getFullYear() + 2),
    expire_month: '08',
    number,
    name_on_card: TEST_CARD_HOLDER,
    cvv: '123',
    cpf: TEST_CARD_DOCUMENT,
    type: number.startsWith('5') ? 'mastercard' : 'visa',
    device: 'device-1',
    email: 'cliente@tovar.com.br',
    phone: '11987654321',
  });
  return { ...card, main: true };
}

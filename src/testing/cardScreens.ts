// Shared by the card screens' tests only.
import { DATA_ACCOUNT } from '@/config/tables/storageKeys';
import { dialogs } from '@/platform/dialogs/dialogs';
import keyValueCache from '@/platform/storage/keyValueCache';
import type { AccountData } from '@/sync/account/AccountData';
import { UserWallet } from '@/wallet/storage/UserWallet';
import type { WalletCard } from '@/wallet/walletCard';

export { closeAlerts } from './alerts';

let customers = 0;

/** A user id no other test of the run uses. */
export function newCustomerId(): string {
  customers += 1;
  return `titular-${customers}-${Math.random().toString(36).slice(2, 8)}`;
}

/** A card as the gateway would have returned it, with a member the app never reads. */
export function storedCard(identifier: string, mask: string, main = false): WalletCard {
  return {
    identifier,
    brand: 'visa',
    mask,
    expire_month: '09',
    expire_year: '2031',
    name_on_card: `TITULAR ${mask}`,
    created_at: '2024-03-05T14:07:09.120Z',
    main,
  };
}

/** A logged customer of a new id, with a wallet holding the cards in this order. */
export async function customerWithWallet(cards: readonly WalletCard[] = []): Promise<AccountData> {
  const account: AccountData = {
    token: 'token-de-teste-da-carteira',
    sync: true,
    user: {
      id: newCustomerId(),
      email: 'titular@tovar.com.br',
      nin: '529.982.247-25',
      phones: { main: '11999990000' },
    },
  };
  await keyValueCache.set(DATA_ACCOUNT, account);
  await UserWallet.create(account);
  // One by one: the wallet keeps the order of addition, and a main card takes the mark from the others.
  for (const card of cards) await UserWallet.addNewCard(card);
  return account;
}

/** The alert on screen, as the customer reads it. */
export function shownAlert(): { title: string; message?: string; buttons: (string | undefined)[] } | null {
  const alert = dialogs.snapshot().alert;
  return alert === null
    ? null
    : { title: alert.title, message: alert.message, buttons: alert.buttons.map(({ text }) => text) };
}

import { CREDIT_CARD_SELECTED } from '@/app/tables/storageKeys';
import keyValueCache from '@/platform/storage/keyValueCache';
import type { PaymentCard } from '@/services/payment/cardPaymentBody';

function isPaymentCard(value: unknown): value is PaymentCard {
  if (typeof value !== 'object' || value === null) return false;
  const { identifier, brand } = value as Partial<PaymentCard>;
  return typeof identifier === 'string' && identifier !== '' && typeof brand === 'string';
}

/**
 * The card chosen at checkout, as the checkout stored it; none when nothing usable is stored. The
 * cart reads the card only here, so a change of where the wallet keeps it touches this one place.
 */
export async function readSelectedCard(): Promise<PaymentCard | undefined> {
  const stored = await keyValueCache.get<unknown>(CREDIT_CARD_SELECTED);
  return isPaymentCard(stored) ? stored : undefined;
}

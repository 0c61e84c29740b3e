import keyValueCache from '@/platform/storage/keyValueCache';

/** Key-value entry of a card payment that got no answer, so a reload does not forget it. */
export const PAYMENT_IN_DOUBT = 'PAYMENT_IN_DOUBT';

/**
 * How long a cart whose payment got no answer is not paid again. The payment may have gone through;
 * by then the server has settled it, and the cart read again shows whether it is still open.
 */
export const PAYMENT_IN_DOUBT_HOLD_MS = 5 * 60 * 1000;

interface PaymentInDoubt {
  readonly cartId: string;
  readonly at: number;
}

function isPaymentInDoubt(value: unknown): value is PaymentInDoubt {
  if (typeof value !== 'object' || value === null) return false;
  const { cartId, at } = value as Partial<PaymentInDoubt>;
  return typeof cartId === 'string' && typeof at === 'number';
}

/**
 * Remembers that this cart's payment is on its way, before it leaves: a reload, a crash or a
 * closed tab while no answer has come must find it.
 */
export function holdPayment(cartId: unknown, now = Date.now()): Promise<void> {
  const entry: PaymentInDoubt = { cartId: String(cartId), at: now };
  return keyValueCache.set(PAYMENT_IN_DOUBT, entry);
}

/** Whether this cart's last payment left a short while ago and got no answer. */
export async function paymentHeld(cartId: unknown, now = Date.now()): Promise<boolean> {
  const stored = await keyValueCache.get<unknown>(PAYMENT_IN_DOUBT);
  if (!isPaymentInDoubt(stored)) return false;
  return stored.cartId === String(cartId) && now - stored.at < PAYMENT_IN_DOUBT_HOLD_MS;
}

/** Forgets the payment of this cart once its fate is known: paid, or refused by the server. */
export async function releasePayment(cartId: unknown): Promise<void> {
  const stored = await keyValueCache.get<unknown>(PAYMENT_IN_DOUBT);
  if (isPaymentInDoubt(stored) && stored.cartId === String(cartId))
    await keyValueCache.remove(PAYMENT_IN_DOUBT);
}

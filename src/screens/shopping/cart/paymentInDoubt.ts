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

/** Remembers that this cart's payment was sent and no answer came. */
export function holdPayment(cartId: unknown, now = Date.now()): Promise<void> {
  const entry: PaymentInDoubt = { cartId: String(cartId), at: now };
  return keyValueCache.set(PAYMENT_IN_DOUBT, entry);
}

/** Whether this cart's last payment got no answer a short while ago. */
export async function paymentHeld(cartId: unknown, now = Date.now()): Promise<boolean> {
  const stored = await keyValueCache.get<unknown>(PAYMENT_IN_DOUBT);
  if (!isPaymentInDoubt(stored)) return false;
  return stored.cartId === String(cartId) && now - stored.at < PAYMENT_IN_DOUBT_HOLD_MS;
}

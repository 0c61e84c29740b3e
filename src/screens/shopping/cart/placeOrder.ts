import { cacheCarts } from '@/database/cachedCarts';
import type { DraftCart } from '@/domain/cart';
import deviceInfo from '@/platform/deviceInfo/deviceInfo';
import type { PlatformWord } from '@/platform/persona/persona';
import activeCart from '@/services/cart/activeCart';
import { sendOrderConfirmation, type OrderToConfirm } from '@/services/order/confirmOrder';
import type { CardPaymentBody } from '@/services/payment/cardPaymentBody';
import { firstDataMessage } from '@/services/payment/paymentAnswer';
import paymentService from '@/services/payment/PaymentService';
import { requestActiveOrder } from '@/state/actions/activeOrderActions';
import type { AppDispatch } from '@/state/configureStore';
import type { AccountUser } from '@/sync/account/AccountData';
import { resolveSelectedCard } from '@/wallet/selectedCard';
import type { WalletCard } from '@/wallet/walletCard';
import { ATTENTION_TITLE, CART_TAG, ORDER_FAILED } from './cartTexts';
import { paymentPosition } from './paymentPosition';
import { holdPayment, paymentHeld, releasePayment } from './paymentInDoubt';

/** The device as the order names it. */
export interface OrderDevice {
  readonly id: string;
  readonly platform: PlatformWord;
}

export function thisDevice(): OrderDevice {
  return { id: deviceInfo.getUniqueId(), platform: deviceInfo.getSystemName() };
}

/** The cart as it goes out as an order: with the typed observation and the device. */
export type PlacedOrder = DraftCart & {
  readonly observation: string;
  readonly device_id: string;
  readonly platform: PlatformWord;
};

export function orderToPlace(
  cart: DraftCart | undefined,
  observation: string,
  device: OrderDevice,
): PlacedOrder {
  return { ...cart, observation, device_id: device.id, platform: device.platform };
}

/** The order in one log line: the line names, with a bare comma between them, and the amount. */
export function orderSummary(order: DraftCart): string {
  const names = (order.products ?? []).map((line) => line?.name ?? '');
  return `Produtos: ${names.join(',')}, valor total: R$ ${String(order.amount ?? 0)}`;
}

/** How one attempt to place the order ended. */
export type PlacingOutcome =
  | { readonly kind: 'placed'; readonly answer: unknown }
  | { readonly kind: 'refused'; readonly title: string; readonly message: string }
  | { readonly kind: 'noCard' }
  /** The card chosen at checkout is no longer in the wallet. */
  | { readonly kind: 'cardGone' }
  /** The payment went out and no answer came: it may have gone through. */
  | { readonly kind: 'inDoubt' }
  /** The order went out and no answer came, and the server's cart does not tell: it may be placed. */
  | { readonly kind: 'orderInDoubt' };

/** An order the server's cart shows placed, though its own answer never came. */
const PLACED_WITHOUT_ANSWER: PlacingOutcome = { kind: 'placed', answer: undefined };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const nonBlankOr = (message: string | undefined, fallback: string): string =>
  message !== undefined && message.trim() !== '' ? message : fallback;

/** The confirmation services need the cart's store and id; a cart without them fails there. */
function confirmable(order: DraftCart): OrderToConfirm {
  return order as OrderToConfirm;
}

/**
 * What the server's cart says of the order sent from `cart`: "closed" when the customer's open cart
 * is another one (the order was placed), "open" when it is still this one, "unknown" when it could
 * not be read.
 */
type ServerCartVerdict = 'closed' | 'open' | 'unknown';

/**
 * The server's cart after a refused or unanswered order, into the cache and then the store, so the
 * customer sees what the server holds. When it cannot be read, the cache stays as it was.
 */
async function reReadServerCart(cart: DraftCart, dispatch: AppDispatch): Promise<ServerCartVerdict> {
  let verdict: ServerCartVerdict = 'unknown';
  try {
    const answer = await activeCart(String(cart.company_id ?? ''), String(cart.customer_id ?? ''));
    const carts = answer.source?.data ?? [];
    const openId = carts[0]?.id;
    if (openId !== undefined && openId !== null && String(openId) !== '') {
      verdict = String(openId) === String(cart.id) ? 'open' : 'closed';
    }
    await cacheCarts(carts);
  } catch (error) {
    console.warn(
      CART_TAG,
      'the cart could not be read again:',
      error instanceof Error ? error.message : error,
    );
  }
  dispatch(requestActiveOrder());
  return verdict;
}

/**
 * Confirms an order paid by slip or cash: the cart as the store holds it now, with the typed
 * observation and the device. A refusal shows the server's first message and re-reads the cart.
 * Without an answer the cart is read again: closed, the order was placed; otherwise the customer
 * is told it may have been.
 */
export async function confirmForSlipOrCash(
  currentCart: DraftCart | undefined,
  order: PlacedOrder,
  dispatch: AppDispatch,
): Promise<PlacingOutcome> {
  const body = {
    ...currentCart,
    observation: order.observation,
    device_id: order.device_id,
    platform: order.platform,
  };
  let refusal: unknown;
  try {
    const outcome = await sendOrderConfirmation(confirmable(body));
    if (outcome.kind === 'placed') return { kind: 'placed', answer: outcome.answer };
    if (outcome.kind === 'noAnswer') {
      const verdict = await reReadServerCart(body, dispatch);
      return verdict === 'closed' ? PLACED_WITHOUT_ANSWER : { kind: 'orderInDoubt' };
    }
    refusal = outcome.body;
  } catch (error) {
    // Nothing was sent (no stored login, a cart without its ids).
    refusal = error;
  }
  const message = nonBlankOr(firstDataMessage(refusal), ORDER_FAILED);
  await reReadServerCart(body, dispatch);
  return { kind: 'refused', title: '', message };
}

export interface CardPaymentParts {
  readonly card: WalletCard;
  readonly user: AccountUser | undefined;
  readonly order: PlacedOrder;
  readonly position: { readonly latitude: number; readonly longitude: number };
}

export function cardPaymentBody({ card, user, order, position }: CardPaymentParts): CardPaymentBody {
  return {
    card,
    payment_method: card.brand,
    birth_date: textOf(user?.['birthday']),
    device: order.device_id,
    name: textOf(user?.name),
    email: textOf(user?.email),
    document: textOf(user?.nin),
    instalments: typeof card.instalment === 'number' ? card.instalment : 1,
    amount: order.amount ?? 0,
    latitude: position.latitude,
    longitude: position.longitude,
    observation: order.observation,
    device_id: order.device_id,
    platform: order.platform,
  };
}

/** A hold left in place only lasts longer than it should: the payment itself is settled. */
async function releaseQuietly(cartId: unknown): Promise<void> {
  try {
    await releasePayment(cartId);
  } catch (error) {
    console.warn(CART_TAG, 'the payment hold stays:', error instanceof Error ? error.message : error);
  }
}

/**
 * Pays the order at once with the card chosen at checkout. `onSending` runs once the payment is
 * about to go, so the overlay covers only the request. A refused payment leaves the cart as it is.
 * The payment is held before it leaves, so that one that gets no answer, even across a reload,
 * is not sent again until the hold ends or the server's cart shows the order placed.
 */
export async function payWithCard(
  order: PlacedOrder,
  user: AccountUser | undefined,
  onSending: () => void,
  dispatch: AppDispatch,
): Promise<PlacingOutcome> {
  if (await paymentHeld(order.id)) {
    if ((await reReadServerCart(order, dispatch)) !== 'closed') return { kind: 'inDoubt' };
    await releaseQuietly(order.id);
    return PLACED_WITHOUT_ANSWER;
  }
  const position = await paymentPosition();
  const chosen = await resolveSelectedCard();
  if (chosen.kind === 'none') return { kind: 'noCard' };
  if (chosen.kind === 'gone') return { kind: 'cardGone' };
  const body = cardPaymentBody({ card: chosen.card, user, order, position });
  await holdPayment(order.id);
  onSending();
  let answer: unknown;
  try {
    answer = await paymentService.marvoltPaymentRequest(confirmable(order), body);
  } catch (failure) {
    const { message, answered } = (typeof failure === 'object' && failure !== null ? failure : {}) as {
      readonly message?: unknown;
      readonly answered?: unknown;
    };
    if (answered === false) {
      if ((await reReadServerCart(order, dispatch)) !== 'closed') return { kind: 'inDoubt' };
      await releaseQuietly(order.id);
      return PLACED_WITHOUT_ANSWER;
    }
    await releaseQuietly(order.id);
    return { kind: 'refused', title: ATTENTION_TITLE, message: nonBlankOr(textOf(message), ORDER_FAILED) };
  }
  await releaseQuietly(order.id);
  return { kind: 'placed', answer };
}

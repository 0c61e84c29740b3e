import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import type { DraftCart } from '@/domain/cart';
import deviceInfo from '@/platform/deviceInfo/deviceInfo';
import type { PlatformWord } from '@/platform/persona/persona';
import activeCart from '@/services/cart/activeCart';
import confirmOrder, { type OrderToConfirm } from '@/services/order/confirmOrder';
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
import { holdPayment, paymentHeld } from './paymentInDoubt';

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
  | { readonly kind: 'inDoubt' };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const nonBlankOr = (message: string | undefined, fallback: string): string =>
  message !== undefined && message.trim() !== '' ? message : fallback;

/** The confirmation services need the cart's store and id; a cart without them fails there. */
function confirmable(order: DraftCart): OrderToConfirm {
  return order as OrderToConfirm;
}

/**
 * The server's cart after a refused confirmation, into the cache and then the store, so the
 * customer sees what the server holds. When it cannot be read, the cache stays as it was.
 */
async function reReadServerCart(cart: DraftCart, dispatch: AppDispatch): Promise<void> {
  try {
    const answer = await activeCart(String(cart.company_id ?? ''), String(cart.customer_id ?? ''));
    await new DataManager().insertInCache(SchemaModels.CART, answer.source?.data ?? []);
  } catch (error) {
    console.warn(
      CART_TAG,
      'the cart could not be read again:',
      error instanceof Error ? error.message : error,
    );
  }
  dispatch(requestActiveOrder());
}

/**
 * Confirms an order paid by slip or cash: the cart as the store holds it now, with the typed
 * observation and the device. A refusal shows the server's first message and re-reads the cart.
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
  try {
    return { kind: 'placed', answer: await confirmOrder(confirmable(body)) };
  } catch (error) {
    const message = nonBlankOr(firstDataMessage(error), ORDER_FAILED);
    await reReadServerCart(body, dispatch);
    return { kind: 'refused', title: '', message };
  }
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

/**
 * Pays the order at once with the card chosen at checkout. `onSending` runs once the payment is
 * about to go, so the overlay covers only the request. A refused payment leaves the cart as it is.
 */
export async function payWithCard(
  order: PlacedOrder,
  user: AccountUser | undefined,
  onSending: () => void,
  dispatch: AppDispatch,
): Promise<PlacingOutcome> {
  if (await paymentHeld(order.id)) return { kind: 'inDoubt' };
  const position = await paymentPosition();
  const chosen = await resolveSelectedCard();
  if (chosen.kind === 'none') return { kind: 'noCard' };
  if (chosen.kind === 'gone') return { kind: 'cardGone' };
  const body = cardPaymentBody({ card: chosen.card, user, order, position });
  onSending();
  try {
    return { kind: 'placed', answer: await paymentService.marvoltPaymentRequest(confirmable(order), body) };
  } catch (failure) {
    const { message, answered } = (typeof failure === 'object' && failure !== null ? failure : {}) as {
      readonly message?: unknown;
      readonly answered?: unknown;
    };
    if (answered === false) {
      await holdPayment(order.id);
      await reReadServerCart(order, dispatch);
      return { kind: 'inDoubt' };
    }
    return { kind: 'refused', title: ATTENTION_TITLE, message: nonBlankOr(textOf(message), ORDER_FAILED) };
  }
}

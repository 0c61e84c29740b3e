import { requestActiveOrder } from '@/state/actions/activeOrderActions';
import type { AppAction } from '@/state/actions/envelope';
import {
  setLoadAfterSaleState,
  setLoadCartState,
  setLoadCategoriesState,
  setLoadNoticiesState,
  setLoadProdContextState,
  setLoadPromotionsState,
  setLoginState,
} from '@/state/actions/flagActions';
import { formatMessage } from '@/utils/logger/formatMessage';
import { CART_TAG } from './cartTexts';

/** What happens after an order was placed, each step on its own so the order can be kept. */
export interface AfterSendOrderParts {
  /** Removes the cached cart. */
  readonly clearCachedCart: () => Promise<void>;
  /** Deletes every object of the local database. */
  readonly wipeLocalData: () => Promise<void>;
  readonly dispatch: (action: AppAction) => unknown;
  /** The full synchronisation; resolves once it has ended. */
  readonly sync: () => Promise<void>;
  readonly clearObservation: () => void;
  readonly closeSendingOverlay: () => void;
  /** Opens the confirmation screen with the answer of the placing request. */
  readonly openConfirmation: (answer: unknown) => void;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  // The sync rejects with a record whose first message says why.
  const messages = (error as { messages?: readonly { message?: unknown }[] } | null)?.messages;
  const first = Array.isArray(messages) ? messages[0]?.message : undefined;
  return typeof first === 'string' ? first : formatMessage(error);
}

/**
 * The placed order's data leave the device and the new data come in, strictly one step after the
 * other; the confirmation screen opens only once the synchronisation has ended, whether or not
 * any step failed, since the order itself is placed.
 */
export async function afterSendOrder(answer: unknown, parts: AfterSendOrderParts): Promise<void> {
  const { dispatch } = parts;
  const reload = { type: '', load: true };
  try {
    await parts.clearCachedCart();
    await parts.wipeLocalData();
    dispatch(setLoginState({ type: '', auth: true }));
    dispatch(setLoadPromotionsState(reload));
    dispatch(setLoadCategoriesState(reload));
    dispatch(setLoadProdContextState(reload));
    dispatch(setLoadNoticiesState(reload));
    dispatch(setLoadCartState(reload));
    await parts.sync();
    dispatch(setLoadAfterSaleState(reload));
    dispatch(requestActiveOrder());
    parts.clearObservation();
  } catch (error) {
    console.warn(CART_TAG, 'after the order:', describe(error));
  }
  dispatch(setLoadAfterSaleState(reload));
  parts.closeSendingOverlay();
  parts.openConfirmation(answer);
}

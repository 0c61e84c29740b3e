import type { Bonus, DraftCart } from '@/domain/cart';
import type { Draft } from '@/domain/typeHelpers';
import { ERROR_REPONSE_DEFAULT, type ResponseMessage } from '@/utils/serverAnswer';
import { deferred, deferredCreator, type ActionEnvelope, type DeferredAction } from './envelope';
import { readQueueResponse, type QueueResponse } from './queueResponse';

export const ORDER_ADD_BONUS_REQUEST = 'ORDER_ADD_BONUS_REQUEST';
export const ORDER_ADD_BONUS_SUCCESS = 'ORDER_ADD_BONUS_SUCCESS';
export const ORDER_ADD_BONUS_FAILURE = 'ORDER_ADD_BONUS_FAILURE';
export const ORDER_ADD_BONUS_RESPONSE_SUCCESS = 'ORDER_ADD_BONUS_RESPONSE_SUCCESS';
export const ORDER_ADD_BONUS_RESPONSE_FAILURE = 'ORDER_ADD_BONUS_RESPONSE_FAILURE';

export interface AddBonusOrderRequest {
  /** The cart the screen shows; an empty record while there is none. */
  readonly order: DraftCart;
  /** The campaign as the promotion screen prepared it. */
  readonly bonus: Draft<Bonus>;
  readonly quantity: number;
}

export const addBonusOrder = (order: DraftCart, bonus: Draft<Bonus>, quantity: number) =>
  deferred<{ type: string; payload: AddBonusOrderRequest }>({
    type: ORDER_ADD_BONUS_REQUEST,
    payload: { order, bonus, quantity },
  });

/** Payload: the locally changed cart; an empty list when the cache held none after the server's answer. */
export const successAddBonusOrder = deferredCreator<DraftCart | readonly []>(ORDER_ADD_BONUS_SUCCESS);
/** Payload: a messages list or the error. */
export const failureAddBonusOrder = deferredCreator<unknown>(ORDER_ADD_BONUS_FAILURE);

function messageText(value: unknown): string | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const { message } = value as { message?: unknown };
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * The server's later answer: its carts; without a source, the answer's own message text as one
 * error, or the default error when it carries none.
 */
export function responseAddBonusInOrder(response: QueueResponse): DeferredAction<ActionEnvelope> {
  const { failed, value } = readQueueResponse(response);
  if (!failed) return deferred({ type: ORDER_ADD_BONUS_RESPONSE_SUCCESS, payload: value });
  const message = messageText(value);
  const payload: readonly ResponseMessage[] =
    message === undefined ? ERROR_REPONSE_DEFAULT : [{ type: 'error', message }];
  return deferred({ type: ORDER_ADD_BONUS_RESPONSE_FAILURE, payload });
}

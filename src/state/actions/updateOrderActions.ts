import type { DraftCart } from '@/domain/cart';
import { deferred, deferredCreator } from './envelope';
import { mapQueueResponse } from './queueResponse';

export const ORDER_UPDATE_ORDER_REQUEST = 'ORDER_UPDATE_ORDER_REQUEST';
export const ORDER_UPDATE_ORDER_SUCCESS = 'ORDER_UPDATE_ORDER_SUCCESS';
export const ORDER_UPDATE_ORDER_FAILURE = 'ORDER_UPDATE_ORDER_FAILURE';
export const ORDER_UPDATE_ORDER_RESPONSE_SUCCESS = 'ORDER_UPDATE_ORDER_RESPONSE_SUCCESS';
export const ORDER_UPDATE_ORDER_RESPONSE_FAILURE = 'ORDER_UPDATE_ORDER_RESPONSE_FAILURE';

export interface UpdateOrderRequest {
  /** The cart with the fields the screen changed. */
  readonly order: DraftCart;
  /** Name of the screen that asked. */
  readonly screen: string;
}

export const updateOrder = (order: DraftCart, screen: string) =>
  deferred<{ type: string; payload: UpdateOrderRequest }>({
    type: ORDER_UPDATE_ORDER_REQUEST,
    payload: { order, screen },
  });

/** Payload: the locally changed cart, then the one the server answered. */
export const successUpdateOrder = deferredCreator<DraftCart | undefined>(ORDER_UPDATE_ORDER_SUCCESS);
export const failureUpdateOrder = deferredCreator<unknown>(ORDER_UPDATE_ORDER_FAILURE);

/** The server's later answer: its carts, or its messages. */
export const responseUpdateOrder = mapQueueResponse(
  ORDER_UPDATE_ORDER_RESPONSE_SUCCESS,
  ORDER_UPDATE_ORDER_RESPONSE_FAILURE,
);

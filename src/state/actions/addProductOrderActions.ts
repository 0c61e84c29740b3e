import { deferred, deferredCreator } from './envelope';
import { mapQueueResponse } from './queueResponse';

export const ORDER_ADD_PRODUCT_REQUEST = 'ORDER_ADD_PRODUCT_REQUEST';
export const ORDER_ADD_PRODUCT_SUCCESS = 'ORDER_ADD_PRODUCT_SUCCESS';
export const ORDER_ADD_PRODUCT_FAILURE = 'ORDER_ADD_PRODUCT_FAILURE';
export const ORDER_ADD_PRODUCT_RESPONSE_SUCCESS = 'ORDER_ADD_PRODUCT_RESPONSE_SUCCESS';
export const ORDER_ADD_PRODUCT_RESPONSE_FAILURE = 'ORDER_ADD_PRODUCT_RESPONSE_FAILURE';

export interface AddProductOrderRequest {
  readonly order: unknown;
  readonly product: unknown;
  readonly quantity: number;
}

export const addProductOrder = (order: unknown, product: unknown, quantity: number) =>
  deferred<{ type: string; payload: AddProductOrderRequest }>({
    type: ORDER_ADD_PRODUCT_REQUEST,
    payload: { order, product, quantity },
  });

/** Payload: the locally changed cart. */
export const successAddProductOrder = deferredCreator<unknown>(ORDER_ADD_PRODUCT_SUCCESS);
export const failureAddProductOrder = deferredCreator<unknown>(ORDER_ADD_PRODUCT_FAILURE);

/** The server's later answer: its cart, or its messages. */
export const responseAddProductInOrder = mapQueueResponse(
  ORDER_ADD_PRODUCT_RESPONSE_SUCCESS,
  ORDER_ADD_PRODUCT_RESPONSE_FAILURE,
);

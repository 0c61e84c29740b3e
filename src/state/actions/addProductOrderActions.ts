import type { DraftCart } from '@/domain/cart';
import type { LineProduct } from '@/domain/product';
import { deferred, deferredCreator } from './envelope';
import { mapQueueResponse } from './queueResponse';

export const ORDER_ADD_PRODUCT_REQUEST = 'ORDER_ADD_PRODUCT_REQUEST';
export const ORDER_ADD_PRODUCT_SUCCESS = 'ORDER_ADD_PRODUCT_SUCCESS';
export const ORDER_ADD_PRODUCT_FAILURE = 'ORDER_ADD_PRODUCT_FAILURE';
export const ORDER_ADD_PRODUCT_RESPONSE_SUCCESS = 'ORDER_ADD_PRODUCT_RESPONSE_SUCCESS';
export const ORDER_ADD_PRODUCT_RESPONSE_FAILURE = 'ORDER_ADD_PRODUCT_RESPONSE_FAILURE';

export interface AddProductOrderRequest {
  /** The cart the screen shows; an empty record while there is none. */
  readonly order: DraftCart;
  /** The card's product. */
  readonly product: LineProduct;
  readonly quantity: number;
}

export const addProductOrder = (order: DraftCart, product: LineProduct, quantity: number) =>
  deferred<{ type: string; payload: AddProductOrderRequest }>({
    type: ORDER_ADD_PRODUCT_REQUEST,
    payload: { order, product, quantity },
  });

/** Payload: the locally changed cart, or the server's when it refused the change. */
export const successAddProductOrder = deferredCreator<DraftCart | undefined>(ORDER_ADD_PRODUCT_SUCCESS);
export const failureAddProductOrder = deferredCreator<unknown>(ORDER_ADD_PRODUCT_FAILURE);

/** The server's later answer: its cart, or its messages. */
export const responseAddProductInOrder = mapQueueResponse(
  ORDER_ADD_PRODUCT_RESPONSE_SUCCESS,
  ORDER_ADD_PRODUCT_RESPONSE_FAILURE,
);

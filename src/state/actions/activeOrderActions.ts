import type { DraftCart } from '@/domain/cart';
import { deferredRequest } from './envelope';
import { requestTriple } from './requestTriple';

export const ORDER_ACTIVE_REQUEST = 'ORDER_ACTIVE_REQUEST';
export const ORDER_ACTIVE_SUCCESS = 'ORDER_ACTIVE_SUCCESS';
export const ORDER_ACTIVE_FAILURE = 'ORDER_ACTIVE_FAILURE';
/** Spelled with one L; answered like ORDER_ACTIVE_REQUEST. */
export const FINALLY_ORDER_REQUEST = 'FINALY_ORDER_REQUEST';

const triple = requestTriple<DraftCart>({
  request: ORDER_ACTIVE_REQUEST,
  success: ORDER_ACTIVE_SUCCESS,
  failure: ORDER_ACTIVE_FAILURE,
});

/** Reads the cached cart. */
export const requestActiveOrder = triple.request;
/** Nothing calls it. */
export const finallyOrder = deferredRequest(FINALLY_ORDER_REQUEST);
/** Payload: the cached cart, or an empty record. */
export const success = triple.success;
export const failure = triple.failure;

export default requestActiveOrder;

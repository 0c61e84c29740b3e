/*
 * Supplies the type texts and creators of the context-products fetch, all made by one
 * requestTriple call. No type argument is given, so the success payload is unknown and a reader
 * must narrow it before use.
 */
import { requestTriple } from './requestTriple';

export const PRODUCTS_CONTEXT_LIST_REQUEST = 'PRODUCTS_CONTEXT_LIST_REQUEST';
export const PRODUCTS_CONTEXT_LIST_SUCCESS = 'PRODUCTS_CONTEXT_LIST_SUCCESS';
export const PRODUCTS_CONTEXT_LIST_FAILURE = 'PRODUCTS_CONTEXT_LIST_FAILURE';

const triple = requestTriple({
  request: PRODUCTS_CONTEXT_LIST_REQUEST,
  success: PRODUCTS_CONTEXT_LIST_SUCCESS,
  failure: PRODUCTS_CONTEXT_LIST_FAILURE,
});

export const requestProductsContext = triple.request;
/** Payload: the context products; nothing dispatches the request. */
export const success = triple.success;
export const failure = triple.failure;

export default requestProductsContext;

/*
 * Gives the promotions fetch its three creators through requestTriple. Each returns a function
 * rather than an envelope, so its result takes effect only once it is dispatched on the store.
 */
import { requestTriple } from './requestTriple';

export const PROMOTIONS_LIST_REQUEST = 'PROMOTIONS_LIST_REQUEST';
export const PROMOTIONS_LIST_SUCCESS = 'PROMOTIONS_LIST_SUCCESS';
export const PROMOTIONS_LIST_FAILURE = 'PROMOTIONS_LIST_FAILURE';

const triple = requestTriple({
  request: PROMOTIONS_LIST_REQUEST,
  success: PROMOTIONS_LIST_SUCCESS,
  failure: PROMOTIONS_LIST_FAILURE,
});

export const requestPromotions = triple.request;
/** Payload: the promotions list. */
export const success = triple.success;
export const failure = triple.failure;

export default requestPromotions;

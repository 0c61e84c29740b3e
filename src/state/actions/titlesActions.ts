/*
 * Names the three stages of the titles fetch and binds each to a deferred creator; the request
 * carries no payload, the two answers carry their argument.
 */
import { requestTriple } from './requestTriple';

export const TITLES_LIST_REQUEST = 'TITLES_LIST_REQUEST';
export const TITLES_LIST_SUCCESS = 'TITLES_LIST_SUCCESS';
export const TITLES_LIST_FAILURE = 'TITLES_LIST_FAILURE';

const triple = requestTriple({
  request: TITLES_LIST_REQUEST,
  success: TITLES_LIST_SUCCESS,
  failure: TITLES_LIST_FAILURE,
});

export const requestTitles = triple.request;
/** Payload: the financial titles. */
export const success = triple.success;
export const failure = triple.failure;

export default requestTitles;

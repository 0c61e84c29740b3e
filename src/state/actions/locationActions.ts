/*
 * Ties the three location type texts to creators made by requestTriple: the request goes out as a
 * bare type, while success and failure dispatch their one argument as the payload.
 */
import { requestTriple } from './requestTriple';

export const LOCATION_REQUEST = 'LOCATION_REQUEST';
export const LOCATION_SUCCESS = 'LOCATION_SUCCESS';
export const LOCATION_FAILURE = 'LOCATION_FAILURE';

const triple = requestTriple({
  request: LOCATION_REQUEST,
  success: LOCATION_SUCCESS,
  failure: LOCATION_FAILURE,
});

export const requestLocation = triple.request;
/** Payload: the position; nothing dispatches the request. */
export const success = triple.success;
export const failure = triple.failure;

export default requestLocation;

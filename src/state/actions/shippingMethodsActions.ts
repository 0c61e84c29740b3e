/*
 * Builds the shipping-methods actions, whose envelopes carry the loading mark themselves: true on
 * the request, false on success and on failure.
 */
import { failureWithResource, requestWithLoading, successWithLoading } from './requestTriple';

export const SHIPPING_METHODS_FETCH_REQUEST = 'SHIPPING_METHODS_FETCH_REQUEST';
export const SHIPPING_METHODS_FETCH_SUCCESS = 'SHIPPING_METHODS_FETCH_SUCCESS';
export const SHIPPING_METHODS_FETCH_FAILURE = 'SHIPPING_METHODS_FETCH_FAILURE';

export interface ShippingMethodsRequest {
  readonly cartId: unknown;
  readonly customerId: unknown;
}

export interface ShippingMethodsResult {
  readonly addresses: unknown;
  readonly shippings: unknown;
}

export const requestShippingMethods = requestWithLoading<ShippingMethodsRequest>(
  SHIPPING_METHODS_FETCH_REQUEST,
);
/**
 * A null result is still sent as the payload, with loading false.
 */
export const success = successWithLoading<ShippingMethodsResult | null>(SHIPPING_METHODS_FETCH_SUCCESS);
/**
 * Called without an error, or with one whose resource is undefined, it sends an envelope that has
 * no payload key.
 */
export const failure = failureWithResource(SHIPPING_METHODS_FETCH_FAILURE);

export default requestShippingMethods;

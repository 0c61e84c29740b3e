/*
 * Defines the request, success and failure actions of the sales-conditions fetch, with a success
 * payload that groups payment options, terms and combination keys in one record.
 */
import { requestTriple } from './requestTriple';

export const SALES_CONDITIONS_LIST_REQUEST = 'SALES_CONDITIONS_LIST_REQUEST';
export const SALES_CONDITIONS_LIST_SUCCESS = 'SALES_CONDITIONS_LIST_SUCCESS';
export const SALES_CONDITIONS_LIST_FAILURE = 'SALES_CONDITIONS_LIST_FAILURE';

export interface SaleConditions {
  readonly payment_options: unknown;
  readonly payment_terms: unknown;
  readonly payment_combine_keys: unknown;
}

/**
 * The type argument makes success accept only a SaleConditions record; without it the payload
 * would fall back to unknown.
 */
const triple = requestTriple<SaleConditions>({
  request: SALES_CONDITIONS_LIST_REQUEST,
  success: SALES_CONDITIONS_LIST_SUCCESS,
  failure: SALES_CONDITIONS_LIST_FAILURE,
});

export const requestSaleConditions = triple.request;
export const success = triple.success;
export const failure = triple.failure;

export default requestSaleConditions;

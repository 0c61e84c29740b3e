import { failureWithResource, requestWithLoading, successWithLoading } from './requestTriple';

// The personal data of the second server family. No slice records these types.
export const ACCOUNT_FETCH_REQUEST = 'ACCOUNT_FETCH_REQUEST';
export const ACCOUNT_FETCH_SUCCESS = 'ACCOUNT_FETCH_SUCCESS';
export const ACCOUNT_FETCH_FAILURE = 'ACCOUNT_FETCH_FAILURE';

export const get = requestWithLoading<unknown>(ACCOUNT_FETCH_REQUEST);
export const success = successWithLoading<unknown>(ACCOUNT_FETCH_SUCCESS);
export const failure = failureWithResource(ACCOUNT_FETCH_FAILURE);

const accountActions = { get, failure, success };

export default accountActions;

import { selectSlicePart } from './sliceSelectors';

export const selectAccount = selectSlicePart('setCurrentAccount', ['payload']);
export const selectIsAnonymous = selectSlicePart('setCurrentAccount', ['payload', 'isAnonymous']);
/** The store the customer buys for. */
export const selectCustomerActive = selectSlicePart('setCurrentStoreItem', ['payload']);
export const selectCustomer = selectSlicePart('setCurrentStoreItem', ['payload', 'customer']);
export const selectCustomerId = selectSlicePart('setCurrentStoreItem', ['payload', 'customer_id']);
/** False once the session was refused. */
export const selectAuth = selectSlicePart('setNewLogin', ['payload', 'auth']);
/** The last action the store item's slice took in. */
export const selectStoreItemType = selectSlicePart('setCurrentStoreItem', ['type']);
export const selectCompanyId = selectSlicePart('setCurrentCompany', ['payload', 'id']);
/** The account data of the last login answer; the empty text after a logout. */
export const selectInfoUser = selectSlicePart('setInfoUser', ['payload', 'info']);

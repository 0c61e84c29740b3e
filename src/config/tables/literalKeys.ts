// Storage keys that have no constant in the storage-key table, kept together so that no two
// modules pick the same key for different data.

/** Key-value cache: the cached server cart, a one-element list; also the cart model's cache name. */
export const CART_CACHE_KEY = 'cart';
/** Key-value cache: the id of the active server cart. */
export const CART_ID = 'CART_ID';
/** Device storage: "true" once the terms of use were accepted. */
export const ACCEPTED_TERM = 'acceptedTerm';
/** Device storage: JSON text of the search history. */
export const SEARCH_HISTORY = 'search_history';
/** Device storage: bearer token of the second server family. */
export const SESSION_AUTHENTICATION_TOKEN = '@Session:authenticationToken';

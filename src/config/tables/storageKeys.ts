import { buildSecrets } from '@/config/settings/buildSettings';

// Key-value cache entries (JSON values).
export const DATA_ACCOUNT = 'DATA_ACCOUNT';
export const COMPANY_ACTIVE = 'COMPANY_ACTIVE';
export const STORE_ITEM_ACTIVE = 'STORE_ITEM_ACTIVE';
export const CART_ANONYMOUS = 'CART_ANONYMOUS';
export const CART_ERROR = 'CART_ERROR';
export const CREDIT_CARD_SELECTED = 'CREDIT_CARD_SELECTED';
export const NOTIFICATION_TOKEN_KEY = 'notification_token';
export const APP_INFO = 'APP_INFO';
/** {lastDate}: end of the last completed full synchronisation, ms since the epoch. */
export const SYNC = 'SYNC';

// Device storage entries (texts).
/** Login token left by the older app version. */
export const AUTH_TOKEN = 'auth_token';
/** JSON text of the list of liked products. */
export const LIKED_PRODUCTS = 'LIKED_PRODUCTS';

/** Not a storage key: the push service project's sender id, a build setting. */
export const SENDER_ID = buildSecrets.pushSenderId;

// Named here so that no entry is ever stored under them by mistake.
export const CATEGORIES_ROOT = 'CATEGORIES_ROOT';
export const FAVORITES = 'FAVORITES';
export const PROMOTIONS = 'PROMOTIONS';

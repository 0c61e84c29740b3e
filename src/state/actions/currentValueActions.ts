import { plainCreator } from './envelope';

// The current account, company, customer registration and network state. Records coming from the
// server and the local database are open records; their shapes belong to the data layer.
export type OpenRecord = Readonly<Record<string, unknown>>;

export interface NetInfoPayload {
  /** The connection type. */
  readonly type: string;
  readonly is_connected: boolean;
}

export const SET_CURRENT_ACCOUNT = 'SET_CURRENT_ACCOUNT';
export const SET_CURRENT_COMPANY = 'SET_CURRENT_COMPANY';
export const SET_CURRENT_STORE_ITEM = 'SET_CURRENT_STORE_ITEM';
/** The active registration after a sync or a change of registration; the home screen reacts to it. */
export const SYNC_CURRENT_STORE_ITEM = 'SYNC_CURRENT_STORE_ITEM';
export const SET_CURRENT_NET_INFO = 'SET_CURRENT_NET_INFO';

export const setCurrentAccountAction = plainCreator<OpenRecord>(SET_CURRENT_ACCOUNT);
export const setCurrentCompanyAction = plainCreator<OpenRecord>(SET_CURRENT_COMPANY);
export const setCurrentStoreItemAction = plainCreator<OpenRecord>(SET_CURRENT_STORE_ITEM);
/** With none stored, null: the home screen answers an empty registration with a sync of its own. */
export const syncCurrentStoreItem = plainCreator<OpenRecord | null>(SYNC_CURRENT_STORE_ITEM);
export const setCurrentNetInfoAction = plainCreator<NetInfoPayload>(SET_CURRENT_NET_INFO);

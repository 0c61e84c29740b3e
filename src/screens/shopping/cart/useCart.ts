import type { CartLine, CartRecord, DraftCart } from '@/domain/cart';
import type { Draft } from '@/domain/typeHelpers';
import type { NetInfoPayload, OpenRecord } from '@/state/actions/currentValueActions';
import { useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/rootState';
import type { AccountUser } from '@/sync/account/AccountData';
import { selectAccount, selectCustomerActive } from '@/state/selectors/account';
import { selectCart, selectCartLines, selectOrderProcessing } from '@/state/selectors/cart';
import { selectCatalogue } from '@/state/selectors/catalogue';
import { selectShippings } from '@/state/selectors/checkout';
import { selectNetInfo } from '@/state/selectors/device';
import { selectLoadCart } from '@/state/selectors/flags';

/** What the cart screen reads of the store, each part selected on its own. */
export interface CartInputs {
  readonly account: OpenRecord | undefined;
  readonly user: AccountUser | undefined;
  readonly catalogue: unknown;
  readonly cart: DraftCart | CartRecord | undefined;
  readonly lines: readonly Draft<CartLine>[] | undefined;
  readonly processCart: boolean;
  readonly customerActive: OpenRecord | undefined;
  readonly netInfo: Partial<NetInfoPayload> | undefined;
  readonly loadCart: boolean;
  readonly userBlocked: boolean;
}

function userOf(account: OpenRecord | undefined): AccountUser | undefined {
  // `typeof null` is 'object', hence the second test below. The cast does not check the user's own
  // fields.
  const user = account?.['user'];
  return typeof user === 'object' && user !== null ? (user as AccountUser) : undefined;
}

export function useCart(): CartInputs {
  const account = useAppSelector(selectAccount);
  const loadFlag = useAppSelector(selectLoadCart);
  return {
    account,
    user: userOf(account),
    catalogue: useAppSelector(selectCatalogue),
    cart: useAppSelector(selectCart),
    lines: useAppSelector(selectCartLines),
    processCart: useAppSelector(selectOrderProcessing) === true,
    customerActive: useAppSelector(selectCustomerActive),
    netInfo: useAppSelector(selectNetInfo),
    loadCart: loadFlag?.load === true,
    userBlocked: loadFlag?.userBlocked === true,
  };
}

/** The store's network flag; an empty payload (no report yet) reads as offline. */
export const isOnline = (netInfo: Partial<NetInfoPayload> | undefined): boolean =>
  netInfo?.is_connected === true;

/** The network flag as the view takes it; none until the first report. */
export function netInfoRecord(netInfo: Partial<NetInfoPayload> | undefined): NetInfoPayload | undefined {
  // Unlike `isOnline`, this tells offline from unknown: `{ is_connected: false }` gives a record
  // and `{}` gives undefined, while `isOnline` answers false to both.
  return typeof netInfo?.is_connected === 'boolean'
    ? { type: netInfo.type ?? '', is_connected: netInfo.is_connected }
    : undefined;
}

export const isApproved = (customerActive: OpenRecord | undefined): boolean =>
  customerActive?.['approved'] === true;

/** The shipping methods the server offers for the cart, as the store holds them now. */
export function shippingMethodsOf(state: RootState): unknown[] {
  const shippings = selectShippings(state);
  return Array.isArray(shippings) ? shippings : [];
}

import type { DraftCart } from '@/domain/cart';
import type { OpenRecord } from './actions/currentValueActions';
import type {
  CartLoadFlag,
  CompanyCustomerErrorFlag,
  InfoUserFlag,
  LoadFlag,
  LoginFlag,
} from './actions/flags';
import type { ResponseMessage } from '@/utils/serverAnswer';

// The slices as plain records: the form in which selectors hand them to screens, and the one
// declaration of their members, which the initial state of every slice is checked against.

/** Messages are normally ResponseMessage records, but a failure may carry whatever was caught. */
export type SliceMessages = (ResponseMessage | unknown)[];

export interface CurrentValueSlice<T = OpenRecord> {
  type: string;
  payload: T;
}

/**
 * Two types can be present: this one is the last handled action's, while the flag record in the
 * payload may carry its own.
 */
export interface FlagSlice<F> {
  /** Absent until the first action. */
  type?: string;
  payload: F;
}

export interface ListFetchSlice<T = unknown> {
  type: string;
  loading: boolean;
  payload: T[];
  messages: SliceMessages;
}

export interface SaleConditionsSlice {
  type: string;
  loading: boolean;
  waitResponse: boolean;
  payload: OpenRecord;
  messages: SliceMessages;
}

/**
 * The list and the notify request each have their own type, so an event of one need not hide the
 * last event of the other.
 */
export interface ProductsFetchSlice {
  list: {
    type: string;
    categoryCode: unknown;
    loading: boolean;
    payload: OpenRecord;
    messages: SliceMessages;
  };
  notifyMe: { type: string; loading: boolean; messages: SliceMessages };
}

export interface ActiveOrderFetchSlice {
  type: string;
  /** The cart the app holds: an empty record until the first one is read. */
  activeOrder: { loading: boolean; payload: DraftCart; messages: SliceMessages };
  addProduct: { loading: boolean; waitResponse: boolean };
  addBonus: { loading: boolean; waitResponse: boolean };
  /**
   * The payload starts as an empty record, hence the optional screen.
   */
  updateOrder: { loading: boolean; waitResponse: boolean; payload: { screen?: string } };
}

/**
 * Starts out as a bare current value with no loading member, so a reader must take undefined into
 * account.
 */
export interface ShippingMethodsSlice {
  type: string;
  loading?: boolean;
  payload: OpenRecord;
}

export interface SliceShapes {
  saleConditionsFetch: SaleConditionsSlice;
  productsFetch: ProductsFetchSlice;
  setCurrentAccount: CurrentValueSlice;
  activeOrderFetch: ActiveOrderFetchSlice;
  /**
   * The payload is itself the flag, not a record around it.
   */
  processOrder: { type: string; payload: boolean };
  /**
   * The position is kept as a plain record inside the immutable slice, and its form is left
   * unknown, so readers must narrow it.
   */
  location: { type: string; loading: boolean; payload: unknown; messages: SliceMessages };
  promotionsFetch: ListFetchSlice;
  productsContextFetch: ListFetchSlice;
  titlesFetch: ListFetchSlice;
  setCurrentStoreItem: CurrentValueSlice;
  setCurrentCompany: CurrentValueSlice;
  /**
   * Both members are missing until the first network report: is_connected is then undefined, which
   * is not the same as false.
   */
  setCurrentNetInfo: CurrentValueSlice<{ type?: string; is_connected?: boolean }>;
  shippingMethodsFetch: ShippingMethodsSlice;
  setNewLogin: FlagSlice<LoginFlag>;
  setLoadPromotions: FlagSlice<LoadFlag>;
  setLoadCategories: FlagSlice<LoadFlag>;
  setLoadProdContext: FlagSlice<LoadFlag>;
  setLoadNoticies: FlagSlice<LoadFlag>;
  setChangeStore: FlagSlice<LoadFlag>;
  setInfoUser: FlagSlice<InfoUserFlag>;
  /**
   * Has no payload; the outcome is in the two booleans, and type appears with the first handled
   * action.
   */
  changeStore: { type?: string; loading: boolean; error: boolean };
  setLoadCart: FlagSlice<CartLoadFlag>;
  setErrorCompanyCustomer: FlagSlice<CompanyCustomerErrorFlag>;
  setLoadAferSale: FlagSlice<LoadFlag>;
}

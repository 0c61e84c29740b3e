// The records that the flag creators carry. Their own `type` is normally the empty text.

export interface LoginFlag {
  readonly type: string;
  /** True when the account, store or cart was just replaced; false once the home screen reloaded. */
  readonly auth: boolean;
}

export interface LoadFlag {
  readonly type: string;
  /** True while the data of the area is to be reloaded. */
  readonly load: boolean;
}

export interface CartLoadFlag extends LoadFlag {
  readonly userBlocked?: boolean;
  readonly condSalesError?: boolean;
  readonly permission_denied?: boolean;
}

export interface CompanyCustomerErrorFlag {
  readonly type: string;
  readonly error: boolean;
  /** True when the customer has no store. */
  readonly notStore: boolean;
}

export interface InfoUserFlag {
  readonly type: string;
  /** The account data after a login, the empty text after a logout. */
  readonly info: unknown;
}

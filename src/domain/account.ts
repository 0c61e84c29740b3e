/** The user record of the login answer; any other fields of the answer come along as they are. */
export interface AccountUser {
  readonly id?: string | number;
  readonly name?: string;
  readonly display_name?: string;
  readonly email?: string;
  /** CPF or CNPJ, formatted or not. */
  readonly nin?: string;
  readonly [field: string]: unknown;
}

/**
 * The stored login. It holds the bearer token: it stays in the app's own key-value cache and
 * never goes to a log line.
 */
export interface AccountData {
  readonly token?: string;
  readonly user?: AccountUser;
  /** False until the account's first full synchronisation has completed. */
  readonly sync: boolean;
  readonly isAnonymous?: boolean;
  readonly [field: string]: unknown;
}

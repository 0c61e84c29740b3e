/**
 * Secrets the app keeps on the device apart from device storage, under a service name. Logout
 * clears device storage but never the keychain: what is kept here outlives a session.
 */
export interface Keychain {
  /** The secret stored for the service, or undefined when there is none. */
  getSecret(service: string): Promise<string | undefined>;
  /** Creates or replaces the service's secret. */
  setSecret(service: string, value: string): Promise<void>;
  /** Removes the service's secret; removing an absent one is not an error. */
  removeSecret(service: string): Promise<void>;
}

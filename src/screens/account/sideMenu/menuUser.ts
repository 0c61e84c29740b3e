import type { MenuUser } from '@/components/MenuUserHeader';
import type { OpenRecord } from '@/state/actions/currentValueActions';
import { isRecord } from '@/utils/isRecord';

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The account's user when the account is a customer's, not a visitor's. */
export function signedInUser(account: OpenRecord | undefined): OpenRecord | undefined {
  const user = account?.['user'];
  return account?.['isAnonymous'] !== true && isRecord(user) ? user : undefined;
}

/**
 * The header's customer: the signed-in user, else the user of the last login answer; shown only
 * with both a display name and an e-mail, otherwise the header offers the login.
 */
export function headerUser(account: OpenRecord | undefined, infoUser: unknown): MenuUser | undefined {
  const lastLogin = isRecord(infoUser) ? infoUser['user'] : undefined;
  const user = signedInUser(account) ?? (isRecord(lastLogin) ? lastLogin : undefined);
  const name = user?.['display_name'];
  const email = user?.['email'];
  return filled(name) && filled(email) ? { name, email } : undefined;
}

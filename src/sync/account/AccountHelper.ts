import { readAccount } from './AccountData';
import { ANONYMOUS_EMAIL_DOMAIN } from './anonymousDomain';

const AccountHelper = {
  /** Whether the stored account is a visitor's; with no account or no e-mail it is not. */
  async isAnonymous(): Promise<boolean> {
    const email = (await readAccount())?.user?.email;
    return typeof email === 'string' && email.includes(`@${ANONYMOUS_EMAIL_DOMAIN}`);
  },
};

export default AccountHelper;

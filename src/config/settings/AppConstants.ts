import { deepFreeze } from '@/utils/deepFreeze';
import { buildSecrets } from './buildSettings';

/** The secondary constants record. The secrets come from the build, never from the source. */
const AppConstants = deepFreeze({
  TOKEN_KEY: 'auth_token',
  TIME_VERSION_CHECKED: 'time_version_checked',
  NOTIFICATION_TOKEN_KEY: 'notification_token',
  CLIENT_ID: buildSecrets.clientId,
  CLIENT_SECRET: buildSecrets.clientSecret,
  GRANT_TYPE: 'password',
  RESPONSE_TYPE_TOKEN: 'token',
  PAYMENT_TYPES: { CREDIT_CARD: 'credit_card' },
  TOKEN_PELLARIN_IMAGES: buildSecrets.tokenPellarinImages,
  COMPANY_ID: 'obre',
});

export type AppConstantsRecord = typeof AppConstants;

export default AppConstants;

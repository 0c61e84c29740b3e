import appConfig from '@/config/settings/appConfig';

/**
 * The headers of the back-office calls that do not carry the stored login: the anonymous login,
 * the older version's user data and the password reset.
 */
export function applicationHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    'Cache-Control': 'no-cache',
    'x-Application-code': appConfig.appCode,
  };
}

/** The application headers with a bearer token that is not the stored login's. */
export function headersWithBearer(token: string): Record<string, string> {
  return { ...applicationHeaders(), Authorization: `Bearer ${token}` };
}

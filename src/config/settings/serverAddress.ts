import type { PlatformWord } from '@/domain/platform';
// Relative, as the build configuration loads this file before the app's aliases exist.
import { isLoopbackHost, isSecureOrLoopback } from '../../utils/webAddress.ts';
/**
 * Server base addresses are build settings. Logins, passwords and bearer tokens travel on them, so
 * they must be HTTPS; plain HTTP is tolerated only for loopback hosts (the local back-office
 * simulator). Kept free of app imports: the build configuration checks the same rule.
 */

/** Build settings that hold a server address, checked at build and at start. */
export const SERVER_ADDRESS_SETTINGS = [
  'VITE_BACKOFFICE_URL',
  'VITE_PASSWORD_RESET_URL',
  'VITE_PRODUCT_IMAGE_URL',
  'VITE_CARD_GATEWAY_URL',
  'VITE_STATES_AND_CITIES_URL',
  'VITE_PERSONAL_DATA_URL',
  'VITE_PERSONAL_DATA_LOGIN_URL',
] as const;

export type ServerAddressSetting = (typeof SERVER_ADDRESS_SETTINGS)[number];

export { isLoopbackHost };

/**
 * Returns the address without a trailing slash, or throws an error naming the setting. The message
 * never repeats the address beyond its scheme and host, so a credential pasted into it stays out of
 * build logs.
 */
export function checkServerAddress(name: string, value: string | undefined): string {
  if (value === undefined || value.trim() === '') {
    throw new Error(`Build setting ${name} is missing: set it in the environment or in .env.local.`);
  }
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new Error(`Build setting ${name} is not a web address.`);
  }
  if (url.username !== '' || url.password !== '') {
    throw new Error(`Build setting ${name} must not carry a user name or password.`);
  }
  if (!isSecureOrLoopback(url)) {
    throw new Error(
      `Build setting ${name} must be an https:// address (plain http:// is accepted only for ` +
        `loopback hosts); got ${url.protocol}//${url.host}.`,
    );
  }
  return url.href.replace(/\/+$/, '');
}

export const PLATFORM_WORDS = ['android', 'ios'] as const satisfies readonly PlatformWord[];
export type { PlatformWord };

/** The servers know "android" and "ios" only; an unset word means "android". */
export function checkPlatformWord(value: string | undefined): PlatformWord {
  const word = value === undefined || value.trim() === '' ? 'android' : value.trim();
  const known = PLATFORM_WORDS.find((candidate) => candidate === word);
  if (known === undefined) {
    throw new Error(`Build setting VITE_PLATFORM_OS must be "android" or "ios"; got "${word}".`);
  }
  return known;
}

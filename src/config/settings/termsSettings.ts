// Relative, as the build configuration loads this file before the app's aliases exist.
import { isSecureOrLoopback } from '../../utils/webAddress.ts';

/**
 * The terms-of-use gate and the page it shows. Kept free of app imports: the build configuration
 * refuses a build whose gate could not show its terms, rather than ship one that asks the customer
 * to accept a page nobody can read.
 */
export interface TermsSettings {
  /** Whether this build asks for the terms of use before the tabs. */
  readonly gate: boolean;
  /** The address of the terms page; empty when the build has no gate and names no page. */
  readonly url: string;
}

/** Returns the checked settings, or throws an error naming the setting at fault. */
export function checkTermsSettings(gate: string | undefined, url: string | undefined): TermsSettings {
  const shown = gate === 'true';
  const text = url?.trim() ?? '';
  if (text === '') {
    if (shown) {
      throw new Error(
        'Build setting VITE_TERMS_GATE is "true" but VITE_TERMS_URL names no terms page: set it ' +
          'in the environment or in .env.local.',
      );
    }
    return { gate: false, url: '' };
  }
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    throw new Error('Build setting VITE_TERMS_URL is not a web address.');
  }
  if (address.username !== '' || address.password !== '') {
    throw new Error('Build setting VITE_TERMS_URL must not carry a user name or password.');
  }
  if (!isSecureOrLoopback(address)) {
    throw new Error(
      'Build setting VITE_TERMS_URL must be an https:// address (plain http:// is accepted only ' +
        `for loopback hosts); got ${address.protocol}//${address.host}.`,
    );
  }
  // The page's own path and query are kept as given: a terms page is addressed in full.
  return { gate: shown, url: address.href };
}

import { composeApp } from '@/app/composeApp';
import { signInSeeded } from '@/dev/signInSeeded';
import keyValueCache from '@/platform/storage/keyValueCache';
import type { RootState } from '@/state/rootState';
import type { CartRecord } from '@/domain/cart';
import { DEMO_EMAIL, logIn, openCart } from './backOffice';
import { testRequestQueue } from './testRequestQueue';

export interface SeededSession {
  /** The slices the sign-in left: preload a rendered screen with them. */
  readonly signedIn: RootState;
  /** The customer's empty server cart, also the cached cart. */
  readonly cart: CartRecord;
}

/**
 * The seeded customer for a test file's screens on the simulator: the first call signs in and
 * synchronises the catalogue into the local database, later ones only log in again, since the
 * simulator forgets the session and the cart between tests while the local catalogue stays. Each
 * call starts the customer on an empty cart, cached as the app keeps it.
 */
export function seededSession(): () => Promise<SeededSession> {
  let signedIn: RootState | undefined;
  return async () => {
    if (signedIn === undefined) {
      const app = composeApp({ requestManager: testRequestQueue() });
      await signInSeeded(app, DEMO_EMAIL);
      signedIn = app.store.getState();
    } else {
      await logIn();
    }
    const cart = await openCart();
    await keyValueCache.set('cart', [cart]);
    return { signedIn, cart };
  };
}

import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import {
  COMPANY_ACTIVE,
  CREDIT_CARD_SELECTED,
  DATA_ACCOUNT,
  STORE_ITEM_ACTIVE,
} from '@/config/tables/storageKeys';
import type { CartRecord } from '@/domain/cart';
import keyValueCache from '@/platform/storage/keyValueCache';
import { PAYMENT_IN_DOUBT } from '@/screens/shopping/cart/paymentInDoubt';
import { addProductInOrder } from '@/services/cart/cartService';
import type { OpenRecord } from '@/state/actions/currentValueActions';
import { closeAlerts } from './alerts';
import { present } from './backOffice';
import { seededSession, type SeededSession } from './seededSession';
import { testRequestQueue } from './testRequestQueue';

export interface SeededCart extends SeededSession {
  /** The account the sign-in stored, with the token of this test's login. */
  readonly account: OpenRecord;
  /** The customer's registration at the store, as the sign-in made it the active one. */
  readonly registration: OpenRecord;
}

/** The request queue of the test file idle and empty again. */
export async function idleQueue(): Promise<void> {
  const queue = testRequestQueue();
  await waitFor(async () => expect(await queue.isJobProcessing()).toBe(false), { timeout: 10_000 });
  await queue.setItems([]);
}

const payloadOf = (state: SeededSession['signedIn'], slice: string): OpenRecord =>
  (state.getIn([slice, 'payload']) as { toJS(): OpenRecord }).toJS();

/**
 * The seeded customer before the cart screens: signed in, buying from the store the sign-in chose,
 * on an empty cached cart, with no card chosen, no payment left in doubt, an idle queue and no
 * alert showing. Each call starts a test afresh.
 */
export function seededCart(): () => Promise<SeededCart> {
  const startSession = seededSession();
  return async () => {
    const session = await startSession();
    const stored = present(await keyValueCache.get<OpenRecord>(DATA_ACCOUNT), 'the stored login');
    const account = { ...payloadOf(session.signedIn, 'setCurrentAccount'), ...stored };
    const registration = payloadOf(session.signedIn, 'setCurrentStoreItem');
    await keyValueCache.set(DATA_ACCOUNT, account);
    await keyValueCache.set(COMPANY_ACTIVE, payloadOf(session.signedIn, 'setCurrentCompany'));
    await keyValueCache.set(STORE_ITEM_ACTIVE, registration);
    await keyValueCache.remove(CREDIT_CARD_SELECTED);
    await keyValueCache.remove(PAYMENT_IN_DOUBT);
    await idleQueue();
    closeAlerts();
    return { ...session, account, registration };
  };
}

/** The customer's cart as the device holds it. */
export async function cacheCart(cart: CartRecord): Promise<CartRecord> {
  await keyValueCache.set('cart', [cart]);
  return cart;
}

/** The server cart with these lines (product code, quantity) added, cached as the app keeps it. */
export async function fillServerCart(
  emptyCart: CartRecord,
  lines: readonly (readonly [string, number])[] = [
    ['1001', 2],
    ['1002', 3],
  ],
): Promise<CartRecord> {
  let cart = emptyCart;
  for (const [product_code, quantity] of lines) {
    const answer = await addProductInOrder([{ params: { product_code, quantity, idOrder: emptyCart.id } }]);
    cart = present(answer.source?.data, 'the filled cart');
  }
  return cacheCart(cart);
}

/*
 * Runs the cart helper against the simulated back office with a visitor's cart already kept on the
 * device. The setup logs in as the visitor, opens that visitor's cart and then logs in as the
 * customer; the tests then compare four things: the promise's outcome, the transfer requests
 * received, the actions dispatched and the cart left in the cache.
 */
import { EMPTY } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { SCREEN_CHOOSE_STORE } from '@/config/tables/screens';
import { CART_ANONYMOUS, COMPANY_ACTIVE } from '@/config/tables/storageKeys';
import type { CartRecord } from '@/domain/cart';
import { setNetworkState } from '@/platform/net/netInfo.node';
import keyValueCache from '@/platform/storage/keyValueCache';
import { SET_CURRENT_STORE_ITEM, SYNC_CURRENT_STORE_ITEM } from '@/state/actions/currentValueActions';
import { ORDER_UPDATE_ORDER_REQUEST } from '@/state/actions/updateOrderActions';
import { logIn, logInAsVisitor, openCart } from '@/testing/backOffice';
import { rejectionOf } from '@/testing/contractTestSupport';
import { guardLogs } from '@/testing/logGuard';
import { observedStore } from '@/testing/observedStore';
import { useSimulator } from '@/testing/simulatorControl';
import { testRequestQueue } from '@/testing/testRequestQueue';
import CartHelper from './CartHelper';

const simulator = useSimulator();
const guard = guardLogs();
const API = '/app_v2/api';
/**
 * Listed in the order the helper dispatches them, because the approved case compares the seen
 * types with this array, order included. Actions of other types are filtered out before the
 * checks.
 */
const TRACKED = [SET_CURRENT_STORE_ITEM, ORDER_UPDATE_ORDER_REQUEST, SYNC_CURRENT_STORE_ITEM];

/** The demo customer's approved registration at store 1 and the one waiting at store 3. */
const APPROVED = { company_id: '1', customer_id: '101', approved: true, customer: { id: '101' } };
const WAITING = { company_id: '3', customer_id: '301', approved: false, customer: { id: '301' } };

let visitorCart: CartRecord;

// The visitor's cart has to be opened before the customer's login, so that it stems from the
// visitor's session. Both tokens are handed to the log guard.
beforeEach(async () => {
  setNetworkState({ isConnected: true, type: 'wifi' });
  await keyValueCache.flush();
  const visitor = await logInAsVisitor();
  guard.forbid(visitor.token);
  visitorCart = await openCart(visitor.customerId);
  guard.forbid(await logIn());
});

/** The visitor's cart as the device keeps it after the login, with these lines. */
async function keptVisitorCart(lines: CartRecord['products']): Promise<CartRecord> {
  // The id stays that of the cart opened on the server, so the transfer names a cart that exists
  // there; the lines are replaced on the device's copy.
  const kept = { ...visitorCart, products: lines };
  await keyValueCache.set(CART_ANONYMOUS, kept);
  return kept;
}

/**
 * The cast goes through unknown because the line carries just an id and a quantity.
 */
const ONE_LINE = [{ id: '1001', quantity: 6 }] as unknown as CartRecord['products'];

describe('CartHelper.associateAnonymousToUser', () => {
  // The columns are the case name, the registration, the visitor's lines, whether a cart is moved,
  // and the tracked action types expected in order.
  it.each([
    ['a visitor cart without lines', APPROVED, [], false, []],
    [
      'a registration not approved yet',
      WAITING,
      ONE_LINE,
      true,
      [SET_CURRENT_STORE_ITEM, SYNC_CURRENT_STORE_ITEM],
    ],
    ['an approved registration', APPROVED, ONE_LINE, true, TRACKED],
  ])(
    'with %s moves what there is and dispatches only what fits',
    async (_case, registration, lines, moved, types) => {
      // The active company and the registration name the same store, the one whose transfer path
      // is read below.
      await keyValueCache.set(COMPANY_ACTIVE, { id: registration.company_id });
      const kept = await keptVisitorCart(lines);
      const held = observedStore(() => EMPTY);

      await expect(
        new CartHelper(testRequestQueue()).associateAnonymousToUser(
          registration,
          held.store.dispatch,
          SCREEN_CHOOSE_STORE,
        ),
      ).resolves.toBe(moved);

      const transfers = await simulator.requests(`${API}/cart/${registration.company_id}/transfer/`);
      // For the waiting registration this means one request to store 3 with customer_id '301';
      // without lines the list must be empty.
      expect(transfers.map((request) => request.body)).toEqual(
        moved ? [{ source_cart_id: visitorCart.id, customer_id: registration.customer_id }] : [],
      );
      const seen = held.seen.filter((action) => TRACKED.includes(action.type));
      expect(seen.map((action) => action.type)).toEqual(types);
      // The update action is left out because it carries the moved cart and the screen name, not
      // the registration.
      for (const action of seen.filter(({ type }) => type !== ORDER_UPDATE_ORDER_REQUEST)) {
        expect(action.payload).toEqual(registration);
      }
      const update = seen.find(({ type }) => type === ORDER_UPDATE_ORDER_REQUEST);
      if (update !== undefined) {
        expect(update.payload).toMatchObject({ screen: 'ChooseStore', order: { customer_id: '101' } });
      }
      // A moved cart leaves null under the key, while a cart with nothing to move stays as it was.
      expect(await keyValueCache.get(CART_ANONYMOUS)).toEqual(moved ? null : kept);
    },
  );

  it('keeps the visitor cart for the next try and dispatches nothing when the transfer fails', async () => {
    await keyValueCache.set(COMPANY_ACTIVE, { id: '1' });
    const kept = await keptVisitorCart(ONE_LINE);
    await simulator.fault({ path: `${API}/cart/1/transfer/`, action: { kind: 'status', status: 500 } });
    const held = observedStore(() => EMPTY);

    const failure = await rejectionOf(
      new CartHelper(testRequestQueue()).associateAnonymousToUser(
        APPROVED,
        held.store.dispatch,
        SCREEN_CHOOSE_STORE,
      ),
    );

    expect(failure).toMatchObject({ messages: [{ type: 'error' }] });
    expect(await keyValueCache.get(CART_ANONYMOUS)).toEqual(kept);
    // The helper dispatches after awaiting the transfer, so a rejection skips the three actions
    // together.
    expect(held.seen.filter((action) => TRACKED.includes(action.type))).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import type { AppAction } from '@/state/actions/envelope';
import { afterSendOrder, type AfterSendOrderParts } from './afterSendOrder';

type Step = keyof Omit<AfterSendOrderParts, 'dispatch'>;

/** The steps as they happen: each part's name, and each dispatched action's type and payload. */
function recordedParts(failing?: Step) {
  const events: string[] = [];
  const step =
    (name: Step, result?: () => Promise<void>) =>
    (...args: unknown[]) => {
      events.push(args.length > 0 ? `${name} ${JSON.stringify(args[0])}` : name);
      // The name is logged before the rejection, so a failed step still appears in the events and
      // can serve as the marker to slice from.
      if (name === failing) return Promise.reject(new Error(`${name} failed`));
      return result?.();
    };
  const dispatch = (action: AppAction) => {
    // The creators here are plain, except requestActiveOrder, which is deferred.
    if (typeof action === 'function')
      action((envelope) => {
        // A deferred action logs its type without a payload, which is why ORDER_ACTIVE_REQUEST
        // stands bare in the expected list.
        events.push(envelope.type);
        return envelope;
      });
    else events.push(`${action.type} ${JSON.stringify(action.payload)}`);
  };
  const parts: AfterSendOrderParts = {
    clearCachedCart: step('clearCachedCart', async () => undefined) as () => Promise<void>,
    wipeLocalData: step('wipeLocalData', async () => undefined) as () => Promise<void>,
    sync: step('sync', async () => undefined) as () => Promise<void>,
    dispatch,
    clearObservation: step('clearObservation'),
    closeSendingOverlay: step('closeSendingOverlay'),
    openConfirmation: step('openConfirmation'),
  };
  return { parts, events };
}

/**
 * Compared as text, so the key order must match the object that afterSendOrder builds: type first,
 * then load.
 */
const RELOAD = '{"type":"","load":true}';
const ANSWER = { source: { data: { order_code: 'PED-000001' } } };

describe('what follows a placed order', () => {
  it('wipes the order data, reloads and opens the confirmation, strictly in this order', async () => {
    const { parts, events } = recordedParts();
    await afterSendOrder(ANSWER, parts);
    expect(events).toEqual([
      'clearCachedCart',
      'wipeLocalData',
      'SET_LOGIN_STATE {"type":"","auth":true}',
      `SET_LOAD_PROMOTIONS_STATE ${RELOAD}`,
      `SET_LOAD_CATEGORIES_STATE ${RELOAD}`,
      `SET_LOAD_PROD_CONTEXT_STATE ${RELOAD}`,
      `SET_LOAD_NOTICIES_STATE ${RELOAD}`,
      `SET_LOAD_CART_STATE ${RELOAD}`,
      'sync',
      `SET_LOAD_AFTER_SALE_STATE ${RELOAD}`,
      'ORDER_ACTIVE_REQUEST',
      'clearObservation',
      `SET_LOAD_AFTER_SALE_STATE ${RELOAD}`,
      'closeSendingOverlay',
      `openConfirmation ${JSON.stringify(ANSWER)}`,
    ]);
  });

  it.each<[Step, string]>([
    ['clearCachedCart', 'clearCachedCart'],
    ['wipeLocalData', 'wipeLocalData'],
    ['sync', 'sync'],
  ])('skips what is left after a failed %s, and still opens the confirmation', async (failing, last) => {
    const { parts, events } = recordedParts(failing);
    await afterSendOrder(ANSWER, parts);
    // For a failing sync, the slice starts right after 'sync': the active order request and
    // clearObservation are absent, and the one after-sale reload left is the dispatch behind the
    // catch.
    const failedAt = events.indexOf(last);
    expect(events.slice(failedAt + 1)).toEqual([
      `SET_LOAD_AFTER_SALE_STATE ${RELOAD}`,
      'closeSendingOverlay',
      `openConfirmation ${JSON.stringify(ANSWER)}`,
    ]);
  });
});

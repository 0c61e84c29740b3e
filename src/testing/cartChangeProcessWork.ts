/*
 * Runs one start of the app without screens over a data folder: it reads the plan, stores a login
 * and cart if none is there, and composes the app with the cart epics alone. A single subscriber
 * sees the store's actions, reports some of them and wakes whoever waits for a type. In push mode
 * the planned changes go strictly one after another, each built on the cart that the last success
 * returned. Both modes return only once the request queue holds no items and no job.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { COMPANY_ACTIVE, DATA_ACCOUNT } from '@/config/tables/storageKeys';
import type { DraftCart } from '@/domain/cart';
import keyValueCache from '@/platform/storage/keyValueCache';
import activeCart from '@/services/cart/activeCart';
import { requestActiveOrder } from '@/state/actions/activeOrderActions';
import { addProductOrder } from '@/state/actions/addProductOrderActions';
import type { ActionEnvelope } from '@/state/actions/envelope';
import { composeApp } from '@/app/composeApp';
import { cartEpics } from '@/sync/epics/cartEpics';
import type { RequestQueue } from '@/sync/queue/RequestManager';

/** One change the customer makes: a product card's record and the quantity chosen. */
export interface PlannedChange {
  readonly product: {
    readonly id: string;
    readonly name: string;
    readonly code: string;
    readonly ean: string;
    readonly price: number;
  };
  readonly quantity: number;
}

export interface CartChangePlan {
  readonly token: string;
  readonly customerId: string;
  readonly store: string;
  /** The index of the first change this run makes. */
  readonly from: number;
  readonly changes: readonly PlannedChange[];
}

/**
 * `index` counts from the start of the whole plan, not from `from`, so the numbers of successive
 * runs over one plan line up.
 */
export type CartChangeEvent =
  | { readonly event: 'dispatched' | 'done' | 'failed'; readonly index: number }
  | { readonly event: 'job' | 'answer' }
  | { readonly event: 'pending'; readonly count: number }
  | { readonly event: 'drained'; readonly lines: readonly (readonly [string, number])[] };

const report = (event: CartChangeEvent) => process.stdout.write(`${JSON.stringify(event)}\n`);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The first start over a fresh folder stores the login and the open cart, as a sync would. */
async function firstStart(plan: CartChangePlan): Promise<void> {
  // A stored account marks a folder already set up. Going on would replace the cached cart, and
  // the changes an earlier run made to it, with the server's.
  if ((await keyValueCache.get(DATA_ACCOUNT)) !== undefined) return;
  await keyValueCache.set(DATA_ACCOUNT, { token: plan.token });
  await keyValueCache.set(COMPANY_ACTIVE, { id: plan.store });
  const cart = (await activeCart(plan.store, plan.customerId)).source?.data?.[0];
  if (cart === undefined) throw new Error('The customer has no open cart.');
  await keyValueCache.set('cart', [{ ...cart, id: String(cart.id) }]);
}

function appWithCartEpics() {
  const { store, requestManager } = composeApp({ rootEpic: cartEpics });
  const waiters = new Set<(action: ActionEnvelope) => void>();
  store.subscribeToActions((action) => {
    if (action.type === 'PROCESS_START') report({ event: 'job' });
    if (action.type === 'ORDER_ADD_PRODUCT_RESPONSE_SUCCESS') report({ event: 'answer' });
    // The copy fixes who hears this action: a waiter deletes itself while the loop runs, and one
    // added meanwhile waits for the next action.
    for (const waiter of [...waiters]) waiter(action);
  });
  // Resolves with the first action of one of the types to arrive after the call. Earlier ones are
  // not remembered, so call it before the dispatch that leads to the action; without a match it
  // stays pending.
  const next = (...types: string[]) =>
    new Promise<ActionEnvelope>((resolve) => {
      const waiter = (action: ActionEnvelope) => {
        if (!types.includes(action.type)) return;
        waiters.delete(waiter);
        resolve(action);
      };
      waiters.add(waiter);
    });
  return { store, requestManager, next };
}

/** The cart a cart success shows, as a screen would take it from the store. */
const shownCart = (action: ActionEnvelope) => action.payload as DraftCart;

async function queueDrained(requestManager: RequestQueue): Promise<void> {
  // An empty list alone is not enough: a job may still be processing.
  while (requestManager.getItems().length > 0 || (await requestManager.isJobProcessing())) {
    await pause(20);
  }
}

async function cachedLines(): Promise<[string, number][]> {
  const [cart] = (await keyValueCache.get<{ products?: { id: string; quantity: number }[] }[]>('cart')) ?? [];
  return (cart?.products ?? []).map((line) => [String(line.id), line.quantity]);
}

export async function runCartChanges(directory: string, mode: 'push' | 'drain'): Promise<void> {
  const plan = JSON.parse(readFileSync(join(directory, 'plan.json'), 'utf8')) as CartChangePlan;
  await firstStart(plan);
  const { store, requestManager, next } = appWithCartEpics();
  await requestManager.ready;
  // As the home screen does once the network is there: jobs left between attempts run again.
  void requestManager.process();

  if (mode === 'drain') {
    report({ event: 'pending', count: requestManager.getItems().length });
    await requestManager.execProcessItem();
    await queueDrained(requestManager);
    report({ event: 'drained', lines: await cachedLines() });
    return;
  }

  // The waiter is in place before the dispatch, so even an answer given during the dispatch is
  // caught.
  const shownAtStart = next('ORDER_ACTIVE_SUCCESS');
  store.dispatch(requestActiveOrder());
  let shown = shownCart(await shownAtStart);
  for (let index = plan.from; index < plan.changes.length; index += 1) {
    const change = plan.changes[index];
    if (change === undefined) break;
    const outcome = next('ORDER_ADD_PRODUCT_SUCCESS', 'ORDER_ADD_PRODUCT_FAILURE');
    store.dispatch(addProductOrder(shown, change.product, change.quantity));
    report({ event: 'dispatched', index });
    const action = await outcome;
    if (action.type === 'ORDER_ADD_PRODUCT_FAILURE') {
      report({ event: 'failed', index });
      // `shown` stays the cart of the last success, so the next change builds on that one, without
      // a pause.
      continue;
    }
    shown = shownCart(action);
    // For indexes 0 to 4 the pauses are 40, 2, 2, 40 and 2 ms.
    report({ event: 'done', index });
    // Some changes follow at once, others after the queue had time to send and hear back.
    await pause(index % 3 === 0 ? 40 : 2);
  }
  // The last success may come before its request is sent, and the caller exits the process once
  // this returns.
  await queueDrained(requestManager);
}

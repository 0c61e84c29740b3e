import { firstValueFrom } from 'rxjs';
import { activeOrderDataManager, updateOrderDataManager } from '@/database/cartCacheStore';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import type { DraftCart } from '@/domain/cart';
import { getCurrentCompany, getCurrentCustomer } from '@/services/http/baseService';
import activeCart from '@/services/cart/activeCart';
import type { RequestQueue } from '@/sync/queue/RequestManager';
import { CONTEXT, createQueueItem } from '@/sync/queue/requestDescriptors';
import { createSerialTasks } from '@/utils/serialTasks';
import { serverCartOver } from './cartChanges';

// The cart epics' reports, whichever module writes them.
const TAG = 'cartEpics';

/**
 * Every read-change-write of the cached cart, one at a time: two changes made close together would
 * otherwise both start from the same cart, and the second write would drop the first change. The
 * queue item is pushed inside the same turn, so the queue keeps the order of the cache writes.
 */
const cartTurns = createSerialTasks();
export const inCartTurn = <T>(work: () => Promise<T>): Promise<T> => cartTurns.run(work);

const CART_CONTEXTS: ReadonlySet<string> = new Set([
  CONTEXT.addProductInOrder,
  CONTEXT.addBonusInOrder,
  CONTEXT.updateOrder,
]);

/** Whether cart changes still wait for the server; an answer's own batch has left the queue by then. */
export const cartChangesPending = (requests: RequestQueue): boolean =>
  requests.getItems().some((item) => CART_CONTEXTS.has(item.context));

export async function cachedCart(): Promise<DraftCart | undefined> {
  const list = await firstValueFrom(activeOrderDataManager());
  // The cache gives back what the epics wrote, unchecked.
  return list?.[0];
}

/** Writes [order] under "cart"; resolves the cart written once the write is done. */
export async function cacheCart(order: DraftCart): Promise<DraftCart> {
  await new DataManager().insertInCache(SchemaModels.CART, [order]);
  return order;
}

/**
 * Queued and stored before the change is reported as done, so a change the customer saw accepted
 * survives the app being stopped right after.
 */
export async function queue(
  requests: RequestQueue,
  ...args: Parameters<typeof createQueueItem>
): Promise<void> {
  await requests.push(createQueueItem(...args));
}

const describe = (error: unknown): unknown => (error instanceof Error ? error.message : error);

/**
 * A step's change: stored in the queue first, then shown in the cached cart, and only then sent.
 * A page left right after the step (its report sent at once) may have time for one write only,
 * and the queued item is the one that carries the change to the server, whose answer writes the
 * cart again anyway. A cart that cannot be written takes its item back out: nothing is sent.
 */
export async function queueFirst(
  requests: RequestQueue,
  changed: DraftCart,
  ...args: Parameters<typeof createQueueItem>
): Promise<void> {
  const item = createQueueItem(...args);
  try {
    await requests.addItem(item);
    await cacheCart(changed);
  } catch (error) {
    // A change that cannot be both stored and shown is not made: its item leaves unsent.
    await requests
      .removeItemsProcessed(requests.getItems().filter(({ id }) => id === item.id))
      .catch((failure: unknown) => {
        console.warn(TAG, 'a change taken back may still be sent after a restart:', describe(failure));
      });
    throw error;
  }
  // Not waited for, as a push does not: a stored item is sent by the next job in any case.
  requests.execProcessItem().catch((failure: unknown) => {
    console.warn(TAG, 'no job could be made for the pending items:', describe(failure));
  });
}

/**
 * Stores a server cart in the local database and the cache; resolves the cart as written, which
 * the cache holds from then on, so nothing is read back.
 */
export async function storeServerCart(cart: DraftCart): Promise<DraftCart | undefined> {
  const [written] = await firstValueFrom(updateOrderDataManager(cart));
  return written;
}

/** The ids `activeCart` needs: the cached cart's, else the active store's and registration's. */
async function cartOwner(cached: DraftCart | undefined): Promise<{ company: string; customer: string }> {
  const company = cached?.company_id ?? (await getCurrentCompany());
  const customer =
    cached?.customer_id ?? (await getCurrentCustomer<{ customer_id?: unknown }>())?.customer_id;
  return { company: String(company ?? ''), customer: String(customer ?? '') };
}

/**
 * After the server refused a queued change for good: the cart as the server holds it, stored in
 * the local database and the cache. Changes still queued for that cart keep their lines, as after
 * any answer. The read runs outside the cart's turns, so changes made meanwhile are not held back.
 */
export async function serverCartAfterRefusal(requests: RequestQueue): Promise<DraftCart | undefined> {
  const { company, customer } = await cartOwner(await cachedCart());
  const [server] = (await activeCart(company, customer)).source?.data ?? [];
  if (server === undefined) throw new Error('The server sent no cart to show after refusing a change.');
  return inCartTurn(async () =>
    storeServerCart(serverCartOver(await cachedCart(), server, cartChangesPending(requests))),
  );
}

import { combineEpics } from 'redux-observable';
import { firstValueFrom, merge } from 'rxjs';
import { activeOrderDataManager, updateOrderDataManager } from '@/database/cartCacheStore';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import type { DraftCart } from '@/domain/cart';
import deviceInfo from '@/platform/deviceInfo/deviceInfo';
import { getCurrentCompany, getCurrentCustomer } from '@/services/baseService';
import activeCart from '@/services/cart/activeCart';
import * as activeOrder from '@/state/actions/activeOrderActions';
import * as addBonus from '@/state/actions/addBonusOrderActions';
import * as addProduct from '@/state/actions/addProductOrderActions';
import type { ActionEnvelope } from '@/state/actions/envelope';
import * as updateOrder from '@/state/actions/updateOrderActions';
import type { AppEpic } from '@/sync/epics/appEpic';
import type { RequestQueue } from '@/sync/queue/RequestManager';
import { buildRequest, CONTEXT, createQueueItem } from '@/sync/queue/requestDescriptors';
import { createSerialTasks } from '@/utils/serialTasks';
import {
  changeCampaign,
  changeProductLine,
  latestCart,
  mergeServerCampaigns,
  serverCartOver,
  orderUpdateOver,
} from '../cart/cartChanges';
import { actionsOf, each } from './epicStreams';

type Payload<T> = ActionEnvelope<T>;

/**
 * Every read-change-write of the cached cart, one at a time: two changes made close together would
 * otherwise both start from the same cart, and the second write would drop the first change. The
 * queue item is pushed inside the same turn, so the queue keeps the order of the cache writes.
 */
const cartTurns = createSerialTasks();
const inCartTurn = <T>(work: () => Promise<T>): Promise<T> => cartTurns.run(work);

const CART_CONTEXTS: ReadonlySet<string> = new Set([
  CONTEXT.addProductInOrder,
  CONTEXT.addBonusInOrder,
  CONTEXT.updateOrder,
]);

/** Whether cart changes still wait for the server; an answer's own batch has left the queue by then. */
const cartChangesPending = (requests: RequestQueue): boolean =>
  requests.getItems().some((item) => CART_CONTEXTS.has(item.context));

async function cachedCart(): Promise<DraftCart | undefined> {
  const list = await firstValueFrom(activeOrderDataManager());
  // The cache gives back what the epics wrote, unchecked.
  return list?.[0];
}

/** Writes [order] under "cart" and waits for the write. */
async function cacheCart(order: DraftCart): Promise<DraftCart> {
  await new DataManager().insertInCache(SchemaModels.CART, [order]);
  return order;
}

/**
 * Queued and stored before the change is reported as done, so a change the customer saw accepted
 * survives the app being stopped right after.
 */
async function queue(requests: RequestQueue, ...args: Parameters<typeof createQueueItem>): Promise<void> {
  await requests.push(createQueueItem(...args));
}

const describe = (error: unknown): unknown => (error instanceof Error ? error.message : error);

/**
 * A step's change: stored in the queue first, then shown in the cached cart, and only then sent.
 * A page left right after the step (its report sent at once) may have time for one write only,
 * and the queued item is the one that carries the change to the server, whose answer writes the
 * cart again anyway. A cart that cannot be written takes its item back out: nothing is sent.
 */
async function queueFirst(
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
        console.warn(
          'cartEpics',
          'a change taken back may still be sent after a restart:',
          describe(failure),
        );
      });
    throw error;
  }
  // Not waited for, as a push does not: a stored item is sent by the next job in any case.
  requests.execProcessItem().catch((failure: unknown) => {
    console.warn('cartEpics', 'no job could be made for the pending items:', describe(failure));
  });
}

/**
 * The active cart of an answer that carries the customer's carts; the queue hands the server's
 * data on as it came.
 */
function firstServerCart(action: ActionEnvelope): DraftCart {
  const [serverCart] = (action.payload as DraftCart[] | undefined) ?? [];
  return serverCart ?? {};
}

/** Stores a server cart in the local database and the cache, and reads the cached cart back. */
async function storeServerCart(cart: DraftCart): Promise<DraftCart | undefined> {
  await firstValueFrom(updateOrderDataManager(cart));
  return cachedCart();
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
async function serverCartAfterRefusal(requests: RequestQueue): Promise<DraftCart | undefined> {
  const { company, customer } = await cartOwner(await cachedCart());
  const [server] = (await activeCart(company, customer)).source?.data ?? [];
  if (server === undefined) throw new Error('The server sent no cart to show after refusing a change.');
  return inCartTurn(async () =>
    storeServerCart(serverCartOver(await cachedCart(), server, cartChangesPending(requests))),
  );
}

export const activeOrderEpic: AppEpic = (action$) =>
  each(
    actionsOf(action$, activeOrder.ORDER_ACTIVE_REQUEST, activeOrder.FINALLY_ORDER_REQUEST),
    () => inCartTurn(async () => activeOrder.success((await cachedCart()) ?? {})),
    (error) => activeOrder.failure(error),
  );

export const addProductEpic: AppEpic = (action$, _state$, { requestManager }) =>
  merge(
    each(
      actionsOf(action$, addProduct.ORDER_ADD_PRODUCT_REQUEST),
      (action) =>
        inCartTurn(async () => {
          const { order, product, quantity } = (action as Payload<addProduct.AddProductOrderRequest>)
            .payload ?? { order: {}, product: {}, quantity: 0 };
          const changed = changeProductLine(latestCart(order, await cachedCart()), product, quantity);
          await queueFirst(
            requestManager,
            changed,
            buildRequest('addProduct', {
              product_code: product.id,
              quantity,
              idOrder: changed.id,
            }),
            CONTEXT.addProductInOrder,
          );
          return addProduct.successAddProductOrder(changed);
        }),
      (error) => addProduct.failureAddProductOrder(error),
    ),
    each(
      actionsOf(action$, addProduct.ORDER_ADD_PRODUCT_RESPONSE_SUCCESS),
      (action) =>
        inCartTurn(async () => {
          // The server's cart, as the queue's answer carries it.
          const server = (action.payload ?? {}) as DraftCart;
          const stored = await storeServerCart(
            serverCartOver(await cachedCart(), server, cartChangesPending(requestManager)),
          );
          // A cart the server marks as a success changes nothing the customer sees.
          return stored?.success === true ? undefined : addProduct.successAddProductOrder(stored);
        }),
      (error) => addProduct.failureAddProductOrder(error),
    ),
    each(
      actionsOf(action$, addProduct.ORDER_ADD_PRODUCT_RESPONSE_FAILURE),
      async () => addProduct.successAddProductOrder(await serverCartAfterRefusal(requestManager)),
      (error) => addProduct.failureAddProductOrder(error),
    ),
  );

export const updateOrderEpic: AppEpic = (action$, _state$, { requestManager }) =>
  merge(
    each(
      actionsOf(action$, updateOrder.ORDER_UPDATE_ORDER_REQUEST),
      (action) =>
        inCartTurn(async () => {
          const { order } = (action as Payload<updateOrder.UpdateOrderRequest>).payload ?? { order: {} };
          await cacheCart(orderUpdateOver(await cachedCart(), order));
          const record = (await cachedCart()) ?? {};
          await queue(
            requestManager,
            buildRequest('updateOrder', {
              idOrder: record.id,
              companyId: record.company_id,
              customer_id: record.customer_id,
              device_id: deviceInfo.getUniqueId(),
              platform: deviceInfo.getSystemName(),
              sale_conditions: record.sale_conditions,
            }),
            CONTEXT.updateOrder,
          );
          return updateOrder.successUpdateOrder(record);
        }),
      (error) => updateOrder.failureUpdateOrder(error),
    ),
    each(
      actionsOf(action$, updateOrder.ORDER_UPDATE_ORDER_RESPONSE_SUCCESS),
      (action) =>
        inCartTurn(async () => {
          const stored = await storeServerCart(
            serverCartOver(await cachedCart(), firstServerCart(action), cartChangesPending(requestManager)),
          );
          return updateOrder.successUpdateOrder(stored);
        }),
      (error) => updateOrder.failureUpdateOrder(error),
    ),
    each(
      actionsOf(action$, updateOrder.ORDER_UPDATE_ORDER_RESPONSE_FAILURE),
      // The refused update (a payment choice, say) gives way to what the server kept.
      async () => updateOrder.successUpdateOrder(await serverCartAfterRefusal(requestManager)),
      (error) => updateOrder.failureUpdateOrder(error),
    ),
  );

export const addBonusEpic: AppEpic = (action$, _state$, { requestManager }) =>
  merge(
    each(
      actionsOf(action$, addBonus.ORDER_ADD_BONUS_REQUEST),
      (action) =>
        inCartTurn(async () => {
          const { order, bonus, quantity } = (action as Payload<addBonus.AddBonusOrderRequest>).payload ?? {
            order: {},
            bonus: {},
            quantity: 0,
          };
          const changed = changeCampaign(latestCart(order, await cachedCart()), bonus, quantity);
          await queueFirst(
            requestManager,
            changed,
            buildRequest('addBonus', { campaign_id: bonus.id, quantity, idOrder: changed.id }),
            CONTEXT.addBonusInOrder,
          );
          return addBonus.successAddBonusOrder(changed);
        }),
      (error) => addBonus.failureAddBonusOrder(error),
    ),
    each(
      actionsOf(action$, addBonus.ORDER_ADD_BONUS_RESPONSE_SUCCESS),
      (action) =>
        inCartTurn(async () => {
          const cached = await cachedCart();
          const merged = mergeServerCampaigns(cached ?? {}, firstServerCart(action));
          const stored = await storeServerCart(
            serverCartOver(cached, merged, cartChangesPending(requestManager)),
          );
          return addBonus.successAddBonusOrder(stored ?? []);
        }),
      (error) => addBonus.failureAddBonusOrder(error),
    ),
    each(
      actionsOf(action$, addBonus.ORDER_ADD_BONUS_RESPONSE_FAILURE),
      // The queue has told the customer; the campaign's screen would only say it again.
      async () => addBonus.successAddBonusOrder((await serverCartAfterRefusal(requestManager)) ?? []),
      (error) => addBonus.failureAddBonusOrder(error),
    ),
  );

/** The four cart epics. */
export const cartEpics: AppEpic = combineEpics(
  activeOrderEpic,
  addProductEpic,
  updateOrderEpic,
  addBonusEpic,
);

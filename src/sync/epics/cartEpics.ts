import { combineEpics } from 'redux-observable';
import { firstValueFrom, merge } from 'rxjs';
import { activeOrderDataManager, updateOrderDataManager } from '@/database/cartCacheStore';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import deviceInfo from '@/platform/deviceInfo/deviceInfo';
import * as activeOrder from '@/state/actions/activeOrderActions';
import * as addBonus from '@/state/actions/addBonusOrderActions';
import * as addProduct from '@/state/actions/addProductOrderActions';
import type { ActionEnvelope } from '@/state/actions/envelope';
import * as updateOrder from '@/state/actions/updateOrderActions';
import type { AppEpic } from '@/state/rootEpic';
import RequestManager from '@/sync/queue/RequestManager';
import { buildRequest, CONTEXT, createQueueItem } from '@/sync/queue/requestDescriptors';
import {
  changeCampaign,
  changeProductLine,
  mergeServerCampaigns,
  type Bonus,
  type CartOrder,
  type LineProduct,
} from '../cart/cartChanges';
import { actionsOf, each } from './epicStreams';

type Payload<T> = ActionEnvelope<T>;

async function cachedCart(): Promise<CartOrder | undefined> {
  const list = await firstValueFrom(activeOrderDataManager());
  return list?.[0] as CartOrder | undefined;
}

/** Writes [order] under "cart" and waits for the write. */
async function cacheCart(order: CartOrder): Promise<CartOrder> {
  await new DataManager().insertInCache(SchemaModels.CART, [order]);
  return order;
}

/** Queued without waiting: the queue keeps the item even before it can send it. */
function queue(...args: Parameters<typeof createQueueItem>): void {
  RequestManager.push(createQueueItem(...args)).catch((error: unknown) => {
    console.warn('RequestManager', error instanceof Error ? error.message : error);
  });
}

export const activeOrderEpic: AppEpic = (action$) =>
  each(
    actionsOf(action$, activeOrder.ORDER_ACTIVE_REQUEST, activeOrder.FINALLY_ORDER_REQUEST),
    async () => activeOrder.success((await cachedCart()) ?? {}),
    (error) => activeOrder.failure(error),
  );

export const addProductEpic: AppEpic = (action$) =>
  merge(
    each(
      actionsOf(action$, addProduct.ORDER_ADD_PRODUCT_REQUEST),
      async (action) => {
        const { order, product, quantity } = (action as Payload<addProduct.AddProductOrderRequest>)
          .payload ?? {
          order: {},
          product: {},
          quantity: 0,
        };
        const changed = await cacheCart(
          changeProductLine(order as CartOrder, product as LineProduct, quantity),
        );
        queue(
          buildRequest('addProduct', {
            product_code: (product as LineProduct).id,
            quantity,
            idOrder: changed.id,
          }),
          CONTEXT.addProductInOrder,
        );
        return addProduct.successAddProductOrder(changed);
      },
      (error) => addProduct.failureAddProductOrder(error),
    ),
    each(
      actionsOf(action$, addProduct.ORDER_ADD_PRODUCT_RESPONSE_SUCCESS),
      async (action) => {
        await firstValueFrom(updateOrderDataManager(action.payload as CartOrder));
        const stored = await cachedCart();
        // A cart the server marks as a success changes nothing the customer sees.
        return stored?.success === true ? undefined : addProduct.successAddProductOrder(stored);
      },
      (error) => addProduct.failureAddProductOrder(error),
    ),
  );

export const updateOrderEpic: AppEpic = (action$) =>
  merge(
    each(
      actionsOf(action$, updateOrder.ORDER_UPDATE_ORDER_REQUEST),
      async (action) => {
        const { order } = (action as Payload<updateOrder.UpdateOrderRequest>).payload ?? { order: {} };
        await cacheCart(order as CartOrder);
        const record = (await cachedCart()) ?? {};
        queue(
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
      },
      (error) => updateOrder.failureUpdateOrder(error),
    ),
    each(
      actionsOf(action$, updateOrder.ORDER_UPDATE_ORDER_RESPONSE_SUCCESS),
      async (action) => {
        const [serverCart] = (action.payload as CartOrder[] | undefined) ?? [];
        await firstValueFrom(updateOrderDataManager(serverCart ?? {}));
        return updateOrder.successUpdateOrder(await cachedCart());
      },
      (error) => updateOrder.failureUpdateOrder(error),
    ),
    each(
      actionsOf(action$, updateOrder.ORDER_UPDATE_ORDER_RESPONSE_FAILURE),
      async () => {
        await new DataManager().clearInCache(SchemaModels.CART);
        return updateOrder.failureUpdateOrder(undefined);
      },
      (error) => updateOrder.failureUpdateOrder(error),
    ),
  );

export const addBonusEpic: AppEpic = (action$) =>
  merge(
    each(
      actionsOf(action$, addBonus.ORDER_ADD_BONUS_REQUEST),
      async (action) => {
        const { order, bonus, quantity } = (action as Payload<addBonus.AddBonusOrderRequest>).payload ?? {
          order: {},
          bonus: {},
          quantity: 0,
        };
        const changed = await cacheCart(changeCampaign(order as CartOrder, bonus as Bonus, quantity));
        queue(
          buildRequest('addBonus', { campaign_id: (bonus as Bonus).id, quantity, idOrder: changed.id }),
          CONTEXT.addBonusInOrder,
        );
        return addBonus.successAddBonusOrder(changed);
      },
      (error) => addBonus.failureAddBonusOrder(error),
    ),
    each(
      actionsOf(action$, addBonus.ORDER_ADD_BONUS_RESPONSE_SUCCESS),
      async (action) => {
        const [serverCart] = (action.payload as CartOrder[] | undefined) ?? [];
        const cached = (await cachedCart()) ?? {};
        await firstValueFrom(updateOrderDataManager(mergeServerCampaigns(cached, serverCart ?? {})));
        return addBonus.successAddBonusOrder((await cachedCart()) ?? []);
      },
      (error) => addBonus.failureAddBonusOrder(error),
    ),
    each(
      actionsOf(action$, addBonus.ORDER_ADD_BONUS_RESPONSE_FAILURE),
      async (action) => addBonus.failureAddBonusOrder(action.payload),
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

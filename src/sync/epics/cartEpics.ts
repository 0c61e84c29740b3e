import { combineEpics } from 'redux-observable';
import { merge } from 'rxjs';
import type { DraftCart } from '@/domain/cart';
import deviceInfo from '@/platform/deviceInfo/deviceInfo';
import * as activeOrder from '@/state/actions/activeOrderActions';
import * as addBonus from '@/state/actions/addBonusOrderActions';
import * as addProduct from '@/state/actions/addProductOrderActions';
import * as updateOrder from '@/state/actions/updateOrderActions';
import type { AppEpic } from '@/sync/epics/appEpic';
import { buildRequest, CONTEXT } from '@/sync/queue/requestDescriptors';
import {
  changeCampaign,
  changeProductLine,
  latestCart,
  mergeServerCampaigns,
  serverCartOver,
  orderUpdateOver,
} from '../cart/cartChanges';
import {
  cacheCart,
  cachedCart,
  cartChangesPending,
  inCartTurn,
  queue,
  queueFirst,
  serverCartAfterRefusal,
  storeServerCart,
} from '../cart/cartStore';
import { actionsOf, each } from './epicStreams';

/**
 * The active cart of an answer that carries the customer's carts; the queue hands the server's
 * data on as it came.
 */
function firstServerCart(carts: readonly DraftCart[] | undefined): DraftCart {
  const [serverCart] = carts ?? [];
  return serverCart ?? {};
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
          const { order, product, quantity } = action.payload ?? { order: {}, product: {}, quantity: 0 };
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
          const server = action.payload ?? {};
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
          const { order } = action.payload ?? { order: {} };
          const record = await cacheCart(orderUpdateOver(await cachedCart(), order));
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
            serverCartOver(
              await cachedCart(),
              firstServerCart(action.payload),
              cartChangesPending(requestManager),
            ),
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
          const { order, bonus, quantity } = action.payload ?? { order: {}, bonus: {}, quantity: 0 };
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
          const merged = mergeServerCampaigns(cached ?? {}, firstServerCart(action.payload));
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

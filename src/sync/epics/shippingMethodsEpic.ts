import fetchDeliveryAddresses from '@/services/cart/deliveryAddresses/fetchDeliveryAddressesIndex';
import * as shipping from '@/state/actions/shippingMethodsActions';
import type { AppEpic } from '@/sync/epics/appEpic';
import { actionsOf, each } from './epicStreams';

/** Cart and customer ids arrive as the server gave them: text or number. */
type CartKey = string | number | null | undefined;

/** The delivery addresses and shipping methods of a cart, asked of the server; null without a cart. */
export const shippingMethodsEpic: AppEpic = (action$) =>
  each(
    actionsOf(action$, shipping.SHIPPING_METHODS_FETCH_REQUEST),
    async (action) => {
      const { cartId, customerId } = action.payload ?? { cartId: undefined, customerId: undefined };
      return shipping.success(await fetchDeliveryAddresses(cartId as CartKey, customerId as CartKey));
    },
    (error) => shipping.failure(typeof error === 'object' ? error : undefined),
  );

export default shippingMethodsEpic;

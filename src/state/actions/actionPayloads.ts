import type { DraftCart } from '@/domain/cart';
import type { ActionEnvelope } from './envelope';
import type * as activeOrder from './activeOrderActions';
import type * as addBonus from './addBonusOrderActions';
import type * as addProduct from './addProductOrderActions';
import type * as changeStore from './changeStoreActions';
import type * as location from './locationActions';
import type * as processOrder from './processOrderActions';
import type * as products from './productsActions';
import type * as productsContext from './productsContextActions';
import type * as promotions from './promotionsActions';
import type * as saleConditions from './saleConditionsActions';
import type * as shipping from './shippingMethodsActions';
import type * as titles from './titlesActions';
import type * as updateOrder from './updateOrderActions';

/**
 * What each action the epics listen to carries, by its type. The creators build these payloads;
 * the queue's answers carry the server's data as it came, which the cart changes read as drafts.
 */
export interface ActionPayloads {
  [activeOrder.ORDER_ACTIVE_REQUEST]: undefined;
  [activeOrder.FINALLY_ORDER_REQUEST]: undefined;
  [addProduct.ORDER_ADD_PRODUCT_REQUEST]: addProduct.AddProductOrderRequest;
  /** The server's cart. */
  [addProduct.ORDER_ADD_PRODUCT_RESPONSE_SUCCESS]: DraftCart;
  [addProduct.ORDER_ADD_PRODUCT_RESPONSE_FAILURE]: unknown;
  [updateOrder.ORDER_UPDATE_ORDER_REQUEST]: updateOrder.UpdateOrderRequest;
  /** The customer's carts, the active one first. */
  [updateOrder.ORDER_UPDATE_ORDER_RESPONSE_SUCCESS]: readonly DraftCart[];
  [updateOrder.ORDER_UPDATE_ORDER_RESPONSE_FAILURE]: unknown;
  [addBonus.ORDER_ADD_BONUS_REQUEST]: addBonus.AddBonusOrderRequest;
  /** The customer's carts, the active one first. */
  [addBonus.ORDER_ADD_BONUS_RESPONSE_SUCCESS]: readonly DraftCart[];
  [addBonus.ORDER_ADD_BONUS_RESPONSE_FAILURE]: unknown;
  [changeStore.UPDATE_STORE_REQUEST]: changeStore.ChangeStoreRequest;
  [processOrder.PROCESS_ORDER_FINISH]: unknown;
  [products.PRODUCTS_LIST_REQUEST]: products.ProductsListRequest;
  [products.PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST]: products.ProductsListRequest;
  [products.PRODUCT_NOTIFY_REQUEST]: products.NotifyProductRequest;
  /** The server's answer, checked where it is read. */
  [products.PRODUCT_NOTIFY_RESPONSE_SUCCESS]: unknown;
  [products.PRODUCT_NOTIFY_RESPONSE_FAILURE]: unknown;
  [shipping.SHIPPING_METHODS_FETCH_REQUEST]: shipping.ShippingMethodsRequest;
  [location.LOCATION_REQUEST]: undefined;
  [promotions.PROMOTIONS_LIST_REQUEST]: undefined;
  [productsContext.PRODUCTS_CONTEXT_LIST_REQUEST]: undefined;
  [titles.TITLES_LIST_REQUEST]: undefined;
  [saleConditions.SALES_CONDITIONS_LIST_REQUEST]: undefined;
}

export type ActionType = keyof ActionPayloads;

/** The action of one of these types, its payload typed by the map. */
export type ActionOf<T extends ActionType> = {
  [K in T]: ActionEnvelope<ActionPayloads[K]> & { readonly type: K };
}[T];

import { deferred, deferredCreator } from './envelope';
import { mapQueueResponse } from './queueResponse';

export const PRODUCTS_LIST_REQUEST = 'PRODUCTS_LIST_REQUEST';
export const PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST = 'PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST';
export const PRODUCTS_LIST_SUCCESS = 'PRODUCTS_LIST_SUCCESS';
export const PRODUCTS_LIST_FAILURE = 'PRODUCTS_LIST_FAILURE';
/**
 * The first screenful of the whole catalogue, before its full list: the catalogue pages draw it;
 * the slice keeps waiting for the full list, which every other reader of the list needs.
 */
export const PRODUCTS_LIST_FIRST_PAGE = 'PRODUCTS_LIST_FIRST_PAGE';
/** A later page of the whole catalogue, after the first screenful and before the full list. */
export const PRODUCTS_LIST_NEXT_PAGE = 'PRODUCTS_LIST_NEXT_PAGE';
export const PRODUCT_NOTIFY_REQUEST = 'PRODUCT_NOTIFY_REQUEST';
export const PRODUCT_NOTIFY_SUCCESS = 'PRODUCT_NOTIFY_SUCCESS';
export const PRODUCT_NOTIFY_FAILURE = 'PRODUCT_NOTIFY_FAILURE';
export const PRODUCT_NOTIFY_RESPONSE_SUCCESS = 'PRODUCT_NOTIFY_RESPONSE_SUCCESS';
export const PRODUCT_NOTIFY_RESPONSE_FAILURE = 'PRODUCT_NOTIFY_RESPONSE_FAILURE';

export interface ProductsListRequest {
  readonly categoryCode: unknown;
  /** None when not given, never 0. */
  readonly productsLimit: number | undefined;
}

export interface ProductsList {
  readonly products: unknown;
  readonly categories: unknown;
}

/** A page of the whole catalogue, its products in the order the list shows them. */
export interface ProductsListPage extends ProductsList {
  /** The cart lines the order was taken with: under other lines the list sorts itself again. */
  readonly orderedFor: unknown;
  /** The same object on every page of one read, so that pages of two reads are never mixed. */
  readonly read: object;
  /** No page follows; the full list comes next. */
  readonly last: boolean;
}

export interface NotifyProductRequest {
  readonly quantity: number;
  readonly product: unknown;
  readonly customerId: unknown;
}

export const requestProductsList = (categoryCode: unknown, productsLimit?: number) =>
  deferred<{ type: string; payload: ProductsListRequest }>({
    type: PRODUCTS_LIST_REQUEST,
    payload: { categoryCode, productsLimit },
  });

export const listProductsByProductsAndCategories = (categoryCode: unknown, productsLimit?: number) =>
  deferred<{ type: string; payload: ProductsListRequest }>({
    type: PRODUCTS_LIST_PRODUCTS_AND_CATEGORIES_REQUEST,
    payload: { categoryCode, productsLimit },
  });

export const notifyProduct = (quantity: number, product: unknown, customerId: unknown) =>
  deferred<{ type: string; payload: NotifyProductRequest }>({
    type: PRODUCT_NOTIFY_REQUEST,
    payload: { quantity, product, customerId },
  });

/** Payload: {products, categories} read from the local database. */
export const success = deferredCreator<ProductsList>(PRODUCTS_LIST_SUCCESS);
export const failure = deferredCreator<unknown>(PRODUCTS_LIST_FAILURE);
/** The first page of the whole catalogue's list. */
export const firstPage = deferredCreator<ProductsListPage>(PRODUCTS_LIST_FIRST_PAGE);
export const nextPage = deferredCreator<ProductsListPage>(PRODUCTS_LIST_NEXT_PAGE);
/** Payload: the product list with the changed let-me-know mark. */
export const successNotifyProduct = deferredCreator<unknown>(PRODUCT_NOTIFY_SUCCESS);
export const failureNotifyProduct = deferredCreator<unknown>(PRODUCT_NOTIFY_FAILURE);

/** The server's later answer to a let-me-know request. */
export const responseNotifyProduct = mapQueueResponse(
  PRODUCT_NOTIFY_RESPONSE_SUCCESS,
  PRODUCT_NOTIFY_RESPONSE_FAILURE,
);

export default requestProductsList;

import { storedWishList } from '@/catalogue/wishedProducts';
import { getCurrentCustomer } from '@/services/http/baseService';
import fetchCatalog from '@/services/product/fetchCatalog';
import fetchWishListProducts from '@/services/product/fetchWishListProducts';
import type Sync from '@/sync/fullSync/Sync';
import { WISH_LIST_PRODUCTS, type SyncDataSet } from '@/sync/fullSync/Sync';
import { answerList } from '@/utils/answerShape';

/**
 * Refreshes the local catalogue after the server took a new payment: prices and stock may differ
 * under the new terms. The catalogue and the customer's wish list (which marks the products the
 * customer waits for) are fetched together and written by `sync`. Rejects when the catalogue
 * cannot be had; the stored one then stays. A wish list that cannot be read keeps the marks the
 * products already carry: read as empty it would clear every one of them.
 */
export async function syncProducts(sync: Sync): Promise<void> {
  const registration = await getCurrentCustomer();
  const customerId = registration?.['customer_id'];
  const [catalog, wishList] = await Promise.all([
    fetchCatalog(),
    fetchWishListProducts(typeof customerId === 'number' || typeof customerId === 'string' ? customerId : ''),
  ]);
  const wished = answerList(wishList) ?? (await storedWishList());
  const dataSet: SyncDataSet = { ...catalog, [WISH_LIST_PRODUCTS]: wished };
  await sync.process(dataSet);
}

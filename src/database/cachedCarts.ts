import { firstValueFrom, lastValueFrom } from 'rxjs';
import { activeOrderDataManager, updateOrderDataManager } from './cartCacheStore';
import DataManager from './DataManager';
import type { PlainRecord } from './localDatabase';
import SchemaModels from './SchemaModels';

// The cached cart list as the screens read and change it, as promises; the cart's streams are in
// cartCacheStore.

/** Replaces the cached cart list (its first element is the active cart) with these carts. */
export function cacheCarts<T>(carts: T): Promise<T> {
  return new DataManager().insertInCache(SchemaModels.CART, carts);
}

export function clearCachedCarts(): Promise<void> {
  return new DataManager().clearInCache(SchemaModels.CART);
}

/** The cached cart list (its first element is the active cart); none when nothing is cached. */
export function readCachedCarts(): Promise<PlainRecord[] | undefined> {
  return firstValueFrom(activeOrderDataManager());
}

/** Writes a changed cart to the database and the cache, where every screen's cart read finds it. */
export async function writeCachedCart(cart: PlainRecord): Promise<void> {
  await lastValueFrom(updateOrderDataManager(cart));
}

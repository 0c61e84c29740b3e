import { LIKED_PRODUCTS } from '@/config/tables/storageKeys';
import type { CartLine } from '@/domain/cart';
import type { ParsedProduct, ProductSource } from '@/domain/product';
import type { Draft } from '@/domain/typeHelpers';
import deviceStorage from '@/platform/storage/deviceStorage';
import { mergeProductsWithOrder, parseProducts } from '@/sync/productHelpers';
import { isRecord } from '@/utils/isRecord';
import type { Maybe } from '@/utils/presence';
import type { ItemRecord } from '../productItem/cardRecords';

export const FAVORITES_TAG = 'FavoritesContainer';

/** Why the stored list gave no favourites; the screen then keeps what it shows. */
export type FavoritesUnread = 'nothing stored' | 'not a list';

export type FavoritesRead =
  | { readonly ok: true; readonly favorites: ParsedProduct[] }
  | { readonly ok: false; readonly reason: FavoritesUnread };

// The cards store whole product records; an entry without an id could never be un-liked again.
// An entry not marked liked is no favourite: a stale heart once stored an un-like that way, and
// the cards draw it outlined.
function isLikedEntry(entry: unknown): entry is ProductSource {
  return (
    isRecord(entry) &&
    (typeof entry['id'] === 'string' || typeof entry['id'] === 'number') &&
    entry['liked'] === true
  );
}

function storedList(text: string): unknown[] | undefined {
  try {
    const stored: unknown = JSON.parse(text);
    return Array.isArray(stored) ? stored : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The liked products in the order they were liked, as product records. A storage failure rejects;
 * an entry that is absent or does not hold a list is an answer of its own, so that the screen can
 * keep what it shows.
 */
export async function readFavorites(): Promise<FavoritesRead> {
  const text = await deviceStorage.getItem(LIKED_PRODUCTS);
  if (text === null) return { ok: false, reason: 'nothing stored' };
  const list = storedList(text);
  if (list === undefined) return { ok: false, reason: 'not a list' };
  return { ok: true, favorites: parseProducts(list.filter(isLikedEntry)) };
}

/**
 * The favourites as the list draws them: the cart gives the price and quantity of the products it
 * holds. A stored record carries the quantity it had in the cart when it was liked, long since
 * stale, so a product the cart does not hold shows none.
 */
export function favoritesForView(
  favorites: readonly ParsedProduct[],
  lines: Maybe<readonly Draft<CartLine>[]>,
): ItemRecord[] {
  return mergeProductsWithOrder(
    favorites.map((favorite): ItemRecord => ({ ...favorite, quantity: 0 })),
    lines,
  );
}

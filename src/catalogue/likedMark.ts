import DataManager from '@/database/DataManager';

/** Writes the liked mark on the stored product, where the catalogue's next read finds it. */
export function storeLikedMark(productId: unknown, liked: boolean): Promise<void> {
  return new DataManager().setProductFavorite(productId, liked);
}

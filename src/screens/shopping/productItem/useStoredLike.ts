import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ProductId } from '@/domain/product';
import { Navigation } from '@/platform/navigation/Navigation';
import type { Maybe } from '@/utils/presence';
import { isLikedNow, likedProductsNow, refreshLikedProducts, subscribeLikedProducts } from './likedProducts';

const subscribe = (listener: () => void) => {
  const subscription = subscribeLikedProducts(listener);
  return () => subscription.remove();
};

const NONE: ReadonlySet<ProductId> = new Set();

/**
 * Reads the device's liked list when the caller is created and again whenever a screen appears;
 * true once the first read has answered.
 */
function useLikedListRead(): boolean {
  const [read, setRead] = useState(false);
  useEffect(() => {
    let shown = true;
    const reread = () =>
      void refreshLikedProducts().then(() => {
        if (shown) setRead(true);
      });
    reread();
    const appearing = Navigation.events().registerComponentDidAppearListener(reread);
    return () => {
      shown = false;
      appearing.remove();
    };
  }, []);
  return read;
}

/**
 * Whether a card's heart is full: the device's liked list, read when the card is created and
 * again whenever a screen appears, and changed at once by a like stored anywhere. So a card under
 * the product screen shows the un-like made there, and its next press does what its heart shows.
 * Empty until the first read has answered.
 */
export function useStoredLike(id: Maybe<ProductId>): boolean {
  const read = useLikedListRead();
  const liked = useSyncExternalStore(subscribe, () => isLikedNow(id));
  return read && liked;
}

/** The same for a whole list of cards drawn by one owner: the ids whose heart is full. */
export function useStoredLikes(): ReadonlySet<ProductId> {
  const read = useLikedListRead();
  const liked = useSyncExternalStore(subscribe, likedProductsNow);
  return read ? liked : NONE;
}

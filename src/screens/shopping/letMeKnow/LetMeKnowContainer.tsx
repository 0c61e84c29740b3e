/*
 * Keeps the waiting list in state and joins it to the view. A removal edits the shared sample list
 * first and then puts the returned copy into state, so it outlasts this screen, while a heart
 * press goes to storage and the full hearts come from the stored likes.
 */
import { useCallback, useEffect, useState } from 'react';
import { SCREEN_LETMEKNOW } from '@/config/tables/screens';
import { Navigation } from '@/platform/navigation/Navigation';
import { storeLike } from '../productItem/likedProducts';
import { loadProductPicture } from '../productItem/productCardSources';
import { useStoredLikes } from '../productItem/useStoredLike';
import { LetMeKnowView } from './LetMeKnowView';
import { letMeKnowProducts, removeLetMeKnowProduct, type LetMeKnowProduct } from './letMeKnowSample';

export interface LetMeKnowContainerProps {
  readonly componentId: string;
}

export function LetMeKnowContainer({ componentId }: LetMeKnowContainerProps) {
  // Passed uncalled, so React runs it at mount only and later openings start from what earlier
  // removals left.
  const [products, setProducts] = useState(letMeKnowProducts);
  const liked = useStoredLikes();

  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: { elevation: 0, title: { text: SCREEN_LETMEKNOW.title } },
    });
  }, [componentId]);

  // The heart of these cards marks the product in the same list as every other card's.
  const onPressLike = useCallback((product: LetMeKnowProduct) => {
    // The record already carries the state the press asks for, so its flag is stored without being
    // inverted.
    storeLike(product, product.liked).catch((reason: unknown) =>
      console.error('LetMeKnowContainer: the like could not be stored.', reason),
    );
  }, []);

  return (
    <LetMeKnowView
      products={products}
      liked={liked}
      onPressLike={onPressLike}
      onRemoveItem={(product) => setProducts(removeLetMeKnowProduct(product.id))}
      loadPicture={loadProductPicture}
    />
  );
}

import { useEffect, useState } from 'react';
import { SCREEN_LETMEKNOW } from '@/config/tables/screens';
import { Navigation } from '@/platform/navigation/Navigation';
import { loadProductPicture, readLikedProduct } from '../productItem/productCardSources';
import { LetMeKnowView } from './LetMeKnowView';
import { letMeKnowProducts, removeLetMeKnowProduct } from './letMeKnowSample';

export interface LetMeKnowContainerProps {
  readonly componentId: string;
}

export function LetMeKnowContainer({ componentId }: LetMeKnowContainerProps) {
  const [products, setProducts] = useState(letMeKnowProducts);

  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: { elevation: 0, title: { text: SCREEN_LETMEKNOW.title } },
    });
  }, [componentId]);

  return (
    <LetMeKnowView
      products={products}
      onRemoveItem={(product) => setProducts(removeLetMeKnowProduct(product.id))}
      readLiked={readLikedProduct}
      loadPicture={loadProductPicture}
    />
  );
}

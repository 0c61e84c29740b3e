/*
 * Groups the suggested products through cartCarousels and draws one ProductCarousel per group, in
 * the order that function returns them; the grouping runs again only when the products array is a
 * new one.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import type { HomeProduct } from '@/catalogue/contextProducts';
import { ProductCarousel } from '../home/ProductCarousel';
import { cartCarousels } from './cartFooterValues';

export interface CartContextCarouselsProps {
  readonly products: readonly HomeProduct[];
  readonly screenId: string;
}

/** The products the cart suggests, one carousel per product context. */
export function CartContextCarousels({ products, screenId }: CartContextCarouselsProps) {
  const carousels = useMemo(() => cartCarousels(products), [products]);
  // Without groups the outer View is left out too, so no empty block stays in the cart.
  if (carousels.length === 0) return null;
  return (
    <View testID="cart-contexts">
      {carousels.map(({ contextId, title, products: group }) => (
        <ProductCarousel
          key={contextId}
          title={title}
          products={group}
          componentId={screenId}
          testID={`cart-context-${contextId}`}
        />
      ))}
    </View>
  );
}

import { PlaceholderRow } from './PlaceholderRow';
import { PRODUCT_CARDS_ROW } from './ProductsPlaceholder';

/** One product carousel's skeleton, the same row of cards as `ProductsPlaceholder`. */
export function ProductsRowPlaceholder() {
  return <PlaceholderRow {...PRODUCT_CARDS_ROW} testID="products-row-placeholder" />;
}

import { PlaceholderRow, type PlaceholderRowProps } from './PlaceholderRow';

/** A row of product cards as the home screen's product carousels show them. */
export const PRODUCT_CARDS_ROW: Omit<PlaceholderRowProps, 'testID'> = Object.freeze({
  count: 5,
  width: 130,
  height: 236,
  radius: 10,
  blockSpacing: Object.freeze({ margin: 4 }),
  top: 25,
  left: 10,
});

/** The skeleton that stands for all of the home screen's product carousels while they load. */
export function ProductsPlaceholder() {
  return <PlaceholderRow {...PRODUCT_CARDS_ROW} testID="products-placeholder" />;
}

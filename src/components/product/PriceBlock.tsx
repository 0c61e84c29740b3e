import { StyleSheet, Text, View } from 'react-native';
import appConfig from '@/config/settings/appConfig';
import { sizes, tokens } from '@/config/theme/theme';
import { Money } from '@/utils/money';
import type { ProductCardLayout, ProductCardRecord } from './productCardRecord';

/**
 * Marks a price as not available, in `price` as well as in `minPrice`. It is compared before
 * formatting, so that the text below stands in for an amount.
 */
export const UNAVAILABLE_PRICE = -1;
export const PRICE_UNAVAILABLE_TEXT = 'Preço indisponível';

export interface PriceLines {
  /** The small "from" line above the price, when there is one. */
  readonly upper?: string;
  /**
   * Absent for a type that is neither "product" nor "matriz".
   */
  readonly main?: string;
}

/** What the price block reads for a record: a simple product shows its price, a "matriz" its lowest one. */
export function priceLinesOf(
  { type, price, minPrice }: Pick<ProductCardRecord, 'type' | 'price' | 'minPrice'>,
  showMinPrice: boolean,
): PriceLines {
  if (type === 'product') {
    const available = price !== UNAVAILABLE_PRICE;
    return {
      ...(showMinPrice && available ? { upper: `a partir de ${Money(minPrice)}` } : {}),
      main: available ? Money(price) : PRICE_UNAVAILABLE_TEXT,
    };
  }
  // The minimum is itself the main line here, so the upper one is just the words, and
  // `showMinPrice` plays no part. A missing or zero minimum drops those words, but the main line
  // is still formatted.
  if (type === 'matriz') {
    const hasMinimum = minPrice !== undefined && minPrice !== null && minPrice !== 0;
    return {
      ...(hasMinimum ? { upper: 'a partir de' } : {}),
      main: minPrice === UNAVAILABLE_PRICE ? PRICE_UNAVAILABLE_TEXT : Money(minPrice),
    };
  }
  return {};
}

export interface PriceBlockProps {
  readonly product: ProductCardRecord;
  readonly layout: ProductCardLayout;
}

export function PriceBlock({ product, layout }: PriceBlockProps) {
  const { upper, main } = priceLinesOf(product, appConfig.showMinPrice);
  const grid = layout === 'grid';
  const unavailable = main === PRICE_UNAVAILABLE_TEXT;
  return (
    <View style={grid ? styles.blockGrid : styles.block} testID="product-price">
      {upper !== undefined ? (
        <Text style={[styles.upper, grid && styles.upperGrid]} testID="product-price-from">
          {upper}
        </Text>
      ) : null}
      {main !== undefined ? (
        <Text
          numberOfLines={unavailable ? 1 : undefined}
          style={[styles.main, unavailable && styles.unavailable, grid && styles.mainGrid]}
          testID="product-price-main"
        >
          {main}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { justifyContent: 'center' },
  blockGrid: { alignItems: 'center' },
  upper: { fontSize: tokens.fontSize.subtitle, color: tokens.color.mutedText },
  upperGrid: { fontSize: sizes.textVerySmall, textAlign: 'center' },
  main: { fontSize: sizes.textBig, fontWeight: '300', color: tokens.color.mutedText },
  mainGrid: { textAlign: 'center' },
  // Words, not a number: at the price's size they wrap beside a linear card's stepper on a small
  // phone. At the size of the "from" line they fit there; a narrower room cuts them, on one line.
  unavailable: { fontSize: tokens.fontSize.subtitle },
});

/*
 * Lists the bonus items of a cart under a starred heading, one `ProductBonus` per item in the
 * order given. It keeps no state; the thumbnail of an item is looked up by its EAN through the
 * product image service.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { ProductBonus } from '@/components/ProductBonus';
import { Section } from '@/components/Section';
import productImageService from '@/services/productImage/ProductImageService';
import type { CartBonusItem } from './cartViewProps';

export const BONUS_TITLE = 'BÔNUS';

/**
 * Defined outside the component, so the rows receive the same function at each render.
 */
const thumbnailOf = (ean: string) => productImageService.getThumbImage(ean);

/** The items the cart's campaigns give, campaign after campaign; nothing without campaigns. */
export function CartBonus({ items }: { readonly items: readonly CartBonusItem[] }) {
  // Without items the whole section goes, heading included, so no empty "BÔNUS" box is left.
  if (items.length === 0) return null;
  return (
    <Section testID="cart-bonus">
      <View style={styles.heading}>
        <Image source={appImages.iconStar} resizeMode="contain" style={styles.star} />
        <Text style={styles.title}>{BONUS_TITLE}</Text>
      </View>
      {items.map((item) => (
        <ProductBonus
          key={item.id}
          product={item}
          thumbnailOf={thumbnailOf}
          testID={`cart-bonus-${item.id}`}
        />
      ))}
    </Section>
  );
}

/**
 * Width and height share this value, which keeps the star's box square.
 */
const STAR = 20;

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: tokens.spacing.s },
  star: { width: STAR, height: STAR, tintColor: colors.successColor, marginRight: tokens.spacing.s },
  title: { color: tokens.color.successText, fontSize: sizes.textLittleBig, fontWeight: '700' },
});

import { StyleSheet, View } from 'react-native';
import { tokens } from '@/config/theme/theme';
import { FadePlaceholder } from '@/components/controls/FadePlaceholder';
import { PlaceholderBlock } from '@/components/controls/PlaceholderBlock';

const PICTURE_HEIGHT = 200;

/** Where the chosen variant's pictures will show, until they come. */
export function LoadingPictures() {
  return (
    <FadePlaceholder testID="product-pictures-loading">
      <PlaceholderBlock width="100%" height={PICTURE_HEIGHT} />
    </FadePlaceholder>
  );
}

/** The main card's skeleton, until the product's load says whether its options give a variant. */
export function LoadingCard() {
  // The card's white stays put; only its blocks pulse.
  return (
    <View style={styles.card} testID="product-main-loading">
      <FadePlaceholder>
        <PlaceholderBlock width="70%" height={18} radius={4} />
        <View style={styles.priceRow}>
          <PlaceholderBlock width={96} height={24} radius={4} />
          <PlaceholderBlock width={104} height={26} radius={13} />
        </View>
      </FadePlaceholder>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: tokens.color.surface,
    paddingVertical: tokens.spacing.m,
    paddingHorizontal: tokens.spacing.m,
  },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: tokens.spacing.m,
  },
});

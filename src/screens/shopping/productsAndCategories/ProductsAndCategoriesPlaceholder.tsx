/*
 * Draws a fixed layout inside one FadePlaceholder: a horizontal row of five 80-point tiles, then
 * four full-width cards 150 points high. It takes no props and holds no state, so the sizes and
 * counts below settle the whole picture.
 */
import { StyleSheet, View } from 'react-native';
import { tokens } from '@/config/theme/theme';
import { FadePlaceholder } from '@/components/controls/FadePlaceholder';
import { PlaceholderBlock } from '@/components/controls/PlaceholderBlock';

/**
 * The radius is half of this, 80 / 2 = 40, so a tile stays a circle when the size changes.
 */
const CATEGORY_SIZE = 80;
const CATEGORY_COUNT = 5;
const CARD_HEIGHT = 150;
const CARD_COUNT = 4;
const CARD_RADIUS = 10;

/** The catalogue's skeleton: a row of round category tiles over a column of product cards. */
export function ProductsAndCategoriesPlaceholder() {
  return (
    <FadePlaceholder style={styles.area} testID="products-and-categories-placeholder">
      <View style={styles.row}>
        {Array.from({ length: CATEGORY_COUNT }, (_, index) => (
          <PlaceholderBlock
            key={index}
            width={CATEGORY_SIZE}
            height={CATEGORY_SIZE}
            radius={CATEGORY_SIZE / 2}
            style={styles.category}
          />
        ))}
      </View>
      {Array.from({ length: CARD_COUNT }, (_, index) => (
        <PlaceholderBlock
          key={index}
          width="100%"
          height={CARD_HEIGHT}
          radius={CARD_RADIUS}
          style={styles.card}
        />
      ))}
    </FadePlaceholder>
  );
}

/**
 * Five tiles are 400 points wide before their margins, so on a narrower screen the row runs past
 * the edge and the area clips it.
 */
const styles = StyleSheet.create({
  area: { overflow: 'hidden', padding: tokens.spacing.s },
  row: { flexDirection: 'row', marginBottom: tokens.spacing.s },
  category: { marginRight: tokens.spacing.xs },
  card: { marginBottom: tokens.spacing.xs },
});

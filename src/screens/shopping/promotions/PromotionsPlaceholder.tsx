/*
 * Draws a column of blocks inside one fading wrapper, each as tall as BannerSlide makes a
 * full-width slide, so a block takes the height of the picture it stands in for.
 */
import { StyleSheet } from 'react-native';
import { tokens } from '@/config/theme/theme';
import { FadePlaceholder } from '@/components/controls/FadePlaceholder';
import { PlaceholderBlock } from '@/components/controls/PlaceholderBlock';
import { SLIDE_HEIGHT } from '@/components/BannerSlide';

/**
 * Counted per placeholder: a list reloading two rows draws 2 × 3 = 6 blocks.
 */
const BLOCK_COUNT = 3;
const BLOCK_RADIUS = 10;

/** The skeleton of the promotions list: three fading picture-sized blocks. */
export function PromotionsPlaceholder() {
  return (
    <FadePlaceholder testID="promotions-placeholder">
      {Array.from({ length: BLOCK_COUNT }, (_, index) => (
        <PlaceholderBlock
          key={index}
          width="100%"
          height={SLIDE_HEIGHT.fullWidth}
          radius={BLOCK_RADIUS}
          style={styles.block}
        />
      ))}
    </FadePlaceholder>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: tokens.spacing.xs },
});

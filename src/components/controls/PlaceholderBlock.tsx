import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/config/theme/theme';

export interface PlaceholderBlockProps {
  readonly width: DimensionValue;
  readonly height: number;
  readonly radius?: number;
  /** Margins and the like, applied last. */
  readonly style?: StyleProp<ViewStyle>;
}

/** One grey block of a loading skeleton, in place of a picture or a card still to come. */
export function PlaceholderBlock({ width, height, radius = 0, style }: PlaceholderBlockProps) {
  return (
    <View style={[styles.block, { width, height, borderRadius: radius }, style]} testID="placeholder-block" />
  );
}

const styles = StyleSheet.create({
  // A row of blocks wider than the screen is cut at the edge, never squeezed to fit.
  block: { backgroundColor: colors.gray, flexShrink: 0 },
});

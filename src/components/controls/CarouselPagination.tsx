import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, tokens } from '@/config/theme/theme';

export interface CarouselPaginationProps {
  /** How many dots: one per item of the carousel. */
  readonly count: number;
  /** The dot drawn in the active colour. */
  readonly activeIndex: number;
  /** A tap on a dot, with its position; without it the dots only show where the carousel is. */
  readonly onDotPress?: (index: number) => void;
  readonly activeColor?: string;
  readonly inactiveColor?: string;
  /** The other dots are drawn this much smaller. */
  readonly inactiveScale?: number;
  /** What each dot stands for, said with its place: "Banner 2 de 5". */
  readonly itemName?: string;
  /** The strip of dots. */
  readonly style?: StyleProp<ViewStyle>;
  /** The strip; each dot gets "-" and its position. */
  readonly testID?: string;
}

const DIMMED_DOT = tokens.color.dimmedDot;

/** The dots under a snapping carousel: one per item, the active one coloured. */
export function CarouselPagination({
  count,
  activeIndex,
  onDotPress,
  activeColor = colors.primaryColor,
  inactiveColor = DIMMED_DOT,
  inactiveScale = 0.6,
  itemName = 'Item',
  style,
  testID,
}: CarouselPaginationProps) {
  return (
    // A strip of tabs: the one state a dot has, being the item shown, is a tab's selection.
    <View accessibilityRole="tablist" style={[styles.strip, style]} testID={testID}>
      {Array.from({ length: count }, (_, index) => {
        const active = index === activeIndex;
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            accessibilityLabel={`${itemName} ${index + 1} de ${count}`}
            accessibilityState={{ selected: active }}
            disabled={onDotPress === undefined}
            onPress={onDotPress === undefined ? undefined : () => onDotPress(index)}
            style={[
              styles.dot,
              active
                ? { backgroundColor: activeColor }
                : { backgroundColor: inactiveColor, transform: [{ scale: inactiveScale }] },
            ]}
            testID={testID === undefined ? undefined : `${testID}-${index}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 8 },
  dot: { width: 15, height: 4, borderRadius: 4, marginHorizontal: 1 },
});

import { useRef } from 'react';
import { currentMark } from './controls/currentMark';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';
import appImages from '@/config/images/appImages';
import { sizes, tokens } from '@/config/theme/theme';

export interface BreadcrumbItemProps {
  readonly item: string;
  readonly index: number;
  /** The current step: full opacity, bold, and no chevron after it. */
  readonly active: boolean;
  /**
   * Gets where the item was last drawn in the strip, which the strip needs to bring the label to
   * its middle.
   */
  readonly onPressRoute: (item: string, index: number, place: ItemPlace) => void;
  readonly testID?: string;
}

/** Sets an earlier step back, while its white label still reads on the bar's brand colour. */
const DIMMED_STEP_OPACITY = 0.75;

export type ItemPlace = Pick<LayoutRectangle, 'x' | 'width'>;

/** One label of the breadcrumb strip. */
export function BreadcrumbItem({ item, index, active, onPressRoute, testID }: BreadcrumbItemProps) {
  // Only read at a press, so a new layout need not draw the item again.
  const place = useRef<ItemPlace>({ x: 0, width: 0 });
  const measure = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    place.current = { x: layout.x, width: layout.width };
  };
  return (
    <Pressable
      accessibilityRole="button"
      {...currentMark(active, 'step')}
      android_ripple={{ color: tokens.color.barEdge }}
      onLayout={measure}
      onPress={() => onPressRoute(item, index, place.current)}
      testID={testID}
    >
      <View style={[styles.row, active && styles.rowActive]}>
        <Text style={[styles.label, active && styles.labelActive]}>{item}</Text>
        {active ? null : <Image source={appImages.iconChevronRight} style={styles.chevron} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    opacity: DIMMED_STEP_OPACITY,
  },
  rowActive: { opacity: 1 },
  label: {
    color: tokens.color.inverseText,
    fontSize: sizes.textSmall,
    marginHorizontal: sizes.verticalSpaceSeparatorSmall,
  },
  labelActive: { fontWeight: '600' },
  chevron: { width: 18, height: 18, tintColor: tokens.color.inverseText },
});

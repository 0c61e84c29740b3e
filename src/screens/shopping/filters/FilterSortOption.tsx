/*
 * Draws one way of sorting as a pressable row and, while it is chosen, two direction chips below
 * it. The component holds no state: a press only reports the field with a direction, and the owner
 * has to pass new props before anything changes on screen.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, tokens } from '@/config/theme/theme';
import { FilterChip } from './FilterChip';
import type { SortDirection } from './filterData';

export interface FilterSortOptionProps {
  readonly image: ImageSourcePropType;
  readonly text: string;
  /** What the option sorts by; handed back with every press. */
  readonly field: string;
  /** The screen's current direction, shown by the chips of the chosen option. */
  readonly orderAsc: boolean;
  readonly selected: boolean;
  readonly onPress?: (field: string, direction: SortDirection) => void;
  /** The row's id; the direction chips add "-asc" and "-desc" to it. */
  readonly testID?: string;
}

/**
 * The default of `testID` may read `field` because `field` is destructured before it: "distance"
 * gives the row `sort-distance` and the chips `sort-distance-asc` and `sort-distance-desc`.
 */
export function FilterSortOption({
  image,
  text,
  field,
  orderAsc,
  selected,
  onPress,
  testID = `sort-${field}`,
}: FilterSortOptionProps) {
  // The outer call fixes the direction during the render, the inner function runs at the press.
  // Without `onPress` a press does nothing.
  const press = (direction: SortDirection) => () => onPress?.(field, direction);
  return (
    <View style={styles.option}>
      <Pressable
        style={styles.row}
        onPress={press(orderAsc ? 'asc' : 'desc')}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        testID={testID}
      >
        <Image source={image} style={styles.image} />
        <Text style={styles.text}>{text}</Text>
        {selected ? (
          <Image source={appImages.iconCheck} style={styles.check} />
        ) : (
          <View style={styles.circle} />
        )}
      </Pressable>
      {selected ? (
        <View style={styles.directions}>
          <FilterChip text="Crescente" selected={orderAsc} onPress={press('asc')} testID={`${testID}-asc`} />
          <FilterChip
            text="Decrescente"
            selected={!orderAsc}
            onPress={press('desc')}
            testID={`${testID}-desc`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by the check and the circle, so the text keeps its width when the option is chosen. Half
 * of it, 10, as the radius rounds the 20 by 20 box into a circle.
 */
const MARK = 20;

const styles = StyleSheet.create({
  option: { borderTopWidth: 1, borderTopColor: colors.grayContainerDark },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: tokens.spacing.s },
  image: { width: 24, height: 24, tintColor: colors.grayMid },
  text: {
    flex: 1,
    fontSize: tokens.fontSize.label,
    color: tokens.color.text,
    marginHorizontal: tokens.spacing.s,
  },
  check: { width: MARK, height: MARK, tintColor: colors.primaryColor },
  circle: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 1,
    borderColor: colors.grayContainerDark,
  },
  directions: { flexDirection: 'row', paddingBottom: tokens.spacing.xs },
});

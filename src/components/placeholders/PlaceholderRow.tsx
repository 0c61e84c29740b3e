import { StyleSheet, View, type ViewStyle } from 'react-native';
import { FadePlaceholder } from '../controls/FadePlaceholder';
import { PlaceholderBlock } from '../controls/PlaceholderBlock';

export interface PlaceholderRowProps {
  readonly count: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  /** The room kept around or between the blocks. */
  readonly blockSpacing: ViewStyle;
  /** How far the row sits from the area's top and left edges. */
  readonly top: number;
  readonly left: number;
  readonly testID: string;
}

/** A fading row of equal blocks, cut at the right edge of the screen; the skeletons of the home lists. */
export function PlaceholderRow({
  count,
  width,
  height,
  radius,
  blockSpacing,
  top,
  left,
  testID,
}: PlaceholderRowProps) {
  return (
    <FadePlaceholder style={styles.area} testID={testID}>
      <View style={[styles.row, { marginTop: top, marginLeft: left }]}>
        {Array.from({ length: count }, (_, index) => (
          <PlaceholderBlock key={index} width={width} height={height} radius={radius} style={blockSpacing} />
        ))}
      </View>
    </FadePlaceholder>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
});

import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export interface IconProps<T> {
  readonly icon: ImageSourcePropType;
  /** The image's style: its size and tint. */
  readonly style?: StyleProp<ImageStyle>;
  /** Handed back by a press, so one handler can serve a whole list of icons. */
  readonly item: T;
  readonly onRemove?: (item: T) => void;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** A small touchable image that reports the record it stands beside. */
export function Icon<T>({ icon, style, item, onRemove, accessibilityLabel, testID }: IconProps<T>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={onRemove === undefined}
      // A small target: reach a finger's width around it.
      hitSlop={HIT_SLOP}
      onPress={onRemove === undefined ? undefined : () => onRemove(item)}
      style={styles.touch}
      testID={testID}
    >
      <Image source={icon} resizeMode="contain" style={style} />
    </Pressable>
  );
}

const HIT_SLOP = 8;

const styles = StyleSheet.create({
  touch: { alignItems: 'center', justifyContent: 'center' },
});

import { Image, Pressable, StyleSheet, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, tokens } from '@/config/theme/theme';

export interface CheckBoxProps {
  /** Checked. The box never flips itself: its owner passes the new value. */
  readonly value?: boolean;
  /** Gets the value a press asks for, the opposite of `value`. */
  readonly onPress?: (value: boolean) => void;
  /** What is being agreed to or chosen: the box alone says nothing to a screen reader. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** A square check box. */
export function CheckBox({ value = false, onPress, accessibilityLabel, testID }: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      android_ripple={onPress === undefined ? undefined : { color: tokens.color.barEdge, borderless: true }}
      disabled={onPress === undefined}
      onPress={onPress === undefined ? undefined : () => onPress(!value)}
      style={styles.touch}
      testID={testID}
    >
      <View style={[styles.square, value && styles.squareChecked]}>
        {value ? <Image source={appImages.iconCheck} resizeMode="contain" style={styles.check} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The 20-point square less its 2-point border on both sides leaves 16 points, exactly the size of
 * the check picture; change them together.
 */
const styles = StyleSheet.create({
  touch: { width: 36, height: 36, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  square: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 4,
    borderColor: colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareChecked: { backgroundColor: colors.primaryColor },
  check: { width: 16, height: 16, tintColor: tokens.color.inverseText },
});

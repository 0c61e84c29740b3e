import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, tokens } from '@/config/theme/theme';

export interface OptionItemProps {
  /** The row's key in its list. */
  readonly id?: string | number;
  readonly text: string;
  readonly onPress?: () => void;
  readonly testID?: string;
}

/** One choice of a list of choices: the options dialog draws these, and so do lists of their own. */
export function OptionItem({ text, onPress, testID }: OptionItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: tokens.color.barEdge }}
      // The press event stays here: owners are called with nothing.
      onPress={onPress === undefined ? undefined : () => onPress()}
      style={styles.row}
      testID={testID}
    >
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    borderTopWidth: 1,
    borderTopColor: colors.grayContainer,
    paddingVertical: tokens.spacing.m,
    paddingHorizontal: tokens.spacing.m,
  },
  label: {
    textAlign: 'center',
    fontWeight: '600',
    fontSize: tokens.fontSize.body,
    color: tokens.color.mutedText,
  },
});

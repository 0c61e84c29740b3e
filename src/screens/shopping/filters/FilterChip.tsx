/*
 * Draws a small pressable label whose look depends entirely on its props: it keeps no state, so
 * the owner must pass a new `selected` after a press for the chip to change.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';

export interface FilterChipProps {
  readonly text: string;
  readonly selected?: boolean;
  /** Receives the chip's text. */
  readonly onPress?: (text: string) => void;
  readonly testID?: string;
}

/**
 * Without `onPress` the Pressable gets no handler at all, rather than a wrapper that would call
 * undefined. The selected styles come last in their arrays because later entries win.
 */
export function FilterChip({ text, selected = false, onPress, testID }: FilterChipProps) {
  return (
    <Pressable
      style={[styles.chip, selected && styles.chipSelected]}
      onPress={onPress === undefined ? undefined : () => onPress(text)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <Text style={[styles.text, selected && styles.textSelected]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The selected variants override colours alone, so a chip keeps its size when it is toggled and
 * its neighbours do not shift.
 */
const styles = StyleSheet.create({
  chip: {
    minWidth: 30,
    minHeight: 30,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: colors.grayContainerDark,
    backgroundColor: tokens.color.clear,
    paddingHorizontal: tokens.spacing.s,
    marginRight: tokens.spacing.s,
    marginBottom: tokens.spacing.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { borderColor: colors.primaryColor, backgroundColor: colors.primaryColorLightest },
  text: { fontSize: sizes.textSmall, color: colors.black },
  textSelected: { color: colors.primaryColor },
});

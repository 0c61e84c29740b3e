import { StyleSheet, Text, View } from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';

export interface SimpleInfoProps {
  readonly label?: string;
  readonly value: string;
  readonly testID?: string;
}

/** A label over its value, taking its share of the row it sits in. */
export function SimpleInfo({ label, value, testID }: SimpleInfoProps) {
  return (
    <View style={styles.column} testID={testID}>
      {label !== undefined ? <Text style={styles.label}>{label}</Text> : null}
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Room at the end, so that the labels of two pairs side by side never run into one text.
  column: { flex: 1, paddingRight: tokens.spacing.s },
  label: { fontSize: sizes.textNormal, fontWeight: '600', color: tokens.color.mutedText },
  value: { fontSize: sizes.textSmall, fontWeight: '300', color: colors.grayDarkest },
});

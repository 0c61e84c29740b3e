import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';

export interface SectionProps {
  /** Without a title the block opens straight with its children. */
  readonly title?: string;
  /** The block, applied last. */
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** A white block of a screen; its thick bottom border separates it from the next one. */
export function Section({ title, style, children, testID }: SectionProps) {
  return (
    <View style={[styles.block, style]} testID={testID}>
      {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: tokens.color.surface,
    padding: tokens.spacing.m,
    borderBottomWidth: 3,
    borderBottomColor: colors.grayContainerDark,
  },
  title: {
    color: colors.primaryColor,
    fontSize: sizes.textLittleBig,
    fontWeight: '500',
    marginBottom: tokens.spacing.m,
  },
});

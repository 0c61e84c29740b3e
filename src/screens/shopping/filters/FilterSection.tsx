/*
 * Gives the filter controls a common frame, a heading above whatever children they pass, and holds
 * no state or behaviour of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, sizes } from '@/config/theme/theme';

export interface FilterSectionProps {
  readonly title: string;
  readonly children?: ReactNode;
  /**
   * Set on the outer View, so a lookup by it finds the title and the controls together.
   */
  readonly testID?: string;
}

/** The frame of one block of the filters screen: its title, then its controls. */
export function FilterSection({ title, children, testID }: FilterSectionProps) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The bottom margin sits on the section itself, so stacked blocks keep their distance without help
 * from the screen.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  title: {
    fontSize: sizes.textNormal,
    fontWeight: '500',
    color: colors.black,
    marginVertical: 12,
  },
});

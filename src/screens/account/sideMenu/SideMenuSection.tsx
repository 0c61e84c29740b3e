import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { tokens } from '@/config/theme/theme';

export interface SideMenuSectionProps {
  readonly testID?: string;
  readonly children?: ReactNode;
}

/** A block of menu rows; sections have no title, only the line under them. */
export function SideMenuSection({ testID, children }: SideMenuSectionProps) {
  return (
    <View style={styles.section} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: tokens.color.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.color.border,
  },
});

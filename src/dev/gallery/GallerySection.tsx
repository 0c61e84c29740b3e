import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';

/** One named group of the gallery; each entry shows one component in one state. */
export function GallerySection({ name, children }: { readonly name: string; readonly children: ReactNode }) {
  return (
    <View style={styles.section} testID={`gallery-section-${name}`}>
      <Text style={styles.title}>{name}</Text>
      {children}
    </View>
  );
}

/**
 * One state of a component, labelled so a reviewer knows what it should look like. `wide` lets
 * the component take the whole width, as cards and strips do on a screen.
 */
export function GalleryEntry({
  label,
  wide = false,
  children,
}: {
  readonly label: string;
  readonly wide?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <View style={styles.entry}>
      <Text style={styles.label}>{label}</Text>
      <View style={wide ? styles.wide : styles.shown}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: tokens.color.surface,
    marginBottom: tokens.spacing.m,
    paddingVertical: tokens.spacing.s,
  },
  title: {
    fontSize: sizes.textBig,
    fontWeight: '600',
    color: colors.primaryColor,
    paddingHorizontal: tokens.spacing.m,
    marginBottom: tokens.spacing.s,
  },
  entry: { marginBottom: tokens.spacing.s },
  // Components keep their own width, as they would in a row of a screen.
  shown: { alignItems: 'flex-start', paddingHorizontal: tokens.spacing.s },
  wide: { paddingHorizontal: tokens.spacing.s },
  label: { fontSize: sizes.textSmall, color: tokens.color.mutedText, paddingHorizontal: tokens.spacing.m },
});

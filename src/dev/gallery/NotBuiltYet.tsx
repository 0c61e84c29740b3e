import { StyleSheet, Text } from 'react-native';
import { sizes, tokens } from '@/config/theme/theme';
import { GallerySection } from './GallerySection';

/** A gallery section whose components are not built yet says so. */
export function notBuiltYet(name: string) {
  // Each call creates a new component type, so call it once outside rendering; a call during
  // render would make React remount the section every time.
  function NotBuiltYet() {
    return (
      <GallerySection name={name}>
        <Text style={styles.notice}>Ainda não construído.</Text>
      </GallerySection>
    );
  }
  return NotBuiltYet;
}

const styles = StyleSheet.create({
  notice: { fontSize: sizes.textSmall, color: tokens.color.mutedText, paddingHorizontal: tokens.spacing.m },
});

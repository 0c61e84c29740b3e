/*
 * Makes placeholder screens for the test build: each call returns a component that keeps the given
 * name and shows it in a centred Portuguese notice.
 */
import { StyleSheet, Text, View } from 'react-native';
import { sizes, tokens } from '@/config/theme/theme';
import type { ScreenComponent } from '@/platform/navigation/types';

/** A test-build screen whose content is not built yet says so. */
export function notBuiltYetScreen(name: string): ScreenComponent {
  // Each call yields a new component type, so call it once per screen and outside render; a fresh
  // type on every render would remount the screen.
  function NotBuiltYetScreen() {
    return (
      <View style={styles.page} testID={`dev-screen-${name}`}>
        <Text style={styles.notice}>{name}: ainda não construída.</Text>
      </View>
    );
  }
  return NotBuiltYetScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: tokens.color.surface },
  notice: { fontSize: sizes.textNormal, color: tokens.color.mutedText },
});

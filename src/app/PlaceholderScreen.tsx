/*
 * Turns a screen record into a component that shows the record's title above a fixed notice. The
 * name and title are captured when the factory is called, so the component reads no props, and
 * each call returns a new component type.
 */
import { StyleSheet, Text, View } from 'react-native';
import CommonStyles from '@/config/theme/CommonStyles';
import { colors, sizes, tokens } from '@/config/theme/theme';
import type { ScreenRecord } from '@/config/tables/screens';
import type { ScreenComponent } from '@/platform/navigation/types';

/** A registered name whose screen is not built yet; it says so on screen. */
export function placeholderScreen({ name, title }: ScreenRecord): ScreenComponent {
  function PlaceholderScreen() {
    return (
      <View
        style={[CommonStyles.container, CommonStyles.centerView, styles.padded]}
        testID={`placeholder-${name}`}
      >
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.notice}>Esta tela ainda não foi construída.</Text>
      </View>
    );
  }
  // Without this, React's tools would show each of these screens as PlaceholderScreen; a record
  // named "Stores" shows as Placeholder(Stores).
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  padded: { padding: sizes.horizontalSpaceLarge },
  title: { fontSize: sizes.textBig, color: colors.primaryColor, fontWeight: '600', textAlign: 'center' },
  notice: {
    marginTop: sizes.verticalSpaceSeparatorNormal,
    fontSize: sizes.textNormal,
    color: tokens.color.mutedText,
    textAlign: 'center',
  },
});

import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { appChromeLook } from '@/app/chromeLook';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { DialogHost } from '@/platform/dialogs/DialogHost';
import { useGalleryLog } from './galleryLog';
import { GALLERY_SECTIONS } from './sections';

/**
 * Every kit component in its states, drawn from small fixtures, for the browser tests and for a
 * reviewer. Present in the test build only.
 */
export function KitGallery() {
  const log = useGalleryLog();
  return (
    <View style={styles.page}>
      <View style={styles.log}>
        <Text style={styles.logTitle}>Último evento</Text>
        <Text style={styles.logText} testID="gallery-log" numberOfLines={2}>
          {log.at(-1) ?? '—'}
        </Text>
        <Text style={styles.logCount} testID="gallery-log-count">
          {String(log.length)}
        </Text>
      </View>
      <ScrollView style={styles.page} testID="gallery">
        {GALLERY_SECTIONS.map(({ name, Section }) => (
          <Section key={name} />
        ))}
      </ScrollView>
      {/* What a kit component tells the customer itself (a refused typed quantity) shows as in the app. */}
      <DialogHost look={appChromeLook} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grayContainer },
  log: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primaryColorDark,
    paddingHorizontal: tokens.spacing.m,
    paddingVertical: tokens.spacing.s,
  },
  logTitle: { color: tokens.color.inverseText, fontSize: sizes.textSmall, marginRight: tokens.spacing.s },
  logText: { flex: 1, color: tokens.color.inverseText, fontSize: sizes.textSmall, fontWeight: '600' },
  logCount: { color: tokens.color.inverseText, fontSize: sizes.textSmall },
});

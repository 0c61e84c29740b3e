import { StyleSheet, Text } from 'react-native';
import { tokens } from '@/config/theme/theme';
import { FadePlaceholder } from '../controls/FadePlaceholder';
import { PlaceholderBlock } from '../controls/PlaceholderBlock';

/** The banners' skeleton: a word that the data are coming over one banner-sized block. */
export function BannersPlaceholder() {
  return (
    <FadePlaceholder testID="banners-placeholder">
      <Text style={styles.caption}>Carregando seus dados...</Text>
      <PlaceholderBlock width="100%" height={200} radius={20} />
    </FadePlaceholder>
  );
}

const styles = StyleSheet.create({
  caption: {
    textAlign: 'center',
    color: tokens.color.mutedText,
    fontSize: tokens.fontSize.body,
    marginVertical: tokens.spacing.s,
  },
});

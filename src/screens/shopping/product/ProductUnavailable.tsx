import { Image, StyleSheet, Text, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, sizes, tokens } from '@/config/theme/theme';

export const UNAVAILABLE_TEXT = 'Produto Indisponível';

/** Stands in for the card of a product, or a combination of options, that cannot be shown. */
export function ProductUnavailable({ testID = 'product-unavailable' }: { readonly testID?: string }) {
  return (
    <View style={styles.block} testID={testID}>
      <Image source={appImages.iconNoImageBig} resizeMode="contain" style={styles.picture} />
      <Text style={styles.text} numberOfLines={2}>
        {UNAVAILABLE_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: tokens.color.surface, paddingBottom: tokens.spacing.m },
  // The stand-in picture in the grey of secondary things, as the banners draw it.
  picture: { width: '100%', height: 200, tintColor: colors.grayDark },
  text: {
    color: tokens.color.text,
    fontSize: sizes.textLittleBig,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: tokens.spacing.m,
  },
});

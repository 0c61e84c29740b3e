import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { AuthorizedImage } from '@/components/controls/AuthorizedImage';

/** A bonus item of a campaign taken in the cart. */
export interface BonusItem {
  readonly name?: string | null;
  readonly description?: string | null;
  readonly ean: string;
  readonly quantity: number;
}

export interface ProductBonusProps<Item extends BonusItem> {
  readonly product: Item;
  /**
   * The thumbnail source of an EAN, asked with the item's EAN as it is. The owner hands in the
   * product-image service's thumbnail (`(ean) => productImageService.getThumbImage(ean)`), which
   * encodes the EAN itself and carries the service's bearer header: the kit does not reach the
   * services.
   */
  readonly thumbnailOf: (ean: string) => ImageSourcePropType;
  /** Called with the record it was given. */
  readonly onPress?: (product: Item) => void;
  readonly testID?: string;
}

/** The item's name; its description when the name is missing or empty. */
function titleOf({ name, description }: BonusItem): string {
  return name !== undefined && name !== null && name !== '' ? name : (description ?? '');
}

/** One bonus item of the cart: its thumbnail, its name and how many units the campaign gives. */
export function ProductBonus<Item extends BonusItem>({
  product,
  thumbnailOf,
  onPress,
  testID,
}: ProductBonusProps<Item>) {
  return (
    <Pressable
      android_ripple={{ color: tokens.color.barEdge }}
      onPress={onPress === undefined ? undefined : () => onPress(product)}
      style={styles.row}
      testID={testID}
    >
      <AuthorizedImage source={thumbnailOf(product.ean)} resizeMode="contain" style={styles.thumbnail} />
      <View style={styles.texts}>
        <Text style={styles.name}>{titleOf(product)}</Text>
        <Text style={styles.quantity}>{`${product.quantity} unidades`}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tokens.color.surface,
    paddingVertical: tokens.spacing.s,
  },
  thumbnail: { width: 80, height: 80 },
  texts: { flex: 1, marginLeft: tokens.spacing.m },
  name: { fontSize: sizes.textLittleBig, fontWeight: '300', color: colors.grayDarkest },
  quantity: { fontSize: tokens.fontSize.subtitle, color: tokens.color.mutedText },
});

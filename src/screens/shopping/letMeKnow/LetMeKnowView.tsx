import { FlatList, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { Product } from '@/components/Product';
import type { ProductId } from '@/domain/product';
import type { LetMeKnowProduct } from './letMeKnowSample';

export interface LetMeKnowViewProps {
  readonly products: readonly LetMeKnowProduct[];
  readonly onRemoveItem: (product: LetMeKnowProduct) => void;
  /** The products whose heart is full, as the device's liked list holds them. */
  readonly liked: ReadonlySet<ProductId>;
  /** A heart's press, with the record carrying the state it asks for. */
  readonly onPressLike: (product: LetMeKnowProduct) => void;
  readonly loadPicture?: (product: LetMeKnowProduct) => Promise<ImageSourcePropType | undefined>;
}

/**
 * Kept outside the view so that its identity is the same on each render; a component created
 * inline would make React remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** The waiting list: one linear card per product, without price or stepper, each with its menu. */
export function LetMeKnowView({
  products,
  onRemoveItem,
  liked,
  onPressLike,
  loadPicture,
}: LetMeKnowViewProps) {
  return (
    <View style={styles.page} testID="let-me-know">
      {products.length === 0 ? null : (
        <FlatList
          data={products}
          keyExtractor={(product) => product.id}
          extraData={liked}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <Product
              product={item}
              type="linear"
              showLetMeKnow
              showPopupMenu
              onRemoveItem={onRemoveItem}
              liked={liked.has(item.id)}
              onPressLike={onPressLike}
              loadPicture={loadPicture}
              testID={`let-me-know-${item.id}`}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.color.surface },
  separator: { height: 1, marginLeft: sizes.horizontalSpace, backgroundColor: colors.grayContainerDark },
});

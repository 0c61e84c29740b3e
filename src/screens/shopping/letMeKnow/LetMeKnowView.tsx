import { FlatList, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { Product } from '@/components/Product';
import type { LetMeKnowProduct } from './letMeKnowSample';

export interface LetMeKnowViewProps {
  readonly products: readonly LetMeKnowProduct[];
  readonly onRemoveItem: (product: LetMeKnowProduct) => void;
  readonly readLiked?: (product: LetMeKnowProduct) => Promise<boolean>;
  readonly loadPicture?: (product: LetMeKnowProduct) => Promise<ImageSourcePropType | undefined>;
}

function Separator() {
  return <View style={styles.separator} />;
}

/** The waiting list: one linear card per product, without price or stepper, each with its menu. */
export function LetMeKnowView({ products, onRemoveItem, readLiked, loadPicture }: LetMeKnowViewProps) {
  return (
    <View style={styles.page} testID="let-me-know">
      {products.length === 0 ? null : (
        <FlatList
          data={products}
          keyExtractor={(product) => product.id}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <Product
              product={item}
              type="linear"
              showLetMeKnow
              showPopupMenu
              onRemoveItem={onRemoveItem}
              readLiked={readLiked}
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

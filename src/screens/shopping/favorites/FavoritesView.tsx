import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, tokens } from '@/config/theme/theme';
import { EmptyMessage } from '@/components/EmptyMessage';
import { ProductItemContainer, type ItemRecord } from '../productItem/ProductItemContainer';

export const EMPTY_FAVORITES_MESSAGE = 'Você ainda não possui produtos favoritos. :(';

export interface FavoritesViewProps {
  /** Merged with the cart, in the order they were liked. */
  readonly favorites: readonly ItemRecord[];
  /** The screen whose stack a tapped card opens the product screen on. */
  readonly screenId: string;
  /** A card's like toggle, once the liked list is written. */
  readonly onPressLike: (product: ItemRecord) => void;
}

const keyOf = (product: ItemRecord) => String(product.id);

function Separator() {
  return <View style={styles.separator} />;
}

/** The liked products as linear cards with the usual cart rules, or the message that there are none. */
export function FavoritesView({ favorites, screenId, onPressLike }: FavoritesViewProps) {
  // The cards' selection map: a card that starts an addition or a notify-me flips its entry,
  // which redraws that one card.
  const [productSelect, setProductSelect] = useState<Readonly<Record<string, boolean>>>({});
  const onProductSelect = useCallback(
    (id: string) => setProductSelect((current) => ({ ...current, [id]: !current[id] })),
    [],
  );

  if (favorites.length === 0) {
    return (
      <View style={styles.page} testID="favorites">
        <EmptyMessage
          message={EMPTY_FAVORITES_MESSAGE}
          icon={appImages.iconHeartOutline}
          testID="favorites-empty"
        />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="favorites">
      <FlatList
        data={favorites}
        keyExtractor={keyOf}
        extraData={productSelect}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => {
          const id = keyOf(item);
          return (
            <ProductItemContainer
              product={item}
              type="linear"
              screenId={screenId}
              id={id}
              onProductSelect={onProductSelect}
              isProductSelect={productSelect[id] === true}
              hideQuantity={item.type === 'matriz'}
              onPressLike={onPressLike}
              testID={`favorites-${id}`}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.color.surface },
  separator: { height: 1, backgroundColor: colors.grayContainerDark },
});
